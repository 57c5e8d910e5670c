/*
 * Drives the date, time and range pickers from the call that opens them to the value their promise
 * settles with. A themed `DialogHost` is rendered before each test, because the pickers show their
 * dialogs in it, and dialogs still open are closed afterwards. Tests open a picker through `open`,
 * act on what appears on screen, then await the wrapped result. The first group runs on the
 * platform Jest reports by default, the second switches it to Android, and the last makes the
 * shared `datePickerDialogs` loader fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { dateRangeDefaults, dateTimeRangePicker } from '@/app/ui/core/widgets/date_range_handler';
import { lazyPickerTexts } from '@/app/ui/core/widgets/lazy_pickers';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { configureFrameServices, resetFrameServices } from '@/ravlo_core/state/frame_services';
import { renderThemed } from '@/testing/render';

import {
  datePickerDialogs,
  showPlatformDatePicker,
  showPlatformTimePicker,
  usesWheel,
} from './date_time_picker_helper';

/*
 * The Material pickers' library ships ES modules that this Jest setup does not transform yet
 * (the browser tests drive the real dialogs); a stand-in confirms or dismisses with what the
 * helper handed it.
 */
jest.mock('react-native-paper-dates', () => {
  // Jest hoists this factory above the imports, so it requires React and React Native itself
  // instead of using the names imported at the top of the module.
  const R = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  // The buttons are passed as an array of children, hence the key; the label serves for both the
  // key and the visible text that tests press.
  const button = (label: string, onPress: () => void) =>
    R.createElement(Text, { key: label, onPress, accessibilityRole: 'button' }, label);
  return {
    en: {},
    registerTranslation: () => undefined,
    // Save hands back the dates the dialog was opened with, so a test that gets its own date back
    // shows that the helper passed it through. Range mode answers with `startDate` and `endDate`,
    // any other mode with a single `date`.
    DatePickerModal: (p: {
      visible: boolean;
      mode: string;
      date?: Date;
      startDate?: Date;
      endDate?: Date;
      onConfirm: (v: object) => void;
      onDismiss: () => void;
    }) =>
      p.visible
        ? R.createElement(View, { testID: `date-modal-${p.mode}` }, [
            button('Save', () =>
              p.onConfirm(
                p.mode === 'range'
                  ? { startDate: p.startDate, endDate: p.endDate }
                  : { date: p.date },
              ),
            ),
            button('Close', p.onDismiss),
          ])
        : null,
    TimePickerModal: (p: {
      visible: boolean;
      hours: number;
      minutes: number;
      onConfirm: (v: object) => void;
      onDismiss: () => void;
    }) =>
      p.visible
        ? R.createElement(View, { testID: 'time-modal' }, [
            button('OK', () => p.onConfirm({ hours: p.hours, minutes: p.minutes })),
            button('Cancel', p.onDismiss),
          ])
        : null,
  };
});

/**
 * Months count from zero: these are 1 January, 10 March and 31 December 2024.
 */
const first = new Date(2024, 0, 1);
const initial = new Date(2024, 2, 10);
const last = new Date(2024, 11, 31);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderThemed(<DialogHost />);
});

afterEach(() => {
  // Closing updates the mounted host, hence `act`. The `restoreAllMocks` after it brings back
  // `console.log`, a replaced `Platform.OS` and a spied `load`, so no test inherits them.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/** Opens a picker; the result is wrapped so that awaiting the opening does not await the pick. */
async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the `act` callback, which TypeScript can't follow, hence the `!`. The
  // asynchronous `act` also lets the lazy load and the renders it causes finish, so callers can
  // query the dialog right after `open`.
  let result!: Promise<T>;
  await act(async () => {
    result = start();
  });
  return { result };
}

function closeSheet() {
  fireEvent.press(screen.getByLabelText('Close modal'));
}

describe('on iOS: the wheel sheet', () => {
  it('gives nothing when closed without turning the wheel', async () => {
    // The initial date is not a pick: with the wheel untouched the result is null, not 10 March.
    const { result: picked } = await open(() => showPlatformDatePicker(first, initial, last));
    expect(screen.getByTestId('wheel-sheet')).toBeTruthy();
    act(() => closeSheet());
    await expect(picked).resolves.toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it('gives the date last turned to', async () => {
    const { result: picked } = await open(() => showPlatformDatePicker(first, initial, last));
    // Two turns, of which the later wins: 6 May, written `new Date(2024, 4, 6)` with its
    // zero-based month. The strings carry no zone offset, in keeping with the local time of the
    // expected date.
    fireEvent.changeText(screen.getByTestId('wheel-picker'), '2024-04-02T00:00:00');
    fireEvent.changeText(screen.getByTestId('wheel-picker'), '2024-05-06T00:00:00');
    act(() => closeSheet());
    await expect(picked).resolves.toEqual(new Date(2024, 4, 6));
  });

  it('gives the hour and minute last turned to', async () => {
    const { result: picked } = await open(() => showPlatformTimePicker({ hour: 9, minute: 30 }));
    // Just the clock part counts: 18:05 becomes hour 18 and minute 5, and the day in the string
    // leaves no trace in the result.
    fireEvent.changeText(screen.getByTestId('wheel-picker'), '2024-04-02T18:05:00');
    act(() => closeSheet());
    await expect(picked).resolves.toEqual({ hour: 18, minute: 5 });
  });

  it('takes the Material time dialog when asked', () => {
    // No platform is replaced here, so the second line shows the iOS default and the first shows
    // that the argument overrides it.
    expect(usesWheel(true)).toBe(false);
    expect(usesWheel()).toBe(true);
  });
});

describe('elsewhere: the Material dialogs', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the host is already mounted, but before a picker
    // opens, which is when the platform matters. The outer `afterEach` undoes it.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('a date dialog confirms its date', async () => {
    const { result: picked } = await open(() => showPlatformDatePicker(first, initial, last));
    expect(screen.queryByTestId('wheel-sheet')).toBeNull();
    // Asynchronous `act` lets the promise work that follows the confirmation settle before the
    // test goes on.
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    await expect(picked).resolves.toEqual(initial);
  });

  it('a time dialog confirms its time', async () => {
    const { result: picked } = await open(() => showPlatformTimePicker({ hour: 7, minute: 45 }));
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await expect(picked).resolves.toEqual({ hour: 7, minute: 45 });
  });

  it('a cancelled time dialog gives nothing', async () => {
    const { result: picked } = await open(() => showPlatformTimePicker({ hour: 7, minute: 45 }));
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await expect(picked).resolves.toBeNull();
  });

  it('a range dialog confirms its two dates', async () => {
    const start = new Date(2024, 2, 1);
    const end = new Date(2024, 2, 14);
    const { result: picked } = await open(() =>
      dateTimeRangePicker({
        firstDate: first,
        lastDate: last,
        initialFirstDate: start,
        initialLastDate: end,
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    await expect(picked).resolves.toEqual([start, end]);
  });

  it('a range dialog closed another way gives an empty list', async () => {
    // Called without options, so this also covers the default argument. The dialog's own buttons
    // are not used: closing it from the host must still settle the promise, here with an empty
    // list.
    const { result: picked } = await open(() => dateTimeRangePicker());
    act(() => closeAllDialogs());
    await expect(picked).resolves.toEqual([]);
  });
});

describe('range defaults', () => {
  it('offer five years either way, now to 13 days later', () => {
    // From 15 June 2024 the years run 2024 - 5 = 2019 to 2024 + 5 = 2029, each on 1 January. The
    // last day is 15 + 13 = 28 June at midnight, while the first keeps its 14:30.
    const now = new Date(2024, 5, 15, 14, 30);
    expect(dateRangeDefaults(now)).toEqual({
      firstDate: new Date(2019, 0, 1),
      lastDate: new Date(2029, 0, 1),
      initialFirstDate: now,
      initialLastDate: new Date(2024, 5, 28),
    });
  });
});

describe('when the pickers cannot be fetched (offline)', () => {
  afterEach(() => resetFrameServices());

  // The empty result differs by picker: null for one date or time, an empty list for a range.
  it.each([
    { picker: 'date', start: () => showPlatformDatePicker(first, initial, last), none: null },
    { picker: 'time', start: () => showPlatformTimePicker({ hour: 9, minute: 30 }), none: null },
    { picker: 'range', start: () => dateTimeRangePicker(), none: [] },
  ])('the $picker picker says so and gives nothing', async ({ start, none }) => {
    const snacks: string[] = [];
    configureFrameServices({ showSnack: (text) => void snacks.push(text) });
    // The three pickers load through this same object, so one spy serves each row; `Once` limits
    // the rejection to the next call.
    jest.spyOn(datePickerDialogs, 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(start()).resolves.toEqual(none);
    expect(snacks).toEqual([lazyPickerTexts.unavailable]);
    expect(openDialogCount()).toBe(0);
  });
});
