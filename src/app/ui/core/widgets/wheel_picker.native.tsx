/*
 * Wraps the native date-time picker as a spinner that passes picked dates on to `onChange`.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { WheelPickerProps } from './wheel_picker_types';

export type { WheelPickerProps } from './wheel_picker_types';

/** Devices: the platform's wheel picker in its spinner form. */
export function WheelPicker({ mode, value, minimumDate, maximumDate, onChange }: WheelPickerProps) {
  return (
    <DateTimePicker
      mode={mode}
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      minuteInterval={1}
      onChange={(_event, date) => {
        // The event's date is optional; one that carries none is dropped, so the caller keeps its
        // current value.
        if (date) onChange(date);
      }}
      testID="wheel-picker"
    />
  );
}
