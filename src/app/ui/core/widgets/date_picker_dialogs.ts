import React from 'react';

import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';

import {
  MaterialDateDialog,
  MaterialRangeDialog,
  MaterialTimeDialog,
  WheelSheet,
  type TimeOfDay,
} from './date_pickers';
import { dateRangeDefaults, usesWheel, type DateRangeOptions } from './date_picker_options';

/**
 * The pickers' dialogs, loaded with the first picker opened (with the picker views and the date
 * library under them), not with each page that offers a picker.
 */

/**
 * Shows a picker; settles with the first value it hands over, or with `none` when it closes
 * without one.
 */
function showPicker<R>(
  render: (scope: DialogScope, settle: (value: R) => void) => React.ReactElement,
  none: R,
): Promise<R> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: R) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showDialog((scope) => render(scope, settle), { onClosed: () => settle(none) });
  });
}

/** Today at the given hour and minute. */
function todayAt({ hour, minute }: TimeOfDay): Date {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * Picks a date between `firstDate` and `lastDate`: a wheel sheet on iOS, the Material dialog
 * elsewhere. Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  return showPicker<Date | null>(
    (scope, settle) =>
      usesWheel()
        ? React.createElement(WheelSheet, {
            mode: 'date',
            initial: initialDate,
            minimumDate: firstDate,
            maximumDate: lastDate,
            scope,
            onClosed: settle,
          })
        : React.createElement(MaterialDateDialog, {
            first: firstDate,
            initial: initialDate,
            last: lastDate,
            scope,
            onClosed: settle,
          }),
    null,
  );
}

/**
 * Picks a time of day: the Material dialog off iOS or with `showMaterial`, else a wheel sheet.
 * Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformTimePicker(
  initialTime: TimeOfDay,
  { showMaterial = false }: { showMaterial?: boolean } = {},
): Promise<TimeOfDay | null> {
  return showPicker<TimeOfDay | null>(
    (scope, settle) =>
      usesWheel(showMaterial)
        ? React.createElement(WheelSheet, {
            mode: 'time',
            initial: todayAt(initialTime),
            scope,
            onClosed: (d: Date | null) =>
              settle(d ? { hour: d.getHours(), minute: d.getMinutes() } : null),
          })
        : React.createElement(MaterialTimeDialog, {
            initial: initialTime,
            scope,
            onClosed: settle,
          }),
    null,
  );
}

/** The Material date-range picker: [start, end], or an empty list when cancelled. */
export function dateTimeRangePicker(options: DateRangeOptions): Promise<Date[]> {
  const range = dateRangeDefaults(new Date(), options);
  return showPicker<Date[]>(
    (scope, settle) =>
      React.createElement(MaterialRangeDialog, {
        first: range.firstDate,
        last: range.lastDate,
        start: range.initialFirstDate,
        end: range.initialLastDate,
        scope,
        onClosed: settle,
      }),
    [],
  ).then((value) => {
    console.log(`Date range: ${value.map((d) => d.toISOString()).join(' - ') || 'none'}`);
    return value;
  });
}
