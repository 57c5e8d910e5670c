import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import React from 'react';

import { showDialog } from '@/ravlo_core/dialogs/dialog_host';

import { pickerDialog } from './date_time_picker_helper';

export interface DateRangeOptions {
  firstDate?: Date;
  lastDate?: Date;
  initialFirstDate?: Date;
  initialLastDate?: Date;
}

/**
 * The range picker's defaults: 1 January five years back to 1 January five years ahead, with
 * now to 13 days later (at midnight) preselected.
 */
export function dateRangeDefaults(
  now: Date,
  options: DateRangeOptions = {},
): Required<DateRangeOptions> {
  const year = now.getFullYear();
  return {
    firstDate: options.firstDate ?? new Date(year - 5, 0, 1),
    lastDate: options.lastDate ?? new Date(year + 5, 0, 1),
    initialFirstDate: options.initialFirstDate ?? now,
    initialLastDate: options.initialLastDate ?? startOfDay(addDays(now, 13)),
  };
}

/** The Material date-range picker: [start, end], or an empty list when cancelled. */
export function dateTimeRangePicker(options: DateRangeOptions = {}): Promise<Date[]> {
  const range = dateRangeDefaults(new Date(), options);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: Date[]) => {
      if (settled) return;
      settled = true;
      console.log(`Date range: ${value.map((d) => d.toISOString()).join(' - ') || 'none'}`);
      resolve(value);
    };
    showDialog(
      pickerDialog(({ MaterialRangeDialog }, scope) =>
        React.createElement(MaterialRangeDialog, {
          first: range.firstDate,
          last: range.lastDate,
          start: range.initialFirstDate,
          end: range.initialLastDate,
          scope,
          onClosed: settle,
        }),
      ),
      { onClosed: () => settle([]) },
    );
  });
}
