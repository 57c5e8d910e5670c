/*
 * Shows the form that adds a facility to a venue or edits an existing one, and opens it from its
 * route. Set-up hands the venue and facility to the controller and creates the text fields; from
 * then on the fields hold what is typed, while the controller holds the times, ticked activities
 * and validation messages. Saving joins both into a create or update body, and the controller
 * sends it and receives the close callback. Destinations come in as a prop with the real ones as
 * default.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AddFacilityController } from '@/app/controller/add_facility_controller';
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { XDivider } from '@/app/ui/core/common/dividers';
import {
  CheckRow,
  FormCard,
  FormColumn,
  FormLinkRow,
  FormSaveButton,
  TextRow,
  useFormSetup,
  type FormViewProps,
} from '@/app/ui/core/common/form_kit';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ErrorText } from '@/ravlo_core/text';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { addFacilityDestinations, type AddFacilityDestinations } from './add_facility_destinations';
import { FacilitySlotCard } from './facility_slot_card';
import {
  addFacilityPageTexts,
  facilityCreateForm,
  facilityFields,
  facilityFormFields,
  facilityTextRows,
  facilityUpdateForm,
} from './facility_form_fields';

export { addFacilityDestinations, type AddFacilityDestinations } from './add_facility_destinations';
export {
  addFacilityPageTexts,
  facilityCreateForm,
  facilityFields,
  facilityFormFields,
  facilityUpdateForm,
  type FacilityFields,
} from './facility_form_fields';

export interface AddFacilityViewProps extends FormViewProps<AddFacilityDestinations> {
  /**
   * Without a venue the form still draws, but saving and adding activities do nothing.
   */
  venue: Venue | undefined;
  /** The facility to edit; none adds one to the venue. */
  facility: Facility | undefined;
}

/**
 * The add and edit facility form. Edit mode locks the slot card and the inventory count and
 * sends only the name, price, player limits and activities. Save sends the form as entered.
 */
export const AddFacilityView = observer(function AddFacilityView({
  venue,
  facility,
  close,
  go = addFacilityDestinations,
}: AddFacilityViewProps) {
  // Fills the controller first and then returns the texts, so both start from the same venue and
  // facility.
  const { controller, fields } = useFormSetup(AddFacilityController, (c) => {
    if (venue) c.injectVenue(venue);
    // The venue goes in before the facility, and a facility is injected only together with a
    // venue.
    if (venue && facility) c.injectFacility(facility);
    return facilityFields(venue, facility);
  });
  // Read during render, so a new validation result or mode redraws the rows.
  const { validation, isEdit } = controller;
  const rows = facilityTextRows(isEdit);
  // The key picks a row's description and its text together. That works because facilityTextRows
  // allows no key that is missing from the fields.
  const textRow = (key: keyof typeof rows) => (
    <TextRow spec={rows[key]} controller={fields[key]} validation={validation} />
  );

  const addActivity = async () => {
    // The controller's venue may only be read once one has been injected, so this check comes
    // first here and in save.
    if (!controller.hasVenue) return;
    // Waits for the user to come back from the sports page; the form stays as it was in the
    // meantime.
    const list = await go.openSportsPlayed(controller.venue);
    // Undefined means no list came back, and the rows stay. An empty list is still a list and
    // replaces them with none.
    if (list) controller.updateActivities(list);
  };
  // Reads the fields at the moment of the press. Nothing is checked here: wrong input goes to the
  // server, whose messages return through validation and appear at the rows. The close callback
  // goes to the controller instead of being called here, so a press alone doesn't leave the form
  // and the entered texts remain for another try.
  const save = () => {
    if (!controller.hasVenue) return;
    if (isEdit) void controller.updateFacility(facilityUpdateForm(fields, controller), close);
    else void controller.createFacility(facilityCreateForm(fields, controller), close);
  };

  // The frame is told which validation fields this form shows itself. Activity rows combine id and
  // position in their key, so two activities with the same id, or with none, still get different
  // keys.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={isEdit ? addFacilityPageTexts.editTitle : addFacilityPageTexts.addTitle}
      onBack={() => close()}
      frame={{
        controller,
        shownFields: facilityFormFields,
        // The form stays mounted under the error page: "Retry" only uncovers it.
        onRetry: () => undefined,
      }}
      testID="add-facility-page"
    >
      <FormColumn>
        <FormCard title={addFacilityPageTexts.details}>
          {textRow('name')}
          {textRow('venueName')}
          {textRow('inventories')}
          {textRow('minPlayers')}
          {textRow('maxPlayers')}
          {textRow('defaultPlayers')}
        </FormCard>
        <FacilitySlotCard controller={controller} fields={fields} rows={rows} go={go} />
        <FormCard title={addFacilityPageTexts.activity}>
          <Text style={styles.subheading}>{addFacilityPageTexts.selectSports}</Text>
          {controller.venueActivities.map((activity, i) => (
            <CheckRow
              key={`${activity.id ?? 'a'}:${i}`}
              label={activity.mName ?? ''}
              checked={controller.isActivitySelected(activity)}
              onChange={() => controller.addActivityToSelection(activity)}
              testID="facility-activity"
            />
          ))}
          <ErrorText message={errorValue(validation.activityArray)} />
          <XDivider />
          <FormLinkRow
            text={addFacilityPageTexts.addActivity}
            onPress={() => void addActivity()}
            testID="facility-add-activity"
          />
        </FormCard>
        <Text style={styles.note}>{addFacilityPageTexts.note}</Text>
        <FormSaveButton text={addFacilityPageTexts.save} onPress={save} testID="facility-save" />
      </FormColumn>
    </PageScaffold>
  );
});

/** "/add-facility": adds a facility to "extra_venue", or edits "extra_facility". */
export function AddFacilityPage({ route }: RoutePageProps<'/add-facility'>) {
  // The bundle and both extras are optional, and null is turned into undefined for the view. A
  // venue alone opens the add form; a venue with a facility opens the edit form.
  const bundle = route.bundle;
  return (
    <AddFacilityView
      venue={bundle?.getExtra('extra_venue') ?? undefined}
      facility={bundle?.getExtra('extra_facility') ?? undefined}
      close={(result) => back(result)}
    />
  );
}

/**
 * The note spreads the shared text style first and then adds italics and margins, so these win
 * over it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  subheading: normalStyle({ fontSize: 14, color: RavloColors.black54, fontWeight: '500' }),
  note: {
    ...normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
    fontStyle: 'italic',
    marginHorizontal: 4,
    marginTop: 4,
  },
});
