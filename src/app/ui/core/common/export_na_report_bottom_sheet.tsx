/*
 * Lets the user choose a period and some facilities, then passes both to an export callback. The
 * period comes from `useReportPeriod`, shared with the other report sheet, while the chosen ids
 * and the "Select All" flag are local state updated through the pure functions `selectAll` and
 * `toggleId`. Exporting does not close the sheet: the callback receives its handle, and closing is
 * left to it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Facility } from '@/app/data/model/facility';
import { XDivider } from '@/app/ui/core/common/dividers';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { NormalText } from '@/ravlo_core/text';
import { showSnackBar } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';

import {
  PeriodChoices,
  SheetTitleRow,
  exportSheetTexts,
  sheetStyles,
  showReportSheet,
  useReportPeriod,
  type ReportSheet,
} from './export_report_bottom_sheet';

export const naSheetTexts = {
  title: 'Export NA Report',
  selectFacility: 'Select Facility',
  selectAll: 'Select All',
  pleaseSelect: 'Please Select Facility',
  notSelected: 'Facility not selected',
} as const;

/**
 * The ids arrive in the order of selection, and there is at least one. The result is not awaited,
 * so an asynchronous action has to handle its own failures.
 */
export type ExportNAReportAction = (
  fromDate: string,
  toDate: string,
  facilityIds: string[],
  sheet: ReportSheet,
) => unknown;

/**
 * "Select All": empties the selection, then selects every enabled facility unless everything was
 * selected by the last "Select All" (chip taps leave that flag as it is).
 */
export function selectAll(
  enabled: readonly Facility[],
  allSelected: boolean,
): { ids: string[]; allSelected: boolean } {
  if (allSelected) return { ids: [], allSelected: false };
  // The list replaces the old selection instead of adding to it, so no id is doubled: with enabled
  // facilities 1 and 3, a hand-picked ['3'] becomes ['1', '3'], in facility order.
  return { ids: enabled.map((f) => f.id ?? ''), allSelected: true };
}

/** A chip tap: out of the selection when in it, else appended. */
export function toggleId(ids: readonly string[], id: string): string[] {
  // Both branches build a new array, which React needs to notice the change. From ['3', '1'],
  // tapping 3 gives ['1'], and tapping it again gives ['1', '3'].
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The not-available report: the period (this month, last month or a range) and the facilities. */
export function ExportNAReportBottomSheet({
  onExport,
  facilities,
  sheet,
  now = () => new Date(),
}: {
  /** Given by the opener; the sheet always reads "Export NA Report". */
  title?: string;
  onExport?: ExportNAReportAction;
  facilities: readonly Facility[];
  sheet: ReportSheet;
  /**
   * The clock is a parameter so that a caller can fix the day from which the periods are worked
   * out.
   */
  now?: () => Date;
}) {
  const choice = useReportPeriod(now);
  const [ids, setIds] = useState<string[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  // Filtered once, on mount, so later changes to the `facilities` prop do not alter the chips
  // while the sheet is up. A facility whose `enabled` is undefined is left out too.
  const [enabled] = useState(() => facilities.filter((f) => f.enabled === true));

  const any = ids.length > 0;
  const exportNow = () => {
    // The button stays pressable without a selection, only greyed and relabelled, so that a tap
    // can explain what is missing.
    if (!any) {
      showSnackBar(naSheetTexts.notSelected);
      return;
    }
    const { period } = choice;
    console.log(`From ${period.fromDate} || To ${period.toDate}`);
    onExport?.(period.fromDate, period.toDate, ids, sheet);
  };
  return (
    <View style={sheetStyles.sheet} testID="export-na-report-sheet">
      <SheetTitleRow title={naSheetTexts.title} onClose={() => sheet.close()} />
      <XDivider />
      <PeriodChoices choice={choice} lastMonth />
      <View style={styles.facilityRow}>
        <NormalText fontSize={15} fontWeight="500">
          {naSheetTexts.selectFacility}
        </NormalText>
        <Pressable
          onPress={() => {
            // The ids and the flag come from one result and are set together, because the next
            // "Select All" relies on the flag alone.
            const next = selectAll(enabled, allSelected);
            setIds(next.ids);
            setAllSelected(next.allSelected);
          }}
          accessibilityRole="button"
          style={styles.selectAll}
          testID="report-select-all"
        >
          <NormalText fontSize={14} fontWeight="500" color={RavloColors.accentDark}>
            {naSheetTexts.selectAll}
          </NormalText>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {enabled.map((f) => {
          // Uses the same fallback as `selectAll`, so that a chip's id matches its entry in `ids`.
          const id = f.id ?? '';
          const selected = ids.includes(id);
          return (
            <Chip
              key={id}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => setIds((now) => toggleId(now, id))}
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipOn]}
              textStyle={{ color: RavloColors.textBlack }}
              testID={`report-facility-${id}`}
            >
              {f.mName ?? ''}
            </Chip>
          );
        })}
      </View>
      <View style={sheetStyles.button}>
        <PrimaryButton
          text={any ? exportSheetTexts.export : naSheetTexts.pleaseSelect}
          color={any ? undefined : RavloColors.unselectedGrey}
          textColor={any ? RavloColors.white : RavloColors.textBlack}
          onPress={exportNow}
          testID="report-export"
        />
      </View>
    </View>
  );
}

/** Shows the NA report sheet over the venue's facilities; settles when it closes. */
export function showExportNAReportBottomSheet(
  onExport: ExportNAReportAction,
  title: string,
  facilities: readonly Facility[],
): Promise<void> {
  // The `sheet` prop is not given here, since `showReportSheet` supplies the handle.
  return showReportSheet(
    ExportNAReportBottomSheet,
    { title, onExport, facilities },
    'na-report-bottom-sheet',
  );
}

const styles = StyleSheet.create({
  facilityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  selectAll: { padding: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, gap: 8 },
  chip: { backgroundColor: RavloColors.selectorIdle },
  chipOn: { backgroundColor: RavloColors.accentTint },
});
