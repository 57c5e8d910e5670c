/*
 * Tests the views that the filter sheet shows for each kind of option, without the sheet around
 * them. A helper renders one view under a real controller and returns that controller, so a test
 * can press buttons and then compare the controller's state with what is drawn. The tabs are built
 * once and shared, while each rendering gets its own controller, so no choice carries over. The
 * last cases add a dialog host and a replaced time picker to follow a time from chip to
 * controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { FilterController } from '@/app/controller/filter_controller';
import { defaultFilter } from '@/app/data/model/analytics';
import { Facility } from '@/app/data/model/facility';
import { FilterOptions } from '@/app/data/model/filter_options';
import { Sports } from '@/app/data/model/sports';
import { createDateFilter, createFilter, type FilterOffer } from '@/app/vo/filter_model';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { renderThemed } from '@/testing/render';

import { FilterInheritedWidget, optionView } from './filter_option_views';

/*
 * The Material pickers' library ships ES modules that this Jest setup does not transform; a
 * stand-in time dialog confirms 18:05 with its "OK".
 */
jest.mock('react-native-paper-dates', () => {
  // Jest hoists this mock above the imports, so the factory may not use the imported React or Text
  // and fetches its own.
  const R = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: () => null,
    // Draws its "OK" only while visible, so finding that button also proves that the dialog was
    // opened.
    TimePickerModal: (p: { visible: boolean; onConfirm: (v: object) => void }) =>
      p.visible
        ? R.createElement(
            Text,
            { accessibilityRole: 'button', onPress: () => p.onConfirm({ hours: 18, minutes: 5 }) },
            'OK',
          )
        : null,
  };
});

/**
 * One facility is disabled on purpose, so that a test can show it is left out.
 */
const tabs = createFilter(
  [
    new Facility({ id: 'f1', mName: 'Court 1', enabled: true }),
    new Facility({ id: 'f2', mName: 'Court 2', enabled: false }),
  ],
  [new Sports({ id: 's1', mName: 'Badminton' }), new Sports({ id: 's2', mName: 'Squash' })],
);
const offerOf = (option: FilterOptions) => tabs.find((t) => t.option === option)!.offer;

/**
 * Draws the view alone, with no "Apply" button and no dialog host; tests that need them call the
 * controller or render their own tree.
 */
function show(offer: FilterOffer, c = new FilterController(tabs, defaultFilter())) {
  renderThemed(
    <FilterInheritedWidget.Provider value={c}>{optionView(offer)}</FilterInheritedWidget.Provider>,
  );
  return c;
}
/**
 * Reads the pressed mark that assistive technology gets. A missing button throws here, so
 * undefined can only mean a button without the mark.
 */
const pressed = (name: string) =>
  screen.getByRole('button', { name }).props['aria-pressed'] as boolean | undefined;

describe("the filter sheet's option views", () => {
  // Each case names the buttons to tap in order, how to read the result from the controller, and
  // the marks expected afterwards. Tapping "Court 1" twice must leave an empty list, and the
  // sports come back in tapping order, s2 before s1, not in the order of the tabs.
  it.each([
    {
      name: 'a metric',
      offer: offerOf(FilterOptions.Metrics),
      tap: ['Revenue'],
      state: (c: FilterController) => c.filter.get(FilterOptions.Metrics),
      after: 'Revenue',
      pressedAfter: { Revenue: true, Bookings: false },
    },
    {
      name: 'a facility chosen and let go again',
      offer: offerOf(FilterOptions.Facilities),
      tap: ['Court 1', 'Court 1'],
      state: (c: FilterController) => c.selectedFacilities,
      after: [],
      pressedAfter: { 'Court 1': false },
    },
    {
      name: 'two sports',
      offer: offerOf(FilterOptions.Sports),
      tap: ['Squash', 'Badminton'],
      state: (c: FilterController) => c.selectedSports,
      after: ['s2', 's1'],
      pressedAfter: { Squash: true, Badminton: true },
    },
    {
      name: 'a date preset',
      offer: createDateFilter()[0]!.offer,
      tap: ['This Month'],
      state: (c: FilterController) => c.filter.get(FilterOptions.DateRange),
      after: 'This Month',
      pressedAfter: { 'This Month': true, 'This Week': false },
    },
  ])(
    '$name: the sheet keeps it and the view marks it',
    ({ offer, tap, state, after, pressedAfter }) => {
      const c = show(offer);
      for (const name of tap) fireEvent.press(screen.getByRole('button', { name }));
      expect(state(c)).toEqual(after);
      // The name is compared along with its mark, so a failure tells which button was wrong.
      for (const [name, is] of Object.entries(pressedAfter))
        expect([name, pressed(name)]).toEqual([name, is]);
    },
  );

  it('offers the enabled facilities only', () => {
    // The absent button alone would also pass on an empty view; finding "Court 1" rules that out.
    show(offerOf(FilterOptions.Facilities));
    expect(screen.queryByRole('button', { name: 'Court 2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Court 1' })).toBeTruthy();
  });

  it.each([
    { includeToday: false, today: false },
    { includeToday: true, today: true },
  ])(
    'a date tab offers "Today" only when asked (asked: $includeToday)',
    ({ includeToday, today }) => {
      show(createDateFilter({ includeToday })[0]!.offer);
      expect(screen.queryByRole('button', { name: 'Today' }) !== null).toBe(today);
    },
  );

  it('shows a custom range in its two fields, and no preset as chosen', () => {
    const range = '02 Mar, 2026 to 05 Mar, 2026';
    // In a Map built from entries the later one wins, so this is the default filter with only its
    // date range replaced. The view has to split that single string at "to" into its two fields.
    show(
      createDateFilter()[0]!.offer,
      new FilterController(tabs, new Map([...defaultFilter(), [FilterOptions.DateRange, range]])),
    );
    expect(screen.getByText('02 Mar, 2026')).toBeTruthy();
    expect(screen.getByText('05 Mar, 2026')).toBeTruthy();
    expect(pressed('This Week')).toBe(false);
  });

  it('shows the time chips only while "Select Slot" is chosen, with the error line', () => {
    const c = show(offerOf(FilterOptions.Slots));
    expect(screen.queryByText('Start Time')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Slot' }));
    expect(screen.getByText('Start Time')).toBeTruthy();
    expect(screen.getByText('End Time')).toBeTruthy();
    // apply refuses because no time has been picked, and it sets the error that the view shows;
    // act lets that redraw finish before the next line looks for the text.
    act(() => expect(c.apply()).toBeUndefined());
    expect(screen.getByText('Please select slot')).toBeTruthy();
    // Going back to "All Slots" must hide the chips and also leave no slot value in the filter.
    fireEvent.press(screen.getByRole('button', { name: 'All Slots' }));
    expect(screen.queryByText('Start Time')).toBeNull();
    expect(c.filter.get(FilterOptions.Slots)).toBeUndefined();
  });

  // Each platform is paired with a different chip, so the two cases cover both chips and both
  // systems, though not every combination.
  it.each([
    { os: 'ios' as const, chip: 'slot-start-chip', end: false },
    { os: 'android' as const, chip: 'slot-end-chip', end: true },
  ])(
    'on $os, $chip opens the Material time dialog and shows the time picked',
    async ({ os, chip, end }) => {
      jest.replaceProperty(Platform, 'OS', os);
      const c = new FilterController(tabs, defaultFilter());
      // The time dialog is drawn by DialogHost, not by the option view, so the host has to be
      // rendered beside it.
      renderThemed(
        <>
          <FilterInheritedWidget.Provider value={c}>
            {optionView(offerOf(FilterOptions.Slots))}
          </FilterInheritedWidget.Provider>
          <DialogHost />
        </>,
      );
      try {
        fireEvent.press(screen.getByRole('button', { name: 'Select Slot' }));
        fireEvent.press(screen.getByTestId(chip));
        // The dialog appears asynchronously, so the test waits for its button instead of reading
        // it at once.
        fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
        expect(screen.queryByTestId('wheel-sheet')).toBeNull();
        // The index picks the time under test: 0 for the start, 1 for the end. The picker confirms
        // 18:05, which the controller keeps in twelve-hour form as "06:05 PM".
        await waitFor(() => expect([c.startTime, c.endTime][end ? 1 : 0]).toBe('06:05 PM'));
        // The other time must still hold its placeholder, which shows that the chip changed only
        // its own side.
        expect([c.startTime, c.endTime][end ? 0 : 1]).toBe(end ? 'Start Time' : 'End Time');
        expect(screen.getByText('06:05 PM')).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, so an open dialog is not left for the next case.
        act(() => closeAllDialogs());
      }
    },
  );
});
