import { openPicker } from './lazy_pickers';
import { datePickerDialogs } from './date_time_picker_helper';
import type { DateRangeOptions } from './date_picker_options';

export { dateRangeDefaults, type DateRangeOptions } from './date_picker_options';

/** The Material date-range picker: [start, end], or an empty list when cancelled. */
export function dateTimeRangePicker(options: DateRangeOptions = {}): Promise<Date[]> {
  return openPicker(datePickerDialogs, (d) => d.dateTimeRangePicker(options), []);
}
