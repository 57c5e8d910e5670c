/*
 * Tests the facility chooser sheet, from `FacilityView.showBottomSheet` to the promise it returns.
 * Each test renders a `DialogHost` under fake timers, opens the sheet with generated facilities
 * and checks rows, marks or the settled value. The fake clock lets the tests step through the
 * delay between a tap and the closing of the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { Facility } from '@/app/data/model/facility';
import { closeAllDialogs, closeTopDialog, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

import { CLOSE_DELAY_MS, FacilityView } from './facility_view';

/**
 * Ids and names count from 1: `facilities(2)` gives `f1` "Court 1" and `f2` "Court 2", and
 * `facilities(0)` an empty list.
 */
const facilities = (n: number) =>
  Array.from({ length: n }, (_, i) => new Facility({ id: `f${i + 1}`, mName: `Court ${i + 1}` }));

/**
 * Not async, so the caller receives the pending promise itself and can act on the sheet before
 * awaiting it.
 */
function open(list: Facility[]) {
  let settled!: Promise<Facility | undefined>;
  act(() => {
    settled = FacilityView.showBottomSheet(list);
  });
  return settled;
}
const checked = (id: string) =>
  screen.getByTestId(`select-facility-${id}`).props.accessibilityState?.checked === true;

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <PaperProvider theme={ravloTheme()}>
      <DialogHost />
    </PaperProvider>,
  );
});
afterEach(() => {
  // Close while the clock is still fake, so that timers started by closing do not land on the real
  // one.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('the facility chooser', () => {
  // 8 and 9 sit on either side of `MAX_UNBOXED_ROWS`: the list gets its own scroll box from the
  // ninth row.
  it.each([
    { rows: 0, scrolls: false, none: true },
    { rows: 8, scrolls: false, none: false },
    { rows: 9, scrolls: true, none: false },
  ])('with $rows facilities: scrolling box $scrolls', ({ rows, scrolls, none }) => {
    void open(facilities(rows));
    expect(screen.getByText('Select Facility')).toBeTruthy();
    expect(screen.queryAllByTestId(/^select-facility-/)).toHaveLength(rows);
    expect(screen.queryByTestId('facility-view-scroll') !== null).toBe(scrolls);
    expect(screen.queryByText('No Facility Available') !== null).toBe(none);
  });

  it('marks the first facility, then a tapped one, and closes once with the first tap', async () => {
    const settled = open(facilities(3));
    expect(checked('f1')).toBe(true);
    fireEvent.press(screen.getByTestId('select-facility-f2'));
    expect(checked('f2')).toBe(true);
    // This second tap falls within the wait, so it must neither close the sheet nor replace `f2`
    // as the result.
    fireEvent.press(screen.getByTestId('select-facility-f3'));
    expect(screen.getByText('Select Facility')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect((await settled)?.id).toBe('f2');
    expect(screen.queryByText('Select Facility')).toBeNull();
  });

  it('gives nothing when dismissed, although the first facility was marked', async () => {
    const settled = open(facilities(2));
    // The initial mark on `f1` is display only; without a tap the promise settles with undefined.
    act(() => closeTopDialog());
    act(() => jest.runOnlyPendingTimers());
    expect(await settled).toBeUndefined();
  });
});
