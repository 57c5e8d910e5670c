import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfYear } from 'date-fns/endOfYear';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { startOfYear } from 'date-fns/startOfYear';
import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';
import { subYears } from 'date-fns/subYears';

/** The date presets of the analytics and revenue filters, in the order the sheet offers them. */
export const DATE_PRESETS = [
  'Today',
  'This Week',
  'Last Week',
  'This Month',
  'Last Month',
  'This Year',
  'Last Year',
] as const;

/** How a chosen range reads: two "dd MMM, yyyy" dates joined by " to ". */
export const RANGE_SEPARATOR = ' to ';
export const RANGE_DATE_FORMAT = 'dd MMM, yyyy';

export interface FilterDates {
  /** "yyyy-MM-dd"; empty when the value names no date. */
  start: string;
  end: string;
  /** The preset's name in the request ("this-week"), or "custom" for a chosen range. */
  duration: string;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** A "dd MMM, yyyy" date as "yyyy-MM-dd"; empty when it does not read as one. */
function rangeDay(text: string | undefined): string {
  if (!text) return '';
  const d = parse(text.trim(), RANGE_DATE_FORMAT, new Date(2000, 0, 1));
  return isValid(d) ? day(d) : '';
}

/**
 * The dates a filter's date value stands for, seen from `now`. Presets count in calendar days
 * (weeks start on Monday), so a clock change never moves a bound to another day. Any other value
 * is a chosen range; one that does not read as two dates gives empty dates.
 */
export function filterDates(label: string, now: Date): FilterDates {
  const duration = label.replace(/ /g, '-').toLowerCase();
  const monday = startOfWeek(now, { weekStartsOn: 1 });
  const preset = (start: Date, end: Date): FilterDates => ({
    start: day(start),
    end: day(end),
    duration,
  });
  switch (label) {
    case 'Today':
      return preset(now, now);
    case 'This Week':
      return preset(monday, addDays(monday, 6));
    case 'Last Week':
      return preset(subDays(monday, 7), subDays(monday, 1));
    case 'This Month':
      return preset(startOfMonth(now), endOfMonth(now));
    case 'Last Month': {
      const previous = subMonths(startOfMonth(now), 1);
      return preset(previous, endOfMonth(previous));
    }
    case 'This Year':
      return preset(startOfYear(now), endOfYear(now));
    case 'Last Year': {
      const previous = subYears(startOfYear(now), 1);
      return preset(previous, endOfYear(previous));
    }
    default: {
      const [from, to] = label.split(RANGE_SEPARATOR);
      return { start: rangeDay(from), end: rangeDay(to), duration: 'custom' };
    }
  }
}

/** What the analytics date chip reads for a month preset: its two dates. */
export function rangeText(start: string, end: string): string {
  const show = (d: string) => {
    const parsed = parse(d, 'yyyy-MM-dd', new Date(2000, 0, 1));
    return isValid(parsed) ? format(parsed, RANGE_DATE_FORMAT) : '';
  };
  return `${show(start)}${RANGE_SEPARATOR}${show(end)}`;
}
