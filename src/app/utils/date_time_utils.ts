import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import {
  convertFormat,
  DisplayFormat,
  minusLeft,
  parseDate,
  ServerFormat,
} from '@/app/data/model/core/server_dates';

export { convertFormat, DisplayFormat, minusLeft, parseDate, ServerFormat };

export function displayDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** "18:30:00" shows as "06:30 PM"; an absent time as "N/a". */
export function displayTime(time: string | null | undefined): string {
  if (time === undefined || time === null) return 'N/a';
  return convertFormat(DisplayFormat.time, ServerFormat.time, time);
}

/** "06:00 AM to 10:30 PM"; "24x7" when both ends show the same time; "N/A" when both are absent. */
export function displayStartAndEndTime(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  if ((start === undefined || start === null) && (end === undefined || end === null)) return 'N/A';
  const from = displayTime(start);
  const to = displayTime(end);
  return from === to ? '24x7' : `${from} to ${to}`;
}

/** The time of a server timestamp, "hh:mm a". */
export function displayTimeWithString(timestamp: string): string {
  return convertFormat(DisplayFormat.time, ServerFormat.dateTime, timestamp);
}

/** The date of a server timestamp, "dd MMM, yyyy". */
export function displayDateWithString(timestamp: string): string {
  return convertFormat(DisplayFormat.date, ServerFormat.dateTime, timestamp);
}

/** A date of birth, "dd MMM, yyyy"; "--" when it does not parse. */
export function dobDisplay(date: string | null | undefined): string {
  const parsed = parseDate(date, ServerFormat.date);
  if (parsed === undefined) {
    console.debug('Convert Date format: the date of birth does not parse');
    return '--';
  }
  return format(parsed, DisplayFormat.date);
}

/**
 * Every calendar day from the start's day to the end's day, both included, each at the start's
 * time of day. Days are counted on the calendar, so a change of the clock does not shift them and
 * an end earlier in its day than the start still counts. An end on an earlier day gives [].
 */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const days = differenceInCalendarDays(end, start);
  const out: Date[] = [];
  for (let i = 0; i <= days; i++) out.push(addDays(start, i));
  return out;
}

const weekDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday's English name. */
export function getWeekDays(date: Date): string {
  return weekDays[date.getDay()] ?? '';
}

/** True when both fall on the same calendar day (time of day ignored). */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Today's local date at the given hour and minute, seconds zero. */
export function fromTimeOfDay(
  time: { hour: number; minute: number },
  now: Date = new Date(),
): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
}
