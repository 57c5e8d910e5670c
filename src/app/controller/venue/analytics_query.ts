import type { Revenue } from '@/app/data/model/analytics';
import { FilterOptions } from '@/app/data/model/filter_options';
import { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import { filterDates, rangeText } from '@/app/utils/analytics_dates';
import { convertFormat } from '@/app/utils/date_time_utils';

/**
 * The analytics card's filter read into what the hub sends and shows: the request, the date
 * chip, the totals over the bars and the labels under them. Dates count calendar days from the
 * `now` given.
 */

/** Presets whose chip shows the two dates rather than the label. */
const MONTH_PRESETS = new Set(['This Month', 'Last Month']);
const YEAR_PRESETS = new Set(['This Year', 'Last Year']);
const WEEK_PRESETS = new Set(['This Week', 'Last Week']);

type Filter = ReadonlyMap<FilterOptions, string | undefined>;

/** [start, end, duration] of a date value, and what the analytics date chip shows for it. */
export function datesOf(
  label: string,
  now: Date,
): { dates: [string, string, string]; chip: string } {
  const { start, end, duration } = filterDates(label, now);
  return {
    dates: [start, end, duration],
    chip: MONTH_PRESETS.has(label) ? rangeText(start, end) : label,
  };
}

/** A slot filter's two times ("hh:mm a,hh:mm a") as "HH:mm", or none for all slots. */
export function slotTimes(value: string | undefined | null): [string, string] | undefined {
  if (!value) return undefined;
  const [start, end] = value.split(',');
  if (start === undefined || end === undefined) return undefined;
  return [
    convertFormat('HH:mm', 'hh:mm a', start.trim()),
    convertFormat('HH:mm', 'hh:mm a', end.trim()),
  ];
}

/** The request of a filter whose date value gave `dates`. */
export function analyticsRequestOf(
  filter: Filter,
  [startDate, endDate, duration]: [string, string, string],
): AnalyticsRequest {
  const times = slotTimes(filter.get(FilterOptions.Slots));
  const split = (value: string | undefined) => (value ? value.split(',') : []);
  return new AnalyticsRequest({
    metric: filter.get(FilterOptions.Metrics) ?? 'Bookings',
    startDate,
    endDate,
    startTime: times?.[0],
    endTime: times?.[1],
    sportIds: split(filter.get(FilterOptions.Sports)),
    facilityIds: split(filter.get(FilterOptions.Facilities)),
    duration,
  });
}

/** The sum of the bars and their average (0 without dates, not a division by zero). */
export function graphTotals(data: ReadonlyMap<string, Revenue>): {
  total: number;
  average: number;
} {
  let total = 0;
  let count = 0;
  for (const revenue of data.values()) {
    total += revenue.total;
    count++;
  }
  return { total, average: count === 0 ? 0 : total / count };
}

/** "Monthly" for a year's preset, else "Daily". */
export function averageText(range: string): string {
  return YEAR_PRESETS.has(range) ? 'Monthly' : 'Daily';
}

/** The label under the bar of `date`: the weekday for a week, the month for a year, else "dd/MM". */
export function barLabel(range: string, date: string): string {
  const pattern = WEEK_PRESETS.has(range) ? 'EEE' : YEAR_PRESETS.has(range) ? 'MMM' : 'dd/MM';
  return convertFormat(pattern, 'yyyy-MM-dd', date);
}
