/*
 * Supplies the parts of the booking form that need more than a plain text field. None of them
 * keeps state of its own: the values come in as props and the user's choices go back out through
 * callbacks, so the parent decides what changes and renders again. The components share one style
 * sheet, and their fixed wording comes from addBookingPageTexts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/app/data/model/user';
import { CheckRow, RadioRow } from '@/app/ui/core/common/choice_rows';
import { NumberInputFormatter } from '@/app/ui/core/common/number_input_formatter';
import { RavloTypeAheadField } from '@/app/ui/core/common/type_ahead_field';
import { HeadingText } from '@/ravlo_core/text';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { USER_SEARCH_MIN_LENGTH } from './add_booking_rules';
import { addBookingPageTexts } from './add_booking_texts';

/**
 * "Mobile": a type-ahead over the venue's customers (from six digits), and beside it the
 * contact picker's button where the device has one.
 */
export function MobileField({
  controller,
  searchUsers,
  onUserChosen,
  onPickContact,
}: {
  /**
   * Belongs to the caller, so the number can also be set from outside, as a contact pick does.
   */
  controller: TextController;
  /**
   * Called with texts that have reached USER_SEARCH_MIN_LENGTH; shorter ones resolve to an empty
   * list without a search. With six as the limit, "98100" asks nothing and "981001" searches.
   */
  searchUsers: (phone: string) => Promise<User[]>;
  /**
   * Receives the whole user, so the caller can fill other fields as well as the number.
   */
  onUserChosen: (user: User) => void;
  /** Absent where the device has no contact picker. */
  onPickContact?: () => void;
}) {
  // An empty result draws nothing, because noItemsFoundBuilder returns null. A user without an
  // e-mail gets a suggestion with the name alone.
  return (
    <View style={styles.mobileRow}>
      <View style={styles.grow}>
        <RavloTypeAheadField<User>
          label={addBookingPageTexts.mobile}
          keyboardType="phone-pad"
          controller={controller}
          inputFormatter={[new NumberInputFormatter()]}
          suggestionsCallback={(text) =>
            text.length < USER_SEARCH_MIN_LENGTH ? Promise.resolve([]) : searchUsers(text)
          }
          itemBuilder={(user) => (
            <View style={styles.suggestion}>
              <Text style={styles.suggestionName}>{user.mName ?? ''}</Text>
              {user.mEmail ? <Text style={styles.suggestionEmail}>{user.mEmail}</Text> : null}
            </View>
          )}
          noItemsFoundBuilder={() => null}
          onSuggestionSelected={onUserChosen}
          testID="add-booking-mobile"
        />
      </View>
      {onPickContact ? (
        <BarIconButton
          icon="contact-page"
          label={addBookingPageTexts.pickContact}
          color={RavloColors.navy}
          onPress={onPickContact}
          testID="add-booking-contacts"
        />
      ) : null}
    </View>
  );
}

/** A heading over a drop-down box: the value (or the label as a hint), opening a menu. */
export function DropdownGroup({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Shown as given; for the hint in place of a value, the caller passes the label here.
   */
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  // The spoken label joins heading and value, and the arrow is hidden from screen readers since it
  // is mere decoration.
  return (
    <View style={styles.group}>
      <HeadingText>{label}</HeadingText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={styles.dropdown}
        testID={testID}
      >
        <Text style={styles.dropdownText}>{value}</Text>
        <Text style={styles.arrow} aria-hidden>
          ▾
        </Text>
      </Pressable>
    </View>
  );
}

/** A heading over a row of radio choices between codes. */
export function CodeChoiceGroup<T extends number>({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * The codes serve as React keys, so they must differ within one group.
   */
  choices: readonly (readonly [label: string, code: T])[];
  /**
   * Compared with ===; a code that is not among the choices leaves the group with nothing
   * selected.
   */
  selected: T;
  onSelect: (code: T) => void;
}) {
  return (
    <View style={styles.group}>
      <HeadingText>{label}</HeadingText>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map(([text, code]) => (
          <RadioRow
            key={code}
            label={text}
            selected={selected === code}
            onSelect={() => onSelect(code)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * "Repeat this booking" with its "EDIT" while ticked and the rule's text under it; where the
 * slots cannot repeat, the reason in its place.
 */
export function RepeatRow({
  canRepeat,
  checked,
  ruleText,
  onToggle,
  onEdit,
}: {
  canRepeat: boolean;
  /**
   * Held by the caller; a tick shows once this prop changes, so a dismissed rule sheet can leave
   * the box unticked.
   */
  checked: boolean;
  /**
   * Drawn while the box is ticked, so its content does not matter otherwise.
   */
  ruleText: string;
  onToggle: (checked: boolean) => void;
  onEdit: () => void;
}) {
  // Comes before the other props are looked at, so a ticked box also disappears when the slots
  // cannot repeat; its state stays with the caller.
  if (!canRepeat) return <Text style={styles.cannot}>{addBookingPageTexts.cannotRepeat}</Text>;
  return (
    <View>
      <View style={styles.row}>
        <CheckRow
          label={addBookingPageTexts.repeat}
          checked={checked}
          onChange={onToggle}
          testID="add-booking-repeat"
        />
        {checked ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addBookingPageTexts.editRule}
            onPress={onEdit}
            style={styles.edit}
            testID="add-booking-repeat-edit"
          >
            <Text style={styles.editText}>{addBookingPageTexts.edit}</Text>
          </Pressable>
        ) : null}
      </View>
      {checked ? <Text style={styles.note}>{ruleText}</Text> : null}
    </View>
  );
}

/** A line of small accent text under a ticked row. */
export function RowNote({ children }: { children: string }) {
  // Shares its style with the repeat rule's text; the 40 of left padding sets it in from the row
  // above.
  return <Text style={styles.note}>{children}</Text>;
}

/**
 * The zIndex on mobileRow keeps what the type-ahead draws beyond its row above the fields that
 * follow, which as later siblings would otherwise be painted over it.
 */
const styles = StyleSheet.create({
  mobileRow: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  grow: { flex: 1 },
  suggestion: { padding: 12 },
  suggestionName: normalStyle({ fontSize: 16, color: RavloColors.textBlack }),
  suggestionEmail: normalStyle({ fontSize: 13, color: RavloColors.mutedText }),
  group: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: 1,
    borderColor: RavloColors.black54,
    paddingHorizontal: 4,
  },
  dropdownText: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  arrow: { fontSize: 14, color: RavloColors.black54 },
  note: { ...normalStyle({ fontSize: 10, color: RavloColors.accentDark }), paddingLeft: 40 },
  cannot: { ...normalStyle({ fontSize: 10, color: RavloColors.errorRed }), paddingLeft: 8 },
  edit: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  editText: normalStyle({ fontSize: 10, color: RavloColors.mutedText }),
});
