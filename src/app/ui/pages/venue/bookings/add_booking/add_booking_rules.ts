import type { Activity, Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import type { ValidationError } from '@/ravlo_core/vo/validation_error';

import { addBookingPageTexts } from './add_booking_texts';

/** The fewest digits of "Mobile" that look a customer up. */
export const USER_SEARCH_MIN_LENGTH = 6;

/**
 * A picked contact's number for "Mobile": its digits, the last ten kept (a country code and
 * blanks go); a number without digits leaves the field as it was.
 */
export function contactMobile(number: string | undefined, current: string): string {
  const digits = (number ?? '').replace(/\D/g, '');
  if (digits === '') return current;
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/** A refusal of the slots as a snack: its first message, or "Invalid slots". */
export function slotsRefusal(errors: ValidationError | undefined): string | undefined {
  const slots = errors?.slotsArray;
  if (slots === undefined) return undefined;
  return slots[0] ?? addBookingPageTexts.invalidSlots;
}

/**
 * The sports the form offers: the facility's activities, and none when the venue lists no
 * activities at all (the menu would open empty).
 */
export function bookableSports(
  venue: Venue | undefined,
  facility: Facility | undefined,
): Activity[] {
  return (venue?.allActivities ?? []).length > 0 ? (facility?.activities ?? []) : [];
}
