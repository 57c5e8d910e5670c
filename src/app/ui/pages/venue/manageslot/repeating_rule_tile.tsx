/*
 * Draws one repeat rule as a card that unfolds to the slots it affects. The rule's kind picks the
 * icon and the title, and its frequency code picks the wording of each slot's chip. The formatting
 * helpers work from their arguments alone, and the card's only state is whether it is open.
 * Deleting is left to the parent through `onDelete`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  FrequencyType,
  RepeatableType,
  frequencyTypeFromCode,
  type RepeatRule,
  type RepeatSlots,
} from '@/app/data/model/repeat_rule';
import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { convertFormat, DisplayFormat } from '@/app/utils/date_time_utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * Typed as a Record over the enum, so a kind added there without a picture here fails to compile.
 */
const ICONS: Record<RepeatableType, string> = {
  [RepeatableType.NA]: 'ic_na_repeat.xml',
  [RepeatableType.BOOKING]: 'ic_booking_repeat.xml',
  [RepeatableType.PRICE]: 'ic_price_repeat.xml',
  [RepeatableType.INVENTORY]: 'ic_inventory_repeat.xml',
};

/**
 * Monday sits at index 0 while slot days count from 1, so look-ups subtract one.
 */
const SHORT_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The picture of a rule's kind. */
export function iconPath(type: RepeatableType): string {
  return ICONS[type];
}

/** "Mon" to "Sun" for 1 to 7; "INVALID FORMAT" for any other day. */
export function shortDayName(day: number | undefined): string {
  // The range check has to come first, because the `!` hides a missing entry from the compiler.
  // Day 7 reads index 6, "Sun"; day 8 would read past the end.
  return day !== undefined && day >= 1 && day <= 7 ? SHORT_DAYS[day - 1]! : 'INVALID FORMAT';
}

/**
 * convertFormat takes the target format first and the source format second. "19:00" comes out as
 * "07:00 PM", and a missing time is passed on as an empty string.
 */
const time = (text: string | undefined) => convertFormat(DisplayFormat.time, 'HH:mm', text ?? '');

/** What one affected slot's chip says, by how often the rule repeats. */
export function getChipText(frequencyCode: string | undefined, slot: RepeatSlots): string {
  // Worked out once, since every branch ends in the same hours, such as "06:00 AM - 07:00 PM".
  const span = `${time(slot.from)} - ${time(slot.to)}`;
  switch (frequencyTypeFromCode(frequencyCode)) {
    case FrequencyType.DAY:
      return span;
    case FrequencyType.MONTH:
      // The day of the month comes from the slot's date and `slot.day` is not used: 2030-06-04
      // gives "Every 04 at" and the hours.
      return `Every ${convertFormat('dd', 'yyyy-MM-dd', slot.date ?? '')} at ${span}`;
    default:
      // Weekly rules land here, and so do codes the enum does not know: code "9" with day 2 still
      // gives "Tue:" and the hours.
      return `${shortDayName(slot.day)}: ${span}`;
  }
}

export const repeatingRuleTileTexts = {
  ruleType: 'Rule Type: ',
  starting: 'Starting: ',
  slotsAffected: 'Slots Affected: ',
  delete: 'DELETE',
} as const;

/** One rule's card: its kind, start and summary; unfolded, the slots it affects. */
export function RepeatingRuleTile({
  rule,
  onDelete,
  deletable = true,
}: {
  rule: RepeatRule;
  /**
   * May be left out, in which case a press on delete does nothing.
   */
  onDelete?: (rule: RepeatRule) => void;
  /**
   * When false, the divider goes together with the button, so the card ends at its header or its
   * slots.
   */
  deletable?: boolean;
}) {
  // Kept per tile, so several cards can be open at once, and each starts folded.
  const [open, setOpen] = useState(false);
  // The same value is the key into ICONS and the word shown after "Rule Type: ".
  const kind = rule.toEnum();
  // An absent or empty start date leaves out the "Starting" line, while the summary needs only the
  // inner rule to be there.
  const startOn = rule.rule?.startOn;
  // Also used in the delete button's accessibility label, so a screen reader tells which kind of
  // rule each button deletes.
  const title = `${repeatingRuleTileTexts.ruleType}${kind}`;
  // The slots are mounted only while the card is open, so chip texts are not worked out for folded
  // cards. A rule without slots unfolds to the heading alone.
  return (
    <Card mode="elevated" style={styles.card} testID="repeating-rule-tile">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <View style={styles.badge} aria-hidden>
          {avdAssetSized(iconPath(kind), { size: 30 })}
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          {startOn ? (
            <Text style={styles.text}>
              {`${repeatingRuleTileTexts.starting}${convertFormat(DisplayFormat.date, 'yyyy-MM-dd', startOn)}`}
            </Text>
          ) : null}
          {rule.rule ? <Text style={styles.summary}>{rule.rule.displayDescription}</Text> : null}
        </View>
        <Text style={styles.chevron} aria-hidden>
          {open ? '▴' : '▾'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.text}>{repeatingRuleTileTexts.slotsAffected}</Text>
          <View style={styles.chips}>
            {(rule.slots ?? []).map((slot, i) => (
              <View key={i} style={styles.chip}>
                <Text style={styles.chipText}>{getChipText(rule.rule?.freq?.type, slot)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {deletable ? (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete, ${title}`}
            onPress={() => onDelete?.(rule)}
            style={styles.delete}
            testID="repeating-rule-delete"
          >
            <MaterialIcons name="delete" size={18} color={RavloColors.errorRed} aria-hidden />
            <Text style={styles.deleteText}>{repeatingRuleTileTexts.delete}</Text>
          </Pressable>
        </>
      ) : null}
    </Card>
  );
}

/**
 * The badge's radius is half its 48 point side, which makes it a circle around the 30 point icon.
 * The chips wrap, so a rule with many slots grows downwards.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: RavloColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: RavloColors.pageGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  title: normalStyle({ fontSize: 15, fontWeight: '500', color: RavloColors.textBlack }),
  text: normalStyle({ fontSize: 13, color: RavloColors.textBlack }),
  summary: normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
  chevron: { fontSize: 16, color: RavloColors.black54 },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // White text on the accent falls short of 4.5:1: the chips take the darker accent.
  chip: {
    backgroundColor: RavloColors.accentDark,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: normalStyle({ fontSize: 12, color: RavloColors.white }),
  divider: { height: 1, backgroundColor: RavloColors.pageGrey },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 40,
  },
  deleteText: normalStyle({ fontSize: 13, fontWeight: '500', color: RavloColors.errorRed }),
});
