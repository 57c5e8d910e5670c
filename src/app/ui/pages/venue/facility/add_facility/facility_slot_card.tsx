/*
 * Draws the slot part of the facility form and turns its taps into new form state. The shown texts
 * live in the passed fields, while the times, the all-day flag, the edit flag and the server's
 * messages sit in the controller, so a picked time or a toggled box has to be written to both. A
 * tap asks the passed destinations for a value, and the answer goes into the matching text. A
 * dismissed picker changes nothing. The card sends nothing itself; it only edits state that its
 * caller owns.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddFacilityController } from '@/app/controller/add_facility_controller';
import { DisabledBox } from '@/app/ui/core/common/containers';
import { CheckRow, FormCard, formCardBody, TextRow } from '@/app/ui/core/common/form_kit';
import { PickerField } from '@/app/ui/core/common/picker_field';
import { displayDate, fromTimeOfDay } from '@/app/utils/date_time_utils';
import { getHours, getMinutes } from '@/app/utils/utils';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { ErrorText, NormalText } from '@/ravlo_core/text';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

import { timeNow, type AddFacilityDestinations } from './add_facility_destinations';
import {
  addFacilityPageTexts as t,
  ALL_DAY_SHOWN,
  shownTime,
  type FacilityFields,
  type facilityTextRows,
} from './facility_form_fields';

/** Two pickers side by side: the hours and the minutes of a length. */
function HourMinuteFields({
  label,
  hours,
  minutes,
  testID,
  minutesSuffixOnlyWithValue = false,
  pickNumber,
}: {
  label: string;
  hours: TextController;
  minutes: TextController;
  testID: string;
  /**
   * Hides the minutes unit while the minutes text is empty. The test is on the text and not on a
   * number, so a picked 0, stored as "0", still shows the unit.
   */
  minutesSuffixOnlyWithValue?: boolean;
  /**
   * Receives the text to fill along with the choices, so one callback serves both pickers of a
   * pair.
   */
  pickNumber: (field: TextController, choices: number[], label: string) => void;
}) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <PickerField
          label={`${label} (${t.hours})`}
          value={hours.text}
          hint="0"
          suffixText={t.hours}
          onPress={() => pickNumber(hours, getHours(), `${label} hours`)}
          testID={`${testID}-hours`}
        />
      </View>
      <View style={styles.half}>
        <PickerField
          label={`${label} (${t.minutes})`}
          value={minutes.text}
          hint="0"
          suffixText={!minutesSuffixOnlyWithValue || minutes.text !== '' ? t.minutes : undefined}
          onPress={() => pickNumber(minutes, getMinutes(), `${label} minutes`)}
          testID={`${testID}-minutes`}
        />
      </View>
    </View>
  );
}

/**
 * The facility's slot card: price, opening hours, slot and gap lengths and the gap's frequency.
 * Edit mode locks all of it.
 */
export const FacilitySlotCard = observer(function FacilitySlotCard({
  controller,
  fields,
  rows,
  go,
}: {
  controller: AddFacilityController;
  fields: FacilityFields;
  rows: ReturnType<typeof facilityTextRows>;
  go: AddFacilityDestinations;
}) {
  const { validation, isEdit } = controller;
  // One picked time is stored twice: as display text in the opening or closing field, and as
  // "HH:mm" in the controller. Setting only one of them would let the form show a different time
  // from the one the controller holds.
  const pickTime = async (end: boolean) => {
    const picked = await go.pickTime(timeNow());
    // Leaves both copies alone when the picker was dismissed. Midnight still passes, because a
    // picked time is an object and so truthy even at hour 0, minute 0.
    if (!picked) return;
    (end ? fields.closing : fields.opening).setText(shownTime(picked));
    controller.setTime(end ? 'end' : 'start', displayDate(fromTimeOfDay(picked), 'HH:mm'));
  };
  const toggleAllDay = () => {
    // The new state is worked out once, before the controller is told, so the flag and both texts
    // follow the same value.
    const checked = !controller.is24Available;
    controller.setAvailable24(checked);
    fields.opening.setText(checked ? ALL_DAY_SHOWN : '');
    fields.closing.setText(checked ? ALL_DAY_SHOWN : '');
  };
  const pickNumber = async (field: TextController, choices: number[], label: string) => {
    const n = await go.pickNumber(choices, label);
    // Compares with undefined because 0 is a valid pick that a plain truth test would drop.
    if (n !== undefined) field.setText(String(n));
  };
  const numberPicker = (field: TextController, choices: number[], label: string) =>
    void pickNumber(field, choices, label);

  // In edit mode the two time pickers are disabled one by one as well, while the all-day row and
  // the hour and minute pickers rely on the surrounding DisabledBox alone. Moving one of those out
  // of the box would unlock it.
  return (
    <FormCard title={t.slotDetails}>
      <DisabledBox disabled={isEdit}>
        <View style={styles.rows}>
          <TextRow spec={rows.price} controller={fields.price} validation={validation} />
          <PickerField
            label={t.opening}
            value={fields.opening.text}
            onPress={() => void pickTime(false)}
            disabled={isEdit}
            errorText={errorValue(validation.startTimeArray)}
            testID="facility-opening"
          />
          <PickerField
            label={t.closing}
            value={fields.closing.text}
            onPress={() => void pickTime(true)}
            disabled={isEdit}
            errorText={errorValue(validation.endTimeArray)}
            testID="facility-closing"
          />
          <CheckRow
            label={t.allDay}
            checked={controller.is24Available}
            onChange={toggleAllDay}
            testID="facility-all-day"
          />
          <NormalText fontSize={14} color={RavloColors.mutedText}>
            {t.slotLength}
          </NormalText>
          <HourMinuteFields
            label={t.slotLength}
            hours={fields.slotHours}
            minutes={fields.slotMinutes}
            testID="facility-slot"
            pickNumber={numberPicker}
          />
          <ErrorText message={errorValue(validation.slotLengthArray)} />
          <NormalText fontSize={14} color={RavloColors.mutedText}>
            {t.slotGap}
          </NormalText>
          <HourMinuteFields
            label={t.slotGap}
            hours={fields.gapHours}
            minutes={fields.gapMinutes}
            testID="facility-gap"
            minutesSuffixOnlyWithValue
            pickNumber={numberPicker}
          />
          <TextRow spec={rows.frequency} controller={fields.frequency} validation={validation} />
        </View>
      </DisabledBox>
    </FormCard>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  // The card gives the padding; the rows keep its gap.
  rows: { gap: formCardBody.gap },
});
