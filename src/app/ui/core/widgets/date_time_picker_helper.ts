import React from 'react';
import { Platform } from 'react-native';

import type * as DatePickers from '@/app/ui/core/widgets/date_pickers';
import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyView } from '@/ravlo_core/lazy/lazy_view';

export type { TimeOfDay } from '@/app/ui/core/widgets/date_pickers';

type PickerViews = typeof DatePickers;

/**
 * The picker views (and the date library under them) load with the first picker opened, not
 * with each page that offers one; the dialog shows a spinner for that moment.
 */
export const datePickerViews = new LazyModule<PickerViews>(
  () => import('@/app/ui/core/widgets/date_pickers'),
);

/** A picker dialog over the views once they are in. */
export function pickerDialog(
  render: (views: PickerViews, scope: DialogScope) => React.ReactElement,
): (scope: DialogScope) => React.ReactElement {
  return function PickerDialog(scope: DialogScope) {
    return React.createElement(LazyView<PickerViews>, {
      module: datePickerViews,
      render: (views) => render(views, scope),
    });
  };
}

/** Whether the pickers take the wheel form: iOS only; Android and the web use Material. */
export function usesWheel(showMaterial = false): boolean {
  return Platform.OS === 'ios' && !showMaterial;
}

/** Today at the given hour and minute. */
function todayAt({ hour, minute }: DatePickers.TimeOfDay): Date {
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
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showDialog(
      pickerDialog(({ WheelSheet, MaterialDateDialog }, scope) =>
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
      ),
      { onClosed: () => settle(null) },
    );
  });
}

/**
 * Picks a time of day: the Material dialog off iOS or with `showMaterial`, else a wheel sheet.
 * Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformTimePicker(
  initialTime: DatePickers.TimeOfDay,
  { showMaterial = false }: { showMaterial?: boolean } = {},
): Promise<DatePickers.TimeOfDay | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: DatePickers.TimeOfDay | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showDialog(
      pickerDialog(({ WheelSheet, MaterialTimeDialog }, scope) =>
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
      ),
      { onClosed: () => settle(null) },
    );
  });
}
