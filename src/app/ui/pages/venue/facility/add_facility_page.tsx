/*
 * Builds the form that adds a facility to a venue or edits an existing one. The route page takes
 * the venue and facility from the bundle; the view gives them to the controller and makes one text
 * per field from them. What the user types stays in those texts, while times, the all-day flag and
 * the chosen activities are kept in the controller. Save joins both sources into a create or an
 * update body and hands it to the controller with the close callback. Pickers and the sports page
 * are reached through a replaceable set of destinations.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddFacilityController } from '@/app/controller/add_facility_controller';
import type { Activity, Facility } from '@/app/data/model/facility';
import { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { Venue } from '@/app/data/model/venue';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { XDivider } from '@/app/ui/core/common/dividers';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { DisabledBox } from '@/app/ui/core/common/containers';
import { PickerField } from '@/app/ui/core/common/picker_field';
import {
  showPlatformTimePicker,
  type TimeOfDay,
} from '@/app/ui/core/widgets/date_time_picker_helper';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { SportsPlayedPage } from '@/app/ui/pages/venue/activity/sports_played_view';
import {
  convertFormat,
  DisplayFormat,
  displayDate,
  fromTimeOfDay,
  ServerFormat,
} from '@/app/utils/date_time_utils';
import {
  displaySlotHour,
  displaySlotMinute,
  getHours,
  getMinutes,
  parseDecimal,
  removeDecimal,
  validateInt,
} from '@/app/utils/utils';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { ErrorText, NormalText } from '@/ravlo_core/text';
import { errorValue, type ValidationField } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import {
  formCardBody,
  FormLinkRow,
  FormSaveButton,
  FormSection,
  TextRow,
  useFormSetup,
  type FormViewProps,
  type TextRowSpec,
} from '../venue_form_views';

/**
 * The two units serve twice: in a picker's label, as in "Slot Length (hrs)", and as the suffix
 * behind its value.
 */
export const addFacilityPageTexts = {
  addTitle: 'Add Facility',
  editTitle: 'Edit Facility',
  details: 'Facility Details',
  name: 'Facility Name',
  venueName: 'Venue Name',
  inventories: 'No. of Inventories',
  minPlayers: 'Min. Players',
  maxPlayers: 'Max. Players',
  defaultPlayers: 'Default Players',
  slotDetails: 'Slot Details',
  price: 'Price per slot',
  opening: 'Opening Time',
  closing: 'Closing Time',
  allDay: 'Available 24 Hours',
  slotLength: 'Slot Length',
  slotGap: 'Slot Gap Length',
  hours: 'hrs',
  minutes: 'min',
  frequency: 'Frequency',
  activity: 'Activity',
  selectSports: 'Select Sports',
  addActivity: 'Add Activity',
  note: 'You can only edit name and activity of facility. To edit other fields, you can disable this faciltiy and create a new one.',
  save: 'Save',
} as const;

/** The fields whose server messages the form shows. */
export const facilityFormFields: readonly ValidationField[] = [
  'nameArray',
  'concurrencyArray',
  'minPlayersArray',
  'maxPlayersArray',
  'defaultPlayersArray',
  'priceArray',
  'startTimeArray',
  'endTimeArray',
  'slotLengthArray',
  'activityArray',
];

/** The time a field shows: "06:30 AM". */
const shownTime = (time: TimeOfDay) => displayDate(fromTimeOfDay(time), DisplayFormat.time);
const ALL_DAY_SHOWN = '11:00 PM';

/** A whole number of the field, 0 when empty or unreadable ("1.5" too). */
const wholeOf = (text: string) => validateInt(text);

/** The form's fourteen texts; in edit mode filled from the facility. */
export function facilityFields(venue: Venue | undefined, facility: Facility | undefined) {
  // The default covers an undefined text only, so a facility or venue without a name starts with
  // an empty field.
  const t = (text = '') => new TextController(text);
  const players = facility?.splitPaymentConfig?.players;
  // Only undefined and null become empty; a stored 0 stays visible as "0", which a truth test
  // would lose.
  const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const time = (text: string | undefined) =>
    text ? convertFormat(DisplayFormat.time, ServerFormat.time, text) : '';
  // A slot or gap length is held as one number, but the form has two pickers for it. The same
  // number therefore goes through displaySlotHour and displaySlotMinute below, and the create body
  // carries the two parts separately.
  const slot = facility?.slotLength ?? 0;
  const gap = validateInt(facility?.slotGap?.gapLength);
  // Without a facility each text starts empty except the venue name, which comes from the venue.
  // The checks on facility matter for the price and the lengths: without them the fallback 0 would
  // be formatted and a new form would open with values nobody entered. When editing, a price that
  // cannot be parsed is shown as 0.
  return {
    name: t(facility?.mName),
    venueName: t(venue?.mName),
    inventories: t(facility ? asText(facility.concurrencyCount) : ''),
    minPlayers: t(asText(players?.min)),
    maxPlayers: t(asText(players?.max)),
    defaultPlayers: t(asText(players?.default)),
    price: t(facility ? removeDecimal(parseDecimal(facility.price ?? '') ?? 0) : ''),
    opening: t(time(facility?.startTime)),
    closing: t(time(facility?.endTime)),
    slotHours: t(facility ? displaySlotHour(slot) : ''),
    slotMinutes: t(facility ? displaySlotMinute(slot) : ''),
    gapHours: t(facility ? displaySlotHour(gap) : ''),
    gapMinutes: t(facility ? displaySlotMinute(gap) : ''),
    frequency: t(asText(facility?.slotGap?.gapFrequency)),
  };
}

/**
 * Derived from the function above, so a text added there is part of the type at once, and the row
 * specs below are checked against its names.
 */
export type FacilityFields = ReturnType<typeof facilityFields>;

/** The typed fields; edit mode locks the inventory count, the price and the frequency. */
function facilityTextRows(isEdit: boolean) {
  const numberPad = 'number-pad';
  // Each key must also be a key of FacilityFields, because the view uses one key to look up both
  // the spec and the text. The satisfies clause checks this yet keeps the exact keys, so asking
  // for a row that has no spec, such as the opening time, fails to compile. The venue name and the
  // frequency have no serverKey, so no server message is tied to their rows.
  return {
    name: { label: addFacilityPageTexts.name, serverKey: 'nameArray', testID: 'facility-name' },
    venueName: {
      label: addFacilityPageTexts.venueName,
      enable: false,
      testID: 'facility-venue-name',
    },
    inventories: {
      label: addFacilityPageTexts.inventories,
      keyboardType: numberPad,
      enable: !isEdit,
      serverKey: 'concurrencyArray',
      testID: 'facility-inventories',
    },
    minPlayers: {
      label: addFacilityPageTexts.minPlayers,
      keyboardType: numberPad,
      serverKey: 'minPlayersArray',
      testID: 'facility-min-players',
    },
    maxPlayers: {
      label: addFacilityPageTexts.maxPlayers,
      keyboardType: numberPad,
      serverKey: 'maxPlayersArray',
      testID: 'facility-max-players',
    },
    defaultPlayers: {
      label: addFacilityPageTexts.defaultPlayers,
      keyboardType: numberPad,
      serverKey: 'defaultPlayersArray',
      testID: 'facility-default-players',
    },
    price: {
      label: addFacilityPageTexts.price,
      keyboardType: 'decimal-pad',
      enable: !isEdit,
      serverKey: 'priceArray',
      testID: 'facility-price',
    },
    frequency: {
      label: addFacilityPageTexts.frequency,
      keyboardType: numberPad,
      enable: !isEdit,
      testID: 'facility-frequency',
    },
  } satisfies Partial<Record<keyof FacilityFields, TextRowSpec>>;
}

/** The create body from the form as entered (no checks: the server's messages mark fields). */
export function facilityCreateForm(
  f: FacilityFields,
  c: Pick<AddFacilityController, 'startTime' | 'endTime' | 'selectedActivities'>,
): FacilityFormData {
  // Start and end time come from the controller, because the fields hold only the display form.
  // The length parts become whole numbers: hours "1" with minutes left empty gives 1 and 0. Price,
  // inventory count, player limits and frequency go in as the typed text, so an empty field is
  // passed on as an empty string. Sports is an empty list, and the choice made in the form travels
  // in activities.
  return new FacilityFormData({
    name: f.name.text,
    slotLength: { hours: wholeOf(f.slotHours.text), minutes: wholeOf(f.slotMinutes.text) },
    startTime: c.startTime,
    endTime: c.endTime,
    price: f.price.text,
    concurrencyCount: f.inventories.text,
    minPlayers: f.minPlayers.text,
    maxPlayers: f.maxPlayers.text,
    defaultPlayers: f.defaultPlayers.text,
    sports: [],
    activities: c.selectedActivities,
    slotGapLength: { hours: wholeOf(f.gapHours.text), minutes: wholeOf(f.gapMinutes.text) },
    slotGapFrequency: f.frequency.text,
  });
}

/** The edit body: name, price (its separators dropped when sent), players and activities. */
export function facilityUpdateForm(
  f: FacilityFields,
  c: Pick<AddFacilityController, 'selectedActivities'>,
): FacilityUpdateFormData {
  // Slot length, gap, times and inventory count are left out, so nothing in those fields can reach
  // the server through an edit. The price is included although its row is locked, which means the
  // text facilityFields put there is what goes into the body.
  return new FacilityUpdateFormData({
    name: f.name.text,
    price: f.price.text,
    minPlayers: f.minPlayers.text,
    maxPlayers: f.maxPlayers.text,
    defaultPlayers: f.defaultPlayers.text,
    sports: [],
    activities: c.selectedActivities,
  });
}

/** Where the form leads: pickers and the venue's sports-played page. */
export interface AddFacilityDestinations {
  /**
   * Answers null when no time was picked, whereas the two calls below answer undefined. Callers
   * have to test each one accordingly.
   */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  /**
   * May answer 0, so a caller must compare with undefined and not test for truth.
   */
  pickNumber(choices: readonly number[], label: string): Promise<number | undefined>;
  openSportsPlayed(venue: Venue): Promise<Activity[] | undefined>;
}

/**
 * Read when a picker is opened, so the clock starts at the device's current local time and not at
 * the time already in the field.
 */
const now = (): TimeOfDay => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

/**
 * The destinations used when the view gets no go prop. Another object with the same three calls
 * can replace them without touching the form.
 */
export const addFacilityDestinations: AddFacilityDestinations = {
  pickTime: (initial) => showPlatformTimePicker(initial),
  // Each number becomes its own menu entry with the number as value, so the popup answers with the
  // number itself and not with its position in the list.
  pickNumber: (choices, label) =>
    showPopupMenu(
      choices.map((n) => ({ value: n, label: String(n) })),
      { label },
    ),
  openSportsPlayed: (venue) => SportsPlayedPage.open(venue),
};

/**
 * A row that acts as a checkbox as a whole: tapping the text works like tapping the box. It holds
 * no state, so the tick changes only when the caller passes a new checked value. The icon is
 * hidden from screen readers because the row already announces the role, label and state.
 */
function CheckRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.checkRow}
      testID={testID}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? RavloColors.accentDark : RavloColors.mutedText}
        />
      </View>
      <NormalText fontSize={15}>{label}</NormalText>
    </Pressable>
  );
}

/**
 * Lays its children out in one row; each child needs the half style to take an equal share of the
 * width.
 */
function TwoFields({ children }: { children: React.ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

export interface AddFacilityViewProps extends FormViewProps<AddFacilityDestinations> {
  /**
   * May be undefined, for example when the page is opened without a bundle. The form still draws,
   * with an empty venue name.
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
  // The venue is given to the controller before the facility, and a facility without a venue is
  // not given at all. The texts returned here become the form's fields, so they start from the
  // same venue and facility that the controller received.
  const { controller, fields } = useFormSetup(AddFacilityController, (c) => {
    if (venue) c.injectVenue(venue);
    if (venue && facility) c.injectFacility(facility);
    return facilityFields(venue, facility);
  });
  const { validation, isEdit } = controller;
  // Looks up the message of one field for the parts that are not text rows: the time pickers, the
  // slot length and the activities. Text rows get the whole validation object and find theirs by
  // serverKey.
  const server = (field: ValidationField) => errorValue(validation[field]);
  const rows = facilityTextRows(isEdit);
  // One key picks both the spec and the text, so a row cannot end up showing the text of another
  // field.
  const textRow = (key: keyof typeof rows) => (
    <TextRow spec={rows[key]} controller={fields[key]} validation={validation} />
  );

  // Writes the picked time twice. At 18:30 the field gets "06:30 PM" through shownTime, while the
  // controller gets "18:30", which is the value the create body reads. Changing only the field
  // would leave the request with the old time.
  const pickTime = async (end: boolean) => {
    const picked = await go.pickTime(now());
    // A dismissed picker leaves field and controller as they were. Midnight is not mistaken for
    // that, since the answer is an object.
    if (!picked) return;
    (end ? fields.closing : fields.opening).setText(shownTime(picked));
    controller.setTime(end ? 'end' : 'start', displayDate(fromTimeOfDay(picked), 'HH:mm'));
  };
  const toggleAllDay = () => {
    // Computed before setAvailable24 runs and then reused, so the flag and the two texts cannot
    // disagree. Unticking empties both texts, and the user has to pick the times again to see any.
    const checked = !controller.is24Available;
    controller.setAvailable24(checked);
    fields.opening.setText(checked ? ALL_DAY_SHOWN : '');
    fields.closing.setText(checked ? ALL_DAY_SHOWN : '');
  };
  const pickNumber = async (field: TextController, choices: number[], label: string) => {
    const n = await go.pickNumber(choices, label);
    // Picking 0 must write "0", so only undefined counts as a dismissed menu.
    if (n !== undefined) field.setText(String(n));
  };
  const addActivity = async () => {
    // The sports page needs a venue to open, so without one the tap does nothing.
    if (!controller.hasVenue) return;
    const list = await go.openSportsPlayed(controller.venue);
    // Undefined means the page came back without a list, and the current activities stay. An empty
    // list is truthy and does reach the controller.
    if (list) controller.updateActivities(list);
  };
  const save = () => {
    // Both requests concern a venue's facility, so without a venue nothing is sent.
    if (!controller.hasVenue) return;
    // The body is built at the moment of the tap from the current texts and the controller's
    // selection. The close callback goes to the controller along with it, so the form does not
    // close itself here.
    if (isEdit) void controller.updateFacility(facilityUpdateForm(fields, controller), close);
    else void controller.createFacility(facilityCreateForm(fields, controller), close);
  };

  // A plain function and not a component, so the texts are read during the render of
  // AddFacilityView itself, which is the observer. With the last argument set, the minutes unit
  // stays hidden until the minutes text has a value; "0" counts as one.
  const hourMinute = (
    label: string,
    hours: TextController,
    minutes: TextController,
    id: string,
    minutesSuffixOnlyWithValue = false,
  ) => (
    <TwoFields>
      <View style={styles.half}>
        <PickerField
          label={`${label} (${addFacilityPageTexts.hours})`}
          value={hours.text}
          hint="0"
          suffixText={addFacilityPageTexts.hours}
          onPress={() => void pickNumber(hours, getHours(), `${label} hours`)}
          testID={`${id}-hours`}
        />
      </View>
      <View style={styles.half}>
        <PickerField
          label={`${label} (${addFacilityPageTexts.minutes})`}
          value={minutes.text}
          hint="0"
          suffixText={
            !minutesSuffixOnlyWithValue || minutes.text !== ''
              ? addFacilityPageTexts.minutes
              : undefined
          }
          onPress={() => void pickNumber(minutes, getMinutes(), `${label} minutes`)}
          testID={`${id}-minutes`}
        />
      </View>
    </TwoFields>
  );

  // Locking is done in two layers: DisabledBox covers the slot section, and the time pickers and
  // the locked text rows are disabled on their own too. The inventory count lies outside that box,
  // so its lock rests on its row spec alone. Activity rows join id and position in their key, so
  // two entries without an id, "a:0" and "a:1", still get different keys.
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
      <>
        <FormSection title={addFacilityPageTexts.details}>
          {textRow('name')}
          {textRow('venueName')}
          {textRow('inventories')}
          {textRow('minPlayers')}
          {textRow('maxPlayers')}
          {textRow('defaultPlayers')}
        </FormSection>
        <FormSection title={addFacilityPageTexts.slotDetails}>
          <DisabledBox disabled={isEdit}>
            <View style={formCardBody}>
              {textRow('price')}
              <PickerField
                label={addFacilityPageTexts.opening}
                value={fields.opening.text}
                onPress={() => void pickTime(false)}
                disabled={isEdit}
                errorText={server('startTimeArray')}
                testID="facility-opening"
              />
              <PickerField
                label={addFacilityPageTexts.closing}
                value={fields.closing.text}
                onPress={() => void pickTime(true)}
                disabled={isEdit}
                errorText={server('endTimeArray')}
                testID="facility-closing"
              />
              <CheckRow
                label={addFacilityPageTexts.allDay}
                checked={controller.is24Available}
                onToggle={toggleAllDay}
                testID="facility-all-day"
              />
              <NormalText fontSize={14} color={RavloColors.mutedText}>
                {addFacilityPageTexts.slotLength}
              </NormalText>
              {hourMinute(
                addFacilityPageTexts.slotLength,
                fields.slotHours,
                fields.slotMinutes,
                'facility-slot',
              )}
              <ErrorText message={server('slotLengthArray')} />
              <NormalText fontSize={14} color={RavloColors.mutedText}>
                {addFacilityPageTexts.slotGap}
              </NormalText>
              {hourMinute(
                addFacilityPageTexts.slotGap,
                fields.gapHours,
                fields.gapMinutes,
                'facility-gap',
                true,
              )}
              {textRow('frequency')}
            </View>
          </DisabledBox>
        </FormSection>
        <FormSection title={addFacilityPageTexts.activity}>
          <Text style={styles.subheading}>{addFacilityPageTexts.selectSports}</Text>
          {controller.venueActivities.map((activity, i) => (
            <CheckRow
              key={`${activity.id ?? 'a'}:${i}`}
              label={activity.mName ?? ''}
              checked={controller.isActivitySelected(activity)}
              onToggle={() => controller.addActivityToSelection(activity)}
              testID="facility-activity"
            />
          ))}
          <ErrorText message={server('activityArray')} />
          <XDivider />
          <FormLinkRow
            text={addFacilityPageTexts.addActivity}
            onPress={() => void addActivity()}
            testID="facility-add-activity"
          />
        </FormSection>
        <Text style={styles.note}>{addFacilityPageTexts.note}</Text>
        <FormSaveButton text={addFacilityPageTexts.save} onPress={save} testID="facility-save" />
      </>
    </PageScaffold>
  );
});

/** "/add-facility": adds a facility to "extra_venue", or edits "extra_facility". */
export function AddFacilityPage({ route }: RoutePageProps<'/add-facility'>) {
  // The bundle and both extras may be absent. A null extra is turned into undefined, the one empty
  // value the view's props allow. Without a facility extra the form starts blank, and the result
  // given to close travels back through the navigation.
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
 * The half style lets the two pickers of a pair share the row equally, whatever their labels are.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  subheading: normalStyle({ fontSize: 14, color: RavloColors.black54, fontWeight: '500' }),
  note: {
    ...normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
    fontStyle: 'italic',
    marginHorizontal: 16,
    marginTop: 16,
  },
});
