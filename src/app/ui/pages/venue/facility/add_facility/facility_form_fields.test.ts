/*
 * Checks how the facility form's texts and the controller's choices become the create and update
 * bodies, and how an existing facility fills the fields. A real AddFacilityController runs over
 * requests that succeed at once, so the tests cover the path from injected models through fields
 * and ticks to the form data. The last part follows an update to its close callback and message,
 * and the exchange of the venue's sports list.
 */
import { AddFacilityController } from '@/app/controller/add_facility_controller';
import {
  Activity,
  Facility,
  FacilitySplitPaymentConfig,
  FacilitySplitPaymentConfigPlayers,
  SlotGap,
} from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';

import { facilityCreateForm, facilityFields, facilityUpdateForm } from './facility_form_fields';

beforeEach(() => {
  // Clears shared app state before each test, so a message left by one can't satisfy the next.
  resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console spy, which beforeEach sets again.
afterEach(() => jest.restoreAllMocks());

/**
 * id and activityId differ on purpose of the checks below: the bodies must carry 70 and 80, not
 * 700 and 800.
 */
const futsal = new Activity({ id: 70, activityId: 700, mName: 'Futsal' });
const yoga = new Activity({ id: 80, activityId: 800, mName: 'Yoga' });
/**
 * A function, because updateActivities writes the new list into the venue it was given; a shared
 * one would carry that into other tests.
 */
const venue = () =>
  new Venue({ id: 'ven-101', mName: 'Smash Arena', allActivities: [futsal, yoga] });
/**
 * Both requests answer with success and an empty facility. It is spread into another object where
 * a test needs to watch one of them.
 */
const quiet = () => ({
  createFacility: () => Promise.resolve(Resource.success(new Facility())),
  updateFacility: () => Promise.resolve(Resource.success(new Facility())),
});

/**
 * An add form with a venue and no facility; the given texts are set afterwards, as if typed.
 */
function addForm(fill: Partial<Record<keyof ReturnType<typeof facilityFields>, string>>) {
  const c = new AddFacilityController(quiet());
  c.injectVenue(venue());
  const fields = facilityFields(c.venue, undefined);
  for (const [k, v] of Object.entries(fill)) fields[k as keyof typeof fields].setText(v);
  return { c, fields };
}

describe('the new-facility body', () => {
  it.each([
    {
      name: 'open all day sends 23:00 twice',
      // The times come from the controller, so this case fills no field.
      setup: (c: AddFacilityController) => c.setAvailable24(true),
      fill: {},
      sent: { start_time: '23:00', end_time: '23:00' },
    },
    {
      name: 'unticking all day clears both times',
      // Ticks and then unticks, to show that the 23:00 set by the first call doesn't survive the
      // second.
      setup: (c: AddFacilityController) => {
        c.setAvailable24(true);
        c.setAvailable24(false);
      },
      fill: {},
      sent: { start_time: '', end_time: '' },
    },
    {
      name: '1 hrs and 30 min send a slot length of 90',
      fill: { slotHours: '1', slotMinutes: '30' },
      sent: { slot_length: '90' },
    },
    { name: 'nothing chosen sends a slot length of 0', fill: {}, sent: { slot_length: '0' } },
    {
      name: 'an empty frequency is sent as "1"',
      fill: { frequency: '' },
      sent: { 'slot_gap[gap_frequency]': '1' },
    },
    {
      name: 'the gap and the frequency as entered',
      fill: { gapMinutes: '15', frequency: '2' },
      sent: { 'slot_gap[gap_length]': '15', 'slot_gap[gap_frequency]': '2' },
    },
  ])('$name', ({ setup, fill, sent }) => {
    const { c, fields } = addForm(fill);
    // Runs before the body is built, since the body copies the controller's times at that moment.
    // Cases without a setup skip it.
    setup?.(c);
    // Compares just the listed keys; the rest of the body may hold anything.
    expect(facilityCreateForm(fields, c).toFormData()).toMatchObject(sent);
  });

  it('sends the ticked activities in the order they were ticked; a tick undone is left out', () => {
    const { c, fields } = addForm({ name: 'Court 3', price: '650' });
    // Yoga on, futsal on, yoga off, yoga on again: the second tick puts yoga at the end, so futsal
    // (70) comes first and yoga (80) second.
    c.addActivityToSelection(yoga);
    c.addActivityToSelection(futsal);
    c.addActivityToSelection(yoga);
    c.addActivityToSelection(yoga);
    const body = facilityCreateForm(fields, c).toFormData();
    expect(body).toMatchObject({
      name: 'Court 3',
      price: '650',
      'activities[0]': '70',
      'activities[1]': '80',
    });
    // toMatchObject ignores extra keys, so the count is what proves that the undone tick left no
    // third entry.
    expect(Object.keys(body).filter((k) => k.startsWith('activities'))).toHaveLength(2);
  });
});

describe('editing a facility', () => {
  // Numbers chosen to tell the conversions apart: a slot of 90 minutes is more than an hour, a gap
  // of 15 is less than one, and the price is long enough for a separator.
  const facility = new Facility({
    id: '103',
    mName: 'Football Turf',
    price: '1500',
    concurrencyCount: 2,
    startTime: '06:30:00',
    endTime: '22:00:00',
    slotLength: 90,
    slotGap: new SlotGap({ gapLength: 15, gapFrequency: 3 }),
    splitPaymentConfig: new FacilitySplitPaymentConfig({
      players: new FacilitySplitPaymentConfigPlayers({ min: 2, max: 10, default: 5 }),
    }),
    activities: [yoga],
  });

  // From an hour up, the length stands in the hours field as a fraction and the minutes are 0: 90
  // gives "1.5" and "0". Below an hour it stands in the minutes: 15 gives "0" and "15".
  it.each([
    ['slotHours', '1.5'],
    ['slotMinutes', '0'],
    ['opening', '06:30 AM'],
    ['closing', '10:00 PM'],
    ['price', '1,500'],
    ['inventories', '2'],
    ['gapHours', '0'],
    ['gapMinutes', '15'],
    ['frequency', '3'],
    ['minPlayers', '2'],
    ['defaultPlayers', '5'],
    ['venueName', 'Smash Arena'],
  ] as const)('fills %s with %s', (field, shown) => {
    expect(facilityFields(venue(), facility)[field].text).toBe(shown);
  });

  it('without a slot gap or split payments leaves those fields empty', () => {
    // A facility without a gap, players or prices is enough to fill the form; its 45 minutes show
    // as 0 hours and 45 minutes.
    const bare = facilityFields(venue(), new Facility({ id: '1', slotLength: 45 }));
    expect([
      bare.frequency.text,
      bare.minPlayers.text,
      bare.slotHours.text,
      bare.slotMinutes.text,
    ]).toEqual(['', '', '0', '45']);
  });

  it('sends the price without separators and its own activities first, then says so', async () => {
    const sent: unknown[] = [];
    const c = new AddFacilityController({
      ...quiet(),
      // Replaces the quiet answer to record the ids and the finished form data.
      updateFacility: (venueId, facilityId, form) => {
        sent.push([venueId, facilityId, form.toFormData()]);
        return Promise.resolve(Resource.success(new Facility()));
      },
    });
    c.injectVenue(venue());
    c.injectFacility(facility);
    // Injecting the facility ticks its own activities, which is why yoga comes before futsal in
    // the body below.
    expect(c.isActivitySelected(yoga)).toBe(true);
    c.addActivityToSelection(futsal);
    const fields = facilityFields(c.venue, facility);
    const close = jest.fn();
    // Awaited, so the request, the close call and the message have all happened before the checks.
    await c.updateFacility(facilityUpdateForm(fields, c), close);
    // Compares the whole body, so a slot length, time or inventory count slipping into an update
    // would fail here. The field shows "1,500" and the body holds "1500".
    expect(sent).toEqual([
      [
        'ven-101',
        '103',
        {
          name: 'Football Turf',
          price: '1500',
          'split_payment_configs[players][min]': '2',
          'split_payment_configs[players][max]': '10',
          'split_payment_configs[players][default]': '5',
          includes: 'activities,manager',
          'activities[0]': '80',
          'activities[1]': '70',
        },
      ],
    ]);
    // The form closes with true, which tells its opener that something was saved.
    expect(close).toHaveBeenCalledWith(true);
    expect(messenger.current?.text).toBe('Facility Updated Successfully');
  });

  it('the sports-played list replaces the rows and keeps the ticks', () => {
    const c = new AddFacilityController(quiet());
    const v = venue();
    c.injectVenue(v);
    // Ticked before the list is replaced, to see whether the tick outlives the old rows.
    c.addActivityToSelection(futsal);
    const kabaddi = new Activity({ id: 33, mName: 'Kabaddi' });
    c.updateActivities([futsal, kabaddi]);
    expect(c.venueActivities.map((a) => a.mName)).toEqual(['Futsal', 'Kabaddi']);
    // The venue object itself changes as well, not just the controller's rows.
    expect(v.allActivities?.map((a) => a.mName)).toEqual(['Futsal', 'Kabaddi']);
    // A sport that is new in the list starts unticked; futsal, present in both lists, stays
    // ticked.
    expect(c.isActivitySelected(kabaddi)).toBe(false);
    expect(c.isActivitySelected(futsal)).toBe(true);
  });
});
