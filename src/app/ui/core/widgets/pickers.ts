/** The date and time pickers as one piece of code, fetched on first use (`pickersModule`). */
export { dateTimeRangePicker } from './date_range_handler';
export { showPlatformDatePicker, showPlatformTimePicker } from './date_time_picker_helper';
