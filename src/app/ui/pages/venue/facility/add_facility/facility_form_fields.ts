/*
 * Defines the facility form's labels, fields and rows and turns the fields into request bodies. A
 * venue and an optional facility become editable texts in display form, and row descriptions say
 * which of them are locked and which server message belongs to each. On save, the create or update
 * function reads the texts back and adds what the controller holds. Display forms and sent forms
 * differ, so times are taken from the controller and not parsed from the fields.
 */
import type { AddFacilityController } from '@/app/controller/add_facility_controller';
import type { Facility } from '@/app/data/model/facility';
import { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { Venue } from '@/app/data/model/venue';
import type { TimeOfDay } from '@/app/ui/core/widgets/date_time_picker_helper';
import type { TextRowSpec } from '@/app/ui/core/common/form_kit';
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
  parseDecimal,
  removeDecimal,
  validateInt,
} from '@/app/utils/utils';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import type { ValidationField } from '@/ravlo_core/vo/validation_error';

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
export const shownTime = (time: TimeOfDay) => displayDate(fromTimeOfDay(time), DisplayFormat.time);
/**
 * The field text for a facility that is open all day; it matches the 23:00 that the body then
 * carries as both start and end.
 */
export const ALL_DAY_SHOWN = '11:00 PM';

/** A whole number of the field, 0 when empty or unreadable ("1.5" too). */
const wholeOf = (text: string) => validateInt(text);

/** The form's fourteen texts; in edit mode filled from the facility. */
export function facilityFields(venue: Venue | undefined, facility: Facility | undefined) {
  // Each call makes a new controller, and undefined becomes an empty text.
  const t = (text = '') => new TextController(text);
  // Undefined when adding, and also for a facility without split payments; the three player fields
  // are then empty.
  const players = facility?.splitPaymentConfig?.players;
  // Tests for null and undefined instead of falsiness, so a count of 0 shows as "0" and not as
  // blank.
  const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  // The target format comes first and the source second: the server's "06:30:00" becomes "06:30
  // AM". A missing time skips the conversion and stays blank.
  const time = (text: string | undefined) =>
    text ? convertFormat(DisplayFormat.time, ServerFormat.time, text) : '';
  // Total minutes, split over two fields by the display helpers: 90 gives "1.5" and "0", 45 gives
  // "0" and "45".
  const slot = facility?.slotLength ?? 0;
  // A facility without a slot gap counts as 0 minutes here, while its frequency below stays blank.
  const gap = validateInt(facility?.slotGap?.gapLength);
  // The checks on facility keep number fields blank in a new form; without them the defaults of 0
  // would appear as if entered. An existing price is shown with separators, so "1500" reads
  // "1,500".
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
 * Derived from the function, so a field added there is known to the rows and both bodies at once.
 */
export type FacilityFields = ReturnType<typeof facilityFields>;

/** The typed fields; edit mode locks the inventory count, the price and the frequency. */
export function facilityTextRows(isEdit: boolean) {
  const numberPad = 'number-pad';
  // The venue name is locked in both modes, as it is only shown. serverKey ties a row to its
  // validation message. satisfies rejects a key that isn't a form field and still keeps the exact
  // keys, which the page uses to pick rows.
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
  // Hours and minutes go in as separate whole numbers and leave as total minutes: "1" and "30" are
  // sent as 90, and two blank fields as 0. Start and end are the controller's values, because the
  // opening and closing fields hold display text. An empty frequency is passed on as it is and is
  // sent as "1". Activities keep the order in which they were ticked.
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
  // Slot length, gap, times and inventory count are absent because edit mode locks them. That also
  // means the fractional hours shown for an existing slot, such as "1.5", are never read back as a
  // whole number. The price is locked too but still sent, with the facility's own value.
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
