/*
 * Checks the tabs offered by the filter sheet and the controller that edits a working copy of the
 * filter. Tests start from the default filter or one with replaced entries, make choices through
 * the controller, and read what apply returns. Choices live in the controller until apply writes
 * them into the map.
 */
import { defaultFilter } from '@/app/data/model/analytics';
import { Facility } from '@/app/data/model/facility';
import { FilterOptions } from '@/app/data/model/filter_options';
import { createDateFilter, createFilter } from '@/app/vo/filter_model';

import { FilterController } from './filter_controller';

const tabs = createFilter(
  [new Facility({ id: 'f1', enabled: true }), new Facility({ id: 'f2', enabled: false })],
  [],
);
/**
 * Later entries win for a repeated key, so the given ones replace the defaults.
 */
const withEntries = (entries: [FilterOptions, string | undefined][]) =>
  new Map([...defaultFilter(), ...entries]);

describe('the filter sheet', () => {
  it('offers only enabled facilities, and the date tab "Today" only when asked', () => {
    const facilities = tabs[3]!.offer;
    expect(facilities.kind === 'facilities' && facilities.facilities.map((f) => f.id)).toEqual([
      'f1',
    ]);
    expect(createDateFilter()[0]!.offer).toEqual({ kind: 'dates', includeToday: false });
    expect(createDateFilter({ includeToday: true })[0]!.offer).toEqual({
      kind: 'dates',
      includeToday: true,
    });
  });

  it('opens with the slot times of its filter and writes them back unchanged', () => {
    const c = new FilterController(tabs, withEntries([[FilterOptions.Slots, '07:00 AM,09:30 AM']]));
    expect([c.startTime, c.endTime]).toEqual(['07:00 AM', '09:30 AM']);
    expect(c.apply()?.get(FilterOptions.Slots)).toBe('07:00 AM,09:30 AM');
  });

  it.each([
    { name: 'no time', start: undefined, kept: true },
    { name: 'only the start time', start: '07:00 AM', kept: true },
  ])('"Select Slot" with $name keeps the sheet and every choice', ({ start }) => {
    const c = new FilterController(tabs, defaultFilter());
    c.toggleFacility('f1');
    // Any defined Slots entry makes apply demand both times; "Selected" stands there until they
    // are known.
    c.set(FilterOptions.Slots, 'Selected');
    if (start) c.setTime(false, start);
    expect(c.apply()).toBeUndefined();
    expect(c.errorText).toBe('Please select slot');
    // apply writes the facilities before it checks the slot, so the choice is in the working copy
    // even though nothing was handed back.
    expect(c.filter.get(FilterOptions.Facilities)).toBe('f1');
    c.setTime(true, '08:00 AM');
    expect(c.errorText).toBe('');
  });

  it('writes no facilities or sports as none, and keeps the order of choice', () => {
    const c = new FilterController(tabs, withEntries([[FilterOptions.Facilities, 'a,b']]));
    // Removing and adding again moves an id to the end: "a,b" becomes "b", then "b,a".
    c.toggleFacility('a');
    c.toggleFacility('a');
    expect(c.apply()?.get(FilterOptions.Facilities)).toBe('b,a');
    c.toggleFacility('a');
    c.toggleFacility('b');
    const applied = c.apply();
    // The key stays in the map with the value undefined, which get alone could not tell from a
    // missing key.
    expect(applied?.has(FilterOptions.Facilities)).toBe(true);
    expect(applied?.get(FilterOptions.Facilities)).toBeUndefined();
    expect(applied?.get(FilterOptions.Sports)).toBeUndefined();
  });

  it("never changes the caller's filter, and opens a tab by its key", () => {
    const given = defaultFilter();
    const c = new FilterController(tabs, given);
    c.set(FilterOptions.Metrics, 'Revenue');
    // This tab is a different object with the same key; the controller selects its own.
    c.updateSelection(createFilter([], [])[2]!);
    expect(c.selected).toBe(tabs[2]);
    expect(given.get(FilterOptions.Metrics)).toBe('Bookings');
  });
});
