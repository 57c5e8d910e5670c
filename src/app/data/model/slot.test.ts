/*
 * Pins how the slot grid is read, written back and handed to its page, and how a slot's status is
 * decided. The first group sends fixture JSON through fromJson and toJson and expects the same
 * data back, or a JsonReadError for malformed input. The second follows the grid into the page and
 * a selection back out. The last uses a fixed clock, so its results do not depend on when it runs.
 */
import { bookingJson, slotGridJson, slotJson, slotMetaJson } from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import {
  Slot,
  SlotData,
  SlotGrid,
  SlotMeta,
  SlotStatus,
  SlotsWrapper,
  slotStatusToString,
} from './slot';

/**
 * Listed in the order the keys must be written: the tests compare this array with Object.keys, so
 * moving an entry changes what is accepted.
 */
const slotKeys = [
  'available_count',
  'bookings',
  'created_at',
  'end_time',
  'facility_id',
  'id',
  'is_available',
  'price',
  'base_price',
  'start_time',
  'updated_at',
  'total_count',
  'is_booked',
  'facility_name',
];

describe('slot records read and written back', () => {
  it('writes a slot in its 14-key form', () => {
    const json = slotJson();
    const out = Slot.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(slotKeys);
  });

  it('writes a slot without bookings with "bookings": null, and with them as bookings', () => {
    // Taking bookings out of the fixture leaves the key absent, not null, yet the written form
    // must still carry it as null.
    const { bookings: _b, ...json } = slotJson();
    expect(Slot.fromJson(json).toJson()['bookings']).toBeNull();
    const withBookings = Slot.fromJson({ ...json, bookings: [bookingJson()] }).toJson();
    expect(withBookings['bookings']).toMatchObject([{ id: 'bkg-3001', reference_id: 'RV-3001' }]);
  });

  it.each([['500'], [500], [499.5]])(
    'writes a price that came as %p back in that kind',
    (price) => {
      // The kind must survive as well as the value: the text '500' has to come back as text, not
      // as the number 500.
      const out = Slot.fromJson({ price, base_price: price }).toJson();
      expect(out['price']).toStrictEqual(price);
      expect(out['base_price']).toStrictEqual(price);
    },
  );

  it('reads and writes the grid and its paging flags', () => {
    expect(SlotGrid.fromJson(slotGridJson()).toJson()).toEqual(slotGridJson());
    expect(SlotMeta.fromJson(slotMetaJson()).toJson()).toEqual(slotMetaJson());
  });

  it.each([
    ['a grid without "slot_timings"', () => SlotGrid.fromJson({ slot_data: [] })],
    ['a grid without "slot_data"', () => SlotGrid.fromJson({ slot_timings: [] })],
    ['a day without "slots"', () => SlotData.fromJson({ date: '2024-03-10' })],
    ['a text "facility_id"', () => Slot.fromJson({ facility_id: '12' })],
    ['a numeric "hasNext"', () => SlotMeta.fromJson({ hasNext: 1 })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('the slot-grid page', () => {
  it('receives the grid and the flags, each slot in the 14-key form', () => {
    const wrapper = new SlotsWrapper(
      SlotGrid.fromJson(slotGridJson()),
      SlotMeta.fromJson(slotMetaJson()),
    );
    // The trip through JSON text leaves plain data, as a receiver of the serialised grid would see
    // it.
    const sent = JSON.parse(JSON.stringify(wrapper.toMap()));
    expect(sent).toEqual({ data: slotGridJson(), meta: { hasNext: true, hasPrev: false } });
    expect(Object.keys(sent.data.slot_data[0].slots[0])).toEqual(slotKeys);
    // Comparing the texts also compares key order, which toEqual would not.
    expect(JSON.stringify(wrapper.toJson())).toBe(JSON.stringify(wrapper.toMap()));
  });

  it('gets both flags false when the paging call failed', () => {
    const wrapper = new SlotsWrapper(SlotGrid.fromJson(slotGridJson()));
    expect(wrapper.toMap()['meta']).toEqual({ hasNext: false, hasPrev: false });
  });

  it('hands back a selection that reads as a day of slots', () => {
    const selection = JSON.parse(
      JSON.stringify({ date: '2024-03-10', is_empty: false, slots: [slotJson()] }),
    );
    const day = SlotData.fromJson(selection);
    expect(day.slots?.[0]?.price).toBe(600);
    expect(day.toMap()).toEqual(selection);
  });
});

describe('slot status', () => {
  // Months count from zero, so 2 is March; the default slot below ends exactly at this moment.
  const now = new Date(2024, 2, 10, 19, 0, 0);
  // The change is spread last so it overrides the defaults, even with undefined: { availableCount:
  // undefined } removes the 2.
  const slot = (change: Partial<Slot>) =>
    new Slot({ isAvailable: true, availableCount: 2, endTime: '2024-03-10 19:00:00', ...change });

  // The rows at 30 and 90 seconds past the end bracket the tolerance: half a minute late is still
  // available, a minute and a half is not. An open slot with zero or unknown places counts as
  // booked.
  it.each([
    [
      'open with places, ending later',
      slot({ endTime: '2024-03-10 20:00:00' }),
      SlotStatus.AVAILABLE,
    ],
    ['ended 30 seconds ago', slot({ endTime: '2024-03-10 18:59:30' }), SlotStatus.AVAILABLE],
    ['ended 90 seconds ago', slot({ endTime: '2024-03-10 18:58:30' }), SlotStatus.NOT_AVAILABLE],
    ['open without a count', slot({ availableCount: undefined }), SlotStatus.BOOKED],
    ['open with no places', slot({ availableCount: 0 }), SlotStatus.BOOKED],
    ['closed', slot({ isAvailable: false }), SlotStatus.NOT_AVAILABLE],
    ['without "is_available"', slot({ isAvailable: undefined }), SlotStatus.NOT_AVAILABLE],
    ['with an end time that does not parse', slot({ endTime: 'soon' }), SlotStatus.NOT_AVAILABLE],
  ])('a slot %s is %s', (_name, s, status) => {
    expect(s.slotStatus(now)).toBe(status);
  });

  it('names its members with the type', () => {
    expect(slotStatusToString(SlotStatus.NOT_AVAILABLE)).toBe('SlotStatus.NOT_AVAILABLE');
  });
});
