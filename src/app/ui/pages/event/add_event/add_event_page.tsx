/*
 * Renders the form that adds or edits an event, with its texts, selections and validation messages
 * held in the controller. Rows that are not typed into open a chooser through go, and the answer
 * returns to the controller through a setter; a dismissed chooser changes nothing. Saving is left
 * to the controller, which gets a callback that closes the page with its result. The header's back
 * button and the hardware back key close it with the controller's photo flag instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import {
  AddEventController,
  addEventTexts,
  eventFormFields,
} from '@/app/controller/add_event_controller';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { FormCard, FormColumn, FormField, FormSaveButton } from '@/app/ui/core/common/form_kit';
import { LocationFields } from '@/app/ui/core/common/location_fields';
import { PickerField } from '@/app/ui/core/common/picker_field';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import { AdditionalFieldWidget } from '@/app/ui/pages/event/additional_field_widget';
import {
  NECESSARY_FIELDS,
  NecessaryFieldWidget,
} from '@/app/ui/pages/event/userinfo/necessary_field_widget';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { useController } from '@/ravlo_core/state/use_controller';
import { errorValue, type ValidationField } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import {
  addEventDestinations,
  eventTypeLabel,
  type AddEventDestinations,
} from './add_event_destinations';
import { EventFormBanner } from './event_form_banner';
import { addEventPageTexts as t, eventDateSpan, eventPhotoRefusal } from './event_form_helpers';
import { EventSportsCard } from './event_sports_card';

export {
  addEventDestinations,
  openEditEventPage,
  type AddEventDestinations,
} from './add_event_destinations';
export { addEventPageTexts, eventDateSpan, eventPhotoRefusal } from './event_form_helpers';

/**
 * Both heights go to the header state, the tall one first; they differ by 204.
 */
const HEADER_HEIGHT = 260;
const BAR_HEIGHT = 56;

/**
 * Each prop has a default, so the route renders the view with none. Passing them replaces the
 * navigation, the choosers and the clock, which is how the tests fix the date and catch the
 * result.
 */
export interface AddEventViewProps {
  close?: (result?: boolean) => void;
  go?: AddEventDestinations;
  now?: () => Date;
}

/**
 * The event form under its collapsing banner. It checks nothing but the photo of a new event;
 * the server's refusals show under the fields. Going back gives whether the edited event's photo
 * changed on the server.
 */
export const AddEventView = observer(function AddEventView({
  close = (result) => back(result),
  go = addEventDestinations,
  now = () => new Date(),
}: AddEventViewProps) {
  // The banner, the additional fields and the page frame are all given this same instance, so a
  // change made through one of them is seen by the others.
  const c = useController(AddEventController);
  // The binding opened the controller on the event to edit (none adds one); it loads it once
  // ready.
  const [header] = useState(() => new CollapsingHeaderState(HEADER_HEIGHT, BAR_HEIGHT));
  // The flag is read when back is pressed, not when the view is drawn, so an upload that has just
  // finished still counts. Edited fields that were not saved do not affect the result.
  const leave = () => close(c.isPhotoUpdated);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close(c.isPhotoUpdated);
      // Returning true tells React Native that the key was handled; otherwise the default back
      // action would follow and the result given to close could be lost.
      return true;
    });
    // The default close is a new function on each render, so the effect then runs again; removing
    // the old listener keeps a single one registered and one key press from closing twice.
    return () => sub.remove();
  }, [c, close]);

  // Called while rendering, so the observer follows the messages it reads and a new refusal
  // redraws the form.
  const errors = (field: ValidationField) => c.validation[field];
  const chooseType = async () => {
    const type = await go.pickEventType(c.eventType);
    // Undefined means the menu closed without a choice, and the type stays as it was.
    if (type !== undefined) c.setEventType(type);
  };
  const chooseSports = async () => {
    const sports = await go.pickSports(c.selectedSports);
    // An empty array is truthy, so a choice of no sports is applied; only undefined leaves the old
    // selection in place.
    if (sports) c.setSportSelections(sports);
  };
  const chooseDate = async (edge: 'start' | 'end') => {
    // The clock is read once, so the span and the picker's starting date come from the same
    // instant.
    const today = now();
    // The span runs from 1 January of last year to 1 January of next year: on 31 December 2026 it
    // is 1 January 2025 to 1 January 2027. The picker starts at today even when the field already
    // holds a date.
    const { first, last } = eventDateSpan(today);
    const date = await go.pickDate(first, today, last);
    // Null means the picker was dismissed. Nothing here compares the start with the end; a refusal
    // from the server shows under the row.
    if (date) c.setDate(edge, date);
  };
  const chooseTime = async (edge: 'start' | 'end') => {
    // The default picker opens at the hour and minute of this moment, so at 21:15 it starts at
    // 21:15, not at the time already in the field.
    const time = await go.pickTime(now());
    if (time) c.setTime(edge, time);
  };
  // Each row holds the edge, the part, the label, the shown text and the validation field. Edge
  // and part choose the chooser and also build the key and test id, so start and date give
  // event-form-start-date. The const assertion keeps these strings as literal types, which
  // chooseDate, chooseTime and errors require. The rows are built inside the render so that they
  // carry the controller's current texts.
  const dateTimeRows = [
    ['start', 'date', t.startDate, c.startDateController.text, 'startDateArray'],
    ['start', 'time', t.startTime, c.startTimeController.text, 'startTimeArray'],
    ['end', 'date', t.endDate, c.endDateController.text, 'endDateArray'],
    ['end', 'time', t.endTime, c.endTimeController.text, 'endTimeArray'],
  ] as const;

  // The one header state is fed by the scaffold's scrolling and shared through the scope with the
  // title. The frame is told which refusals the form shows itself; one about the photo has no
  // field and reaches the user through eventPhotoRefusal. LocationFields takes go as its pickers
  // because the destinations extend LocationPickers, so replacing go replaces those choosers too.
  return (
    <CollapsingHeaderScope state={header}>
      <PageScaffold
        preset="scroll"
        contentStyle={styles.content}
        onScroll={header.onScroll}
        onBack={leave}
        title={
          <SABT>
            <Text style={styles.barTitle} numberOfLines={1}>
              {c.title}
            </Text>
          </SABT>
        }
        frame={{
          controller: c,
          shownFields: eventFormFields,
          onValidationErrorCallback: eventPhotoRefusal,
          // The arrow function keeps the controller as the receiver of retry.
          onRetry: () => c.retry(),
        }}
        testID="add-event-page"
      >
        <>
          <EventFormBanner c={c} />
          <FormColumn>
            <FormCard title={t.synopsis}>
              <PickerField
                label={t.eventType}
                value={eventTypeLabel(c.eventType)}
                hint={addEventTexts.selectEvent}
                onPress={() => void chooseType()}
                icon="arrow-drop-down"
                testID="event-form-type"
              />
              <FormField
                controller={c.nameController}
                label={t.name}
                errors={errors('nameArray')}
                testID="event-form-name"
              />
              <FormField
                controller={c.descriptionController}
                label={t.description}
                maxLines={4}
                errors={errors('synopsisArray')}
                testID="event-form-description"
              />
            </FormCard>
            <FormCard title={t.location} icon="location-on">
              <FormField
                controller={c.locationNameController}
                label={t.locationName}
                errors={errors('locationNameArray')}
                testID="event-form-location-name"
              />
              <FormField
                controller={c.locationAddressController}
                label={t.address}
                errors={errors('addressArray')}
                testID="event-form-address"
              />
              <LocationFields
                pickers={go}
                city={c.cityController.text}
                mapLink={c.mapLinkController.text}
                currentCity={c.selectedCity}
                onCity={(city) => c.setCity(city)}
                onPlace={(place) => c.setPlace(place)}
                cityError={errorValue(errors('cityIdArray'))}
                mapLinkError={errorValue(errors('latlngArray'))}
                testIDs={{ city: 'event-form-city', mapLink: 'event-form-map-link' }}
              />
            </FormCard>
            <FormCard title={t.dateAndTime} icon="calendar-today">
              {dateTimeRows.map(([edge, part, label, value, field]) => (
                <PickerField
                  key={`${edge}-${part}`}
                  label={label}
                  value={value}
                  onPress={() => void (part === 'date' ? chooseDate(edge) : chooseTime(edge))}
                  errorText={errorValue(errors(field))}
                  testID={`event-form-${edge}-${part}`}
                />
              ))}
            </FormCard>
            <FormCard title={t.tax} icon="description">
              <FormField
                controller={c.taxController}
                label={t.taxField}
                keyboardType="decimal-pad"
                errors={errors('taxArray')}
                testID="event-form-tax"
              />
            </FormCard>
            <EventSportsCard
              sports={c.selectedSports}
              error={errorValue(errors('sportsArray'))}
              onSelect={() => void chooseSports()}
            />
            <NecessaryFieldWidget
              fields={NECESSARY_FIELDS}
              subtitle={t.necessarySubtitle}
              testID="event-form-necessary-fields"
              inset={false}
            />
            <AdditionalFieldWidget list={c} />
            <FormCard title={t.terms} icon="description">
              <FormField
                controller={c.tncController}
                label={t.termsField}
                maxLines={4}
                errors={errors('tncArray')}
                testID="event-form-tnc"
              />
            </FormCard>
            <FormSaveButton
              text={t.save}
              onPress={() => void c.save((result) => close(result))}
              testID="event-form-save"
            />
          </FormColumn>
        </>
      </PageScaffold>
    </CollapsingHeaderScope>
  );
});

/** "/add-event", and "/edit-event" with "id". */
export function AddEventPage(_: RoutePageProps<'/add-event' | '/edit-event'>) {
  // The route's props go unused: the controller already knows which event to edit, if any, so both
  // routes render the same view.
  return <AddEventView />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30, backgroundColor: RavloColors.pageGrey },
  barTitle: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
});
