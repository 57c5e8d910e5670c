export interface WheelPickerProps {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Every turn of the wheel, with the value under it. */
  onChange(value: Date): void;
}
