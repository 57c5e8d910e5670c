/*
 * Checks the period helpers as plain functions and both report sheets as rendered components. The
 * sheets get a fixed clock through `now`, so the expected dates do not depend on the day of the
 * run. Presses go through test ids, and the outcome is read from the arguments that reach a mocked
 * `onExport`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Facility } from '@/app/data/model/facility';
import * as messenger from '@/ravlo_core/utils/messenger';
import { renderThemed } from '@/testing/render';

import { ExportNAReportBottomSheet } from './export_na_report_bottom_sheet';
import {
  ExportReportBottomSheet,
  currentMonthRange,
  lastMonthRange,
  lastMonthStart,
  monthLabel,
  pickedRange,
} from './export_report_bottom_sheet';

/**
 * Each call makes a new mock, so calls to `close` in one test are not counted in another.
 */
const sheet = () => ({ close: jest.fn() });

describe('report periods', () => {
  // `Date` counts months from 0, so `new Date(2026, 2, 31)` is 31 March. The rows sit where month
  // arithmetic slips: going back from 1 January changes the year, and 31 March has no counterpart
  // in February, which ends on the 28th in 2026.
  it.each([
    [
      '1 January',
      new Date(2026, 0, 1),
      '2026-01-01',
      '2026-01-01',
      '2025-12-01',
      '2025-12-31',
      'DECEMBER, 2025',
    ],
    [
      '1 March',
      new Date(2026, 2, 1),
      '2026-03-01',
      '2026-03-01',
      '2026-02-01',
      '2026-02-28',
      'FEBRUARY, 2026',
    ],
    [
      '31 March',
      new Date(2026, 2, 31),
      '2026-03-01',
      '2026-03-31',
      '2026-02-01',
      '2026-02-28',
      'FEBRUARY, 2026',
    ],
  ])('on %s', (_name, now, from, to, lastFrom, lastTo, lastLabel) => {
    // The current month runs from its 1st up to the given day, not to the month's end, so on the
    // 1st both dates are equal.
    expect(currentMonthRange(now)).toEqual({ fromDate: from, toDate: to });
    expect(lastMonthRange(now)).toEqual({ fromDate: lastFrom, toDate: lastTo });
    // The row names the month whose dates it sends.
    expect(monthLabel(lastMonthStart(now))).toBe(lastLabel);
  });

  // An empty pick gives null instead of a range, and a single date serves as both ends but appears
  // once in the label.
  it.each([
    ['cancelled', [], null],
    [
      'a range',
      [new Date(2026, 2, 1), new Date(2026, 2, 14)],
      { fromDate: '2026-03-01', toDate: '2026-03-14', label: '01 March, 2026 - 14 March, 2026' },
    ],
    [
      'one date',
      [new Date(2026, 2, 9)],
      { fromDate: '2026-03-09', toDate: '2026-03-09', label: '09 March, 2026' },
    ],
  ])('a picked range: %s', (_name, dates, expected) => {
    expect(pickedRange(dates)).toEqual(expected);
  });
});

describe('the report sheet', () => {
  // The last value in `sent` is the report type: 1 for slots, which applies without a press, 0
  // after pressing Transactions, and undefined when the sheet has no type toggle.
  it.each([
    ['a booking report, slots', true, undefined, ['2026-03-01', '2026-03-01', 1]],
    [
      'a booking report, transactions',
      true,
      'report-type-Transactions',
      ['2026-03-01', '2026-03-01', 0],
    ],
    ['another report', false, undefined, ['2026-03-01', '2026-03-01', undefined]],
  ])('%s exports the current month on its 1st', (_name, isBookingReport, press, sent) => {
    const onExport = jest.fn();
    const handle = sheet();
    renderThemed(
      <ExportReportBottomSheet
        title="Export"
        onExport={onExport}
        isBookingReport={isBookingReport}
        sheet={handle}
        now={() => new Date(2026, 2, 1, 10)}
      />,
    );
    // `queryByTestId` returns null for an absent toggle, where `getByTestId` would throw.
    expect(screen.queryByTestId('report-type-toggle') !== null).toBe(isBookingReport);
    if (press) fireEvent.press(screen.getByTestId(press));
    fireEvent.press(screen.getByTestId('report-export'));
    expect(onExport).toHaveBeenCalledWith(...sent, handle);
    // The opener closes the sheet when its request is done.
    expect(handle.close).not.toHaveBeenCalled();
  });
});

describe('the NA report sheet', () => {
  // Court 2 is disabled, so it must get no chip.
  const facilities = [
    new Facility({ id: '1', mName: 'Court 1', enabled: true }),
    new Facility({ id: '2', mName: 'Court 2', enabled: false }),
    new Facility({ id: '3', mName: 'Turf', enabled: true }),
  ];
  const renderSheet = (list = facilities) => {
    const onExport = jest.fn();
    renderThemed(
      <ExportNAReportBottomSheet
        onExport={onExport}
        facilities={list}
        sheet={sheet()}
        now={() => new Date(2026, 0, 1)}
      />,
    );
    return onExport;
  };

  it('"Select All" twice selects nothing; chips add in the order tapped', () => {
    const onExport = renderSheet();
    expect(screen.queryByTestId('report-facility-2')).toBeNull();
    fireEvent.press(screen.getByTestId('report-select-all'));
    fireEvent.press(screen.getByTestId('report-select-all'));
    // The button shows its label in capitals, unlike the text in `naSheetTexts`.
    expect(screen.getByText('PLEASE SELECT FACILITY')).toBeTruthy();
    // Tapping 3 before 1 reverses the list order, so the expected ['3', '1'] proves that the order
    // of taps is kept.
    fireEvent.press(screen.getByTestId('report-facility-3'));
    fireEvent.press(screen.getByTestId('report-facility-1'));
    fireEvent.press(screen.getByTestId('report-last-month'));
    fireEvent.press(screen.getByTestId('report-export'));
    // The slice drops the fourth argument, the sheet handle, which `renderSheet` creates and does
    // not return.
    expect(onExport.mock.calls[0]?.slice(0, 3)).toEqual(['2025-12-01', '2025-12-31', ['3', '1']]);
    expect(screen.getByText('DECEMBER, 2025')).toBeTruthy();
  });

  it('without a chosen facility "Export" says "Facility not selected" and sends nothing', () => {
    const shown = jest.spyOn(messenger.messenger, 'show').mockImplementation(() => undefined);
    // The only facility is disabled, so there is no chip to select.
    const onExport = renderSheet([new Facility({ id: '2', mName: 'Off', enabled: false })]);
    fireEvent.press(screen.getByTestId('report-export'));
    expect(shown.mock.calls[0]?.[0]).toBe('Facility not selected');
    expect(onExport).not.toHaveBeenCalled();
    // The spy patches a shared object, so the real `show` has to be put back for later tests.
    shown.mockRestore();
  });
});
