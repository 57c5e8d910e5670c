/** The date, time and date-range pickers, one chunk fetched on first use (see `lazy_pickers`). */
export { showPlatformDatePicker, showPlatformTimePicker } from './date_time_picker_helper';
export { dateTimeRangePicker } from './date_range_handler';
