/*
 * The form for a repeat rule and the function that shows it as a bottom sheet. All edits go into
 * one RepeatRuleDraft made when the sheet opens; the observer wrapper redraws the fields when it
 * changes, and "Apply" turns it into a rule. The unit and the end date are chosen in a popup menu
 * and a date picker, both awaited before the draft is updated. The end options are numbered 1 for
 * never, 2 for a date and 3 for a number of occurrences, the same codes the stored rule uses as
 * strings.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Rule } from '@/app/data/model/repeat_rule';
import { RadioRow } from '@/app/ui/core/common/choice_rows';
import { showPlatformDatePicker } from '@/app/ui/core/widgets/date_time_picker_helper';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import {
  convertFormat,
  displayDate,
  DisplayFormat,
  ServerFormat,
} from '@/app/utils/date_time_utils';
import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { RepeatRuleDraft } from './repeat_rule_draft';

export const repeatRuleSheetTexts = {
  title: 'Apply Repeating Rule',
  repeatEvery: 'Repeat Every',
  ends: 'Ends',
  never: 'Never',
  on: 'On',
  after: 'After',
  occurrences: 'occurrence(s)',
  apply: 'Apply',
} as const;

/** The frequency entries, in order; each value is the entry's position from 1. */
export const frequencyEntries = [
  { value: '1', label: 'day' },
  { value: '2', label: 'week' },
  { value: '3', label: 'month' },
] as const;

/** The last day the end date may be. */
const LAST_END_DATE = new Date(2050, 0, 1);

/**
 * Settles with null when the user cancels.
 */
export type DatePicker = (first: Date, initial: Date, last: Date) => Promise<Date | null>;

export interface RepeatRuleBottomSheetProps {
  /** Receives the built rule on "Apply". */
  onApply: (rule: Rule) => void;
  /** The rule to start from; none starts a daily rule that never ends. */
  rule?: Rule;
  /**
   * The picker and the clock can be replaced, which allows fixed dates; by default they are the
   * platform's picker and the current time.
   */
  pickDate?: DatePicker;
  today?: () => Date;
}

/**
 * The sheet in which a repeat rule is built: how often, and when it ends. "Apply" hands the rule
 * to `onApply`; the sheet checks nothing.
 */
export const RepeatRuleBottomSheet = observer(function RepeatRuleBottomSheet({
  onApply,
  rule,
  pickDate = showPlatformDatePicker,
  today = () => new Date(),
}: RepeatRuleBottomSheetProps) {
  // Made once per mount, so edits survive re-renders and a later change of the rule prop does not
  // reset the form. To start from another rule the sheet has to be mounted anew.
  const [draft] = useState(() => new RepeatRuleDraft(rule, today));
  // A unit the list does not know is shown as "day". This affects only the label: the draft keeps
  // its own value until the user picks an entry.
  const frequencyLabel =
    frequencyEntries.find((e) => e.value === draft.frequency)?.label ?? frequencyEntries[0].label;

  const chooseFrequency = async () => {
    // The entries' values are widened to plain strings, as the draft's frequency need not be one
    // of the three.
    const chosen = await showPopupMenu(
      frequencyEntries.map((e) => ({ value: e.value as string, label: e.label })),
      { initial: draft.frequency, label: 'Repeat unit' },
    );
    // Undefined means the menu was dismissed, and the unit then stays as it was.
    if (chosen !== undefined) draft.setFrequency(chosen);
  };

  const chooseDate = async () => {
    // Read once, so the range start and the comparison below use the same moment.
    const now = today();
    // The time part makes the date parse as local midnight. A bare "2030-07-04" would be read as
    // UTC and fall on 3 July west of Greenwich.
    const shown = draft.date !== '' ? new Date(`${draft.date}T00:00:00`) : now;
    // The picker must not start before its first date, so an unreadable or past date gives way to
    // now. Today's own date does too: midnight lies before a clock time of 9:30. A date of 4 July
    // picked earlier is kept when the sheet is used in May.
    const initial = Number.isNaN(shown.getTime()) || shown < now ? now : shown;
    // A cancelled picker passes its null on as well, so the draft settles what that means: today's
    // date is set, replacing one chosen before.
    draft.setDate(await pickDate(now, initial, LAST_END_DATE));
  };

  // Shown in the muted hint style while the draft has no date. It is display only and does not
  // enter the draft.
  const todayShown = displayDate(today(), DisplayFormat.date);
  const picked = draft.date;
  return (
    <ScrollView style={styles.sheet} testID="repeat-rule-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {repeatRuleSheetTexts.title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={styles.label}>{repeatRuleSheetTexts.repeatEvery}</Text>
        <View style={styles.line}>
          <TextInput
            value={draft.count}
            onChangeText={(t) => draft.setCount(t)}
            keyboardType="number-pad"
            placeholder="1"
            placeholderTextColor={RavloColors.mutedText}
            accessibilityLabel="Repeat every, count"
            style={styles.narrow}
            testID="repeat-count"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Repeat unit: ${frequencyLabel}`}
            onPress={() => void chooseFrequency()}
            style={styles.dropdown}
            testID="repeat-unit"
          >
            <Text style={styles.value}>{frequencyLabel}</Text>
            <Text style={styles.arrow} aria-hidden>
              ▾
            </Text>
          </Pressable>
        </View>
        <Text style={[styles.label, styles.gap]}>{repeatRuleSheetTexts.ends}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={repeatRuleSheetTexts.ends}>
          <RadioRow
            label={repeatRuleSheetTexts.never}
            selected={draft.endOption === 1}
            onSelect={() => draft.chooseEnd(1)}
            testID="repeat-end-never"
          />
          <View style={styles.line}>
            <RadioRow
              label={repeatRuleSheetTexts.on}
              selected={draft.endOption === 2}
              onSelect={() => draft.chooseEnd(2)}
              testID="repeat-end-on"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`End date: ${picked === '' ? todayShown : picked}`}
              onPress={() => void chooseDate()}
              style={styles.dateField}
              testID="repeat-end-date"
            >
              <Text style={picked === '' ? styles.hint : styles.value}>
                {picked === '' ? todayShown : shownDate(picked, rule)}
              </Text>
            </Pressable>
          </View>
          <View style={styles.line}>
            <RadioRow
              label={repeatRuleSheetTexts.after}
              selected={draft.endOption === 3}
              onSelect={() => draft.chooseEnd(3)}
              testID="repeat-end-after"
            />
            <TextInput
              value={draft.occurrences}
              onChangeText={(t) => draft.setOccurrences(t)}
              keyboardType="number-pad"
              placeholder="1"
              placeholderTextColor={RavloColors.mutedText}
              accessibilityLabel="Occurrences"
              style={styles.narrow}
              testID="repeat-occurrences"
            />
            <Text style={styles.value}>{repeatRuleSheetTexts.occurrences}</Text>
          </View>
        </View>
        <View style={styles.gap} />
        <PrimaryButton
          text={repeatRuleSheetTexts.apply}
          onPress={() => onApply(draft.toRule())}
          height={40}
          testID="repeat-apply"
        />
      </View>
    </ScrollView>
  );
});

/**
 * The end date as the field shows it: a date picked in this sheet as "dd MMM, yyyy"; the stored
 * date of the rule the sheet opened with as it is stored, until another one is picked.
 */
function shownDate(date: string, rule: Rule | undefined): string {
  // With a stored end of 2031-01-15 the field shows just that, while a newly picked 2030-07-04
  // becomes "04 Jul, 2030". The type must be checked too, because for type 3 the value is a number
  // of times and not a date.
  if (rule?.end?.type === '2' && rule.end.value === date) return date;
  // The target format comes first and the format of the given text second; swapped, the stored
  // form could not be read.
  return convertFormat(DisplayFormat.date, ServerFormat.date, date);
}

/**
 * Shows the sheet; settles with the rule applied, or undefined when it was dismissed.
 */
export function showRepeatRuleBottomSheet(
  rule?: Rule,
  options: Pick<RepeatRuleBottomSheetProps, 'pickDate' | 'today'> = {},
): Promise<Rule | undefined> {
  // Applying closes the sheet with the rule, and that settles the promise. The options are spread
  // last, but their type admits only the picker and the clock, so typed callers cannot replace
  // onApply.
  return showBottomSheet<Rule>(
    (sheet) => <RepeatRuleBottomSheet rule={rule} onApply={(r) => sheet.close(r)} {...options} />,
    { testID: 'repeat-rule-bottom-sheet' },
  );
}

/**
 * The value and hint styles differ only in colour, so the date field keeps its size when today's
 * hint gives way to a real date. The narrow style serves both number fields, which keeps them
 * alike.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: RavloColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: {
    ...normalStyle({ fontSize: 16, fontWeight: '500', color: RavloColors.textBlack }),
    padding: 16,
  },
  divider: { height: 1, backgroundColor: RavloColors.pageGrey },
  body: { padding: 16 },
  label: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.textBlack }),
  gap: { marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  narrow: {
    width: 56,
    height: 40,
    borderBottomWidth: 1,
    borderColor: RavloColors.black54,
    textAlign: 'center',
    fontSize: 14,
    color: RavloColors.textBlack,
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 120,
    height: 40,
    borderBottomWidth: 1,
    borderColor: RavloColors.black54,
    paddingHorizontal: 8,
  },
  dateField: {
    minWidth: 140,
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: RavloColors.black54,
    paddingHorizontal: 8,
  },
  value: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  hint: normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
  arrow: { fontSize: 14, color: RavloColors.black54 },
});
