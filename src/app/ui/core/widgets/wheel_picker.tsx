import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React from 'react';
import { TextInput } from 'react-native';

import type { WheelPickerProps } from './wheel_picker_types';

export type { WheelPickerProps } from './wheel_picker_types';

/**
 * The in-memory stand-in for the device wheel (the web build uses the Material pickers and never
 * shows a wheel): a text field holding the value as an ISO date-time, for tests to turn.
 */
export function WheelPicker({ mode, value, onChange }: WheelPickerProps) {
  return (
    <TextInput
      testID="wheel-picker"
      accessibilityLabel={mode === 'date' ? 'Date wheel' : 'Time wheel'}
      defaultValue={formatISO(value)}
      onChangeText={(text) => {
        const parsed = parseISO(text);
        if (isValid(parsed)) onChange(parsed);
      }}
    />
  );
}
