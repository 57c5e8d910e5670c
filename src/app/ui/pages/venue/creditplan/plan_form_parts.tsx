import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Sports } from '@/app/data/model/sports';
import type { Venue } from '@/app/data/model/venue';
import { DisabledBox } from '@/app/ui/core/common/containers';
import { SelectSportsPage } from '@/app/ui/core/common/select_sports_page';
import { SportsWidgetList } from '@/app/ui/core/common/sports_widgets';
import { EditTextField, type EditTextFieldProps } from '@/ravlo_core/widgets/text_field';
import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import { ErrorText, HeaderText, HeadingText, NormalText } from '@/ravlo_core/text';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

export const planFormTexts = {
  sportsCategories: 'Sports Categories',
  selectSports: 'Select Sport Categories',
  unlimited: 'Unlimited',
} as const;

/** A checkbox with its text; the whole row toggles it. */
export function CheckRow({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? RavloColors.accentDark : RavloColors.black54}
        aria-hidden
      />
      <NormalText fontSize={15}>{label}</NormalText>
    </Pressable>
  );
}

/**
 * A text field of the plan forms under the first of the server's messages for it. Given
 * `disabled`, it sits in a `DisabledBox`: greyed and inert while that holds.
 */
export function FormField({
  errors,
  numeric = false,
  disabled,
  ...field
}: Omit<EditTextFieldProps, 'errorText' | 'enable'> & {
  errors: readonly string[] | undefined;
  numeric?: boolean;
  disabled?: boolean;
}) {
  const input = (
    <EditTextField
      {...field}
      keyboardType={numeric ? 'numeric' : field.keyboardType}
      enable={disabled !== true}
      errorText={errorValue(errors)}
    />
  );
  return disabled === undefined ? input : <DisabledBox disabled={disabled}>{input}</DisabledBox>;
}

/** A white card around form fields. */
export function FormCard({ children }: { children: React.ReactNode }) {
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.cardBody}>{children}</View>
    </Card>
  );
}

/**
 * Opens the sports picker over the selection, offering the venue's sports (every sport when
 * the venue lists none); a saved selection is handed to `onPicked`, leaving it keeps the old.
 */
async function pickSports(
  venue: Venue | undefined,
  selected: readonly Sports[],
  onPicked: (sports: Sports[]) => void,
): Promise<void> {
  const picked = await SelectSportsPage.open({ selected, all: venue?.sports });
  if (picked) onPicked(picked);
}

/**
 * The sports card of the plan forms: the header, the selected sports, the link to the picker
 * and the first "sports" message. `errorOnlyWhenEmpty` hides the message once a sport is chosen.
 */
export const SportsCard = observer(function SportsCard({
  sports,
  error,
  onSelect,
  errorOnlyWhenEmpty = false,
}: {
  sports: readonly Sports[];
  error?: string;
  onSelect: () => void;
  errorOnlyWhenEmpty?: boolean;
}) {
  const chosen = sports.length > 0;
  const shownError = errorOnlyWhenEmpty && chosen ? undefined : error;
  return (
    <View testID="sports-card">
      <HeaderText title={planFormTexts.sportsCategories} icon="sports-tennis" />
      {chosen && (
        <Card mode="elevated" style={styles.card}>
          <View style={styles.cardBody}>
            <SportsWidgetList sports={sports} />
          </View>
        </Card>
      )}
      <Card mode="elevated" style={styles.card}>
        <View style={styles.linkBody}>
          <ErrorText message={shownError} />
          <Pressable
            accessibilityRole="button"
            onPress={onSelect}
            style={styles.link}
            testID="select-sports"
          >
            <NormalText fontSize={15} fontWeight="500" color={RavloColors.accentDark}>
              {planFormTexts.selectSports}
            </NormalText>
            <MaterialIcons
              name="chevron-right"
              size={24}
              color={RavloColors.accentDark}
              aria-hidden
            />
          </Pressable>
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  card: { backgroundColor: RavloColors.white, marginBottom: 1, borderRadius: 4 },
  cardBody: { padding: 16, gap: 14 },
  linkBody: { paddingHorizontal: 16, paddingVertical: 4 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
});

/** What a plan form's sports section reads and sets: the venue offering them and the selection. */
export interface SportsSelection {
  venue: Venue | undefined;
  selectedSports: readonly Sports[];
  setSelectedSports(sports: Sports[]): void;
}

/** The plan forms' "sports" section: its heading over the sports card, whose link opens the picker. */
export const SportsSection = observer(function SportsSection({
  form,
  error,
  errorOnlyWhenEmpty,
}: {
  form: SportsSelection;
  error?: string;
  errorOnlyWhenEmpty?: boolean;
}) {
  return (
    <>
      <HeadingText>{planFormTexts.sportsCategories}</HeadingText>
      <VerticalGap gap={8} />
      <SportsCard
        sports={form.selectedSports}
        error={error}
        errorOnlyWhenEmpty={errorOnlyWhenEmpty}
        onSelect={() =>
          void pickSports(form.venue, form.selectedSports, (sports) =>
            form.setSelectedSports(sports),
          )
        }
      />
    </>
  );
});
