import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioCircle } from '@/app/ui/core/common/choice_rows';
import { XDivider } from '@/app/ui/core/common/dividers';
import { dateTimeRangePicker } from '@/app/ui/core/widgets/date_range_handler';
import { showBottomSheet, type SheetHandle } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { NormalText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const exportSheetTexts = {
  currentMonth: 'Current Month',
  lastMonth: 'Last Month',
  dateRange: 'Select Date Range',
  slots: 'Slots',
  transactions: 'Transactions',
  export: 'Export',
  close: 'Close',
} as const;

/** Report type codes the server takes. */
export const REPORT_SLOTS = 1;
export const REPORT_TRANSACTIONS = 0;

/** A period as the report requests send it ("yyyy-MM-dd"), with what the sheet shows for it. */
export interface ReportPeriod {
  fromDate: string;
  toDate: string;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');
/** "DECEMBER, 2026". */
export const monthLabel = (d: Date) => format(d, 'MMMM, yyyy').toUpperCase();

/** The first day of this month to today. */
export function currentMonthRange(now: Date): ReportPeriod {
  return { fromDate: day(new Date(now.getFullYear(), now.getMonth(), 1)), toDate: day(now) };
}

/** The whole previous calendar month (December of last year in January). */
export function lastMonthRange(now: Date): ReportPeriod {
  return {
    fromDate: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    toDate: day(new Date(now.getFullYear(), now.getMonth(), 0)),
  };
}

/** The first day of the previous calendar month: the month the last-month row names. */
export function lastMonthStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 1, 1);
}

/**
 * What a range picker's answer makes of the period: nothing for a cancelled picker, else the
 * dates and the label ("01 March, 2026 - 14 March, 2026", or one date alone).
 */
export function pickedRange(dates: readonly Date[]): (ReportPeriod & { label: string }) | null {
  const [start, end] = dates;
  if (!start) return null;
  const long = (d: Date) => format(d, 'dd MMMM, yyyy');
  if (!end) return { fromDate: day(start), toDate: day(start), label: long(start) };
  return { fromDate: day(start), toDate: day(end), label: `${long(start)} - ${long(end)}` };
}

/** What closes a report sheet: closing it twice, or after it went another way, does nothing. */
export interface ReportSheet {
  close(): void;
}

/** The sheet's choice: the period, and for booking reports the type (1 slots, 0 transactions). */
export type ExportReportAction = (
  fromDate: string,
  toDate: string,
  reportType: number | undefined,
  sheet: ReportSheet,
) => unknown;

/** The title row: the title centred, a down arrow; a tap closes the sheet. */
export function SheetTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${exportSheetTexts.close}`}
      style={styles.titleRow}
      testID="report-sheet-title"
    >
      <View style={styles.titleSide} />
      <NormalText fontSize={16} fontWeight="500" textAlign="center">
        {title}
      </NormalText>
      <View style={[styles.titleSide, styles.titleArrow]}>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={RavloColors.navy70} />
      </View>
    </Pressable>
  );
}

/** One period row: its label, what it stands for beneath, and its radio. */
export function PeriodRow({
  label,
  detail,
  selected,
  onPress,
  testID,
}: {
  label: string;
  detail?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      style={styles.period}
      testID={testID}
    >
      <View style={styles.fill}>
        <NormalText fontSize={15}>{label}</NormalText>
        {detail ? <SecondaryText fontSize={12}>{detail}</SecondaryText> : null}
      </View>
      <RadioCircle selected={selected} />
    </Pressable>
  );
}

type PeriodOption = 'month' | 'lastMonth' | 'range';

/** A report sheet's period: this month to start with, last month, or a range picked. */
export function useReportPeriod(now: () => Date) {
  const [today] = useState(now);
  const [option, setOption] = useState<PeriodOption>('month');
  const [rangeLabel, setRangeLabel] = useState<string | undefined>(undefined);
  const [period, setPeriod] = useState<ReportPeriod>(() => currentMonthRange(today));
  const choose = (next: PeriodOption, nextPeriod: ReportPeriod) => {
    setOption(next);
    setPeriod(nextPeriod);
  };
  return {
    today,
    option,
    period,
    rangeLabel,
    chooseMonth: () => choose('month', currentMonthRange(today)),
    chooseLastMonth: () => choose('lastMonth', lastMonthRange(today)),
    chooseRange: async () => {
      const picked = pickedRange(await dateTimeRangePicker());
      if (!picked) return;
      setRangeLabel(picked.label);
      choose('range', { fromDate: picked.fromDate, toDate: picked.toDate });
    },
  };
}

/** The period rows (this month, last month where offered, a range), one of them chosen. */
export function PeriodChoices({
  choice,
  lastMonth = false,
}: {
  choice: ReturnType<typeof useReportPeriod>;
  lastMonth?: boolean;
}) {
  const { today, option } = choice;
  return (
    <View accessibilityRole="radiogroup">
      <PeriodRow
        label={exportSheetTexts.currentMonth}
        detail={monthLabel(today)}
        selected={option === 'month'}
        onPress={choice.chooseMonth}
        testID="report-current-month"
      />
      {lastMonth && (
        <PeriodRow
          label={exportSheetTexts.lastMonth}
          detail={monthLabel(lastMonthStart(today))}
          selected={option === 'lastMonth'}
          onPress={choice.chooseLastMonth}
          testID="report-last-month"
        />
      )}
      <PeriodRow
        label={exportSheetTexts.dateRange}
        detail={option === 'range' ? choice.rangeLabel : undefined}
        selected={option === 'range'}
        onPress={() => void choice.chooseRange()}
        testID="report-date-range"
      />
    </View>
  );
}

/** The period (current month or a range) and, for booking reports, the report type. */
export function ExportReportBottomSheet({
  title,
  onExport,
  isBookingReport = false,
  sheet,
  now = () => new Date(),
}: {
  title: string;
  onExport?: ExportReportAction;
  isBookingReport?: boolean;
  sheet: ReportSheet;
  now?: () => Date;
}) {
  const [slots, setSlots] = useState(true);
  const choice = useReportPeriod(now);
  const types = [
    { label: exportSheetTexts.slots, on: slots, press: () => setSlots(true) },
    { label: exportSheetTexts.transactions, on: !slots, press: () => setSlots(false) },
  ];
  return (
    <View style={styles.sheet} testID="export-report-sheet">
      <SheetTitleRow title={title} onClose={() => sheet.close()} />
      <XDivider />
      <PeriodChoices choice={choice} />
      {isBookingReport && (
        <View style={styles.toggle} testID="report-type-toggle">
          {types.map((t) => (
            <Pressable
              key={t.label}
              onPress={t.press}
              accessibilityRole="button"
              aria-pressed={t.on}
              style={[styles.toggleButton, t.on && styles.toggleOn]}
              testID={`report-type-${t.label}`}
            >
              <NormalText
                fontSize={14}
                fontWeight="500"
                color={t.on ? RavloColors.white : RavloColors.accentDark}
              >
                {t.label}
              </NormalText>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.button}>
        <PrimaryButton
          text={exportSheetTexts.export}
          onPress={() =>
            onExport?.(
              choice.period.fromDate,
              choice.period.toDate,
              isBookingReport ? (slots ? REPORT_SLOTS : REPORT_TRANSACTIONS) : undefined,
              sheet,
            )
          }
          testID="report-export"
        />
      </View>
    </View>
  );
}

/** A sheet handle whose `close` acts only while that sheet is open. */
function closeOnce<R>(handle: SheetHandle<R>): ReportSheet {
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      handle.close();
    },
  };
}

/**
 * Shows the report sheet; its export action gets the period (and the report type for booking
 * reports) and the sheet, which it closes when its request is done. Settles when the sheet closes.
 */
export function showEmailReportBottomSheet(
  onExport: ExportReportAction,
  title: string,
  isBookingReport = false,
): Promise<void> {
  return showReportSheet(
    ExportReportBottomSheet,
    { title, onExport, isBookingReport },
    'report-bottom-sheet',
  );
}

/** Shows a report sheet with the handle that its export closes; settles when the sheet closes. */
export function showReportSheet<P extends object>(
  Sheet: React.ComponentType<P & { sheet: ReportSheet }>,
  props: P,
  testID: string,
): Promise<void> {
  return showBottomSheet<void>((handle) => <Sheet {...props} sheet={closeOnce(handle)} />, {
    testID,
  }).then(() => undefined);
}

export const sheetStyles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  button: { paddingHorizontal: 16, paddingTop: 16 },
});

const styles = StyleSheet.create({
  ...sheetStyles,
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  titleSide: { width: 48 },
  titleArrow: { alignItems: 'center' },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toggle: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: RavloColors.accent,
    borderRadius: 4,
    overflow: 'hidden',
  },
  toggleButton: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  toggleOn: { backgroundColor: RavloColors.accentDark },
});
