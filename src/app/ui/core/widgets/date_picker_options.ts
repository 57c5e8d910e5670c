import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { Platform } from 'react-native';

/** Whether the pickers take the wheel form: iOS only; Android and the web use Material. */
export function usesWheel(showMaterial = false): boolean {
  return Platform.OS === 'ios' && !showMaterial;
}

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
