/*
 * Holds the event form's labels and two helpers, one for a refused photo and one for the dates its
 * pickers span.
 */
import { showSnack } from '@/ravlo_core/utils/messenger';
import { errorValue, type ValidationError } from '@/ravlo_core/vo/validation_error';

export const addEventPageTexts = {
  synopsis: 'Synopsis',
  eventType: 'Event Type',
  name: 'Event Name',
  description: 'Description',
  location: 'Location',
  locationName: 'Location Name',
  address: 'Location Address',
  dateAndTime: 'Date and Time',
  startDate: 'Start Date',
  startTime: 'Start Time',
  endDate: 'End Date',
  endTime: 'End Time',
  tax: 'Tax',
  taxField: 'Tax applicable in %',
  sports: 'Sports Categories',
  selectSports: 'Select Sport Categories',
  necessarySubtitle: 'These are necessary and cannot be edited.',
  terms: 'Terms and Conditions',
  termsField: 'Enter terms and conditions',
  save: 'Save',
} as const;

/** A "photo" refusal shows as a snack: no field shows it. */
export function eventPhotoRefusal(errors: ValidationError): void {
  // Only the photoArray entry is looked at; other errors in the same object are left to the
  // caller.
  const message = errorValue(errors.photoArray);
  // Without a message nothing is shown.
  if (message !== undefined) showSnack(message);
}

/** The pickers' span: 1 January of last year to 1 January of next year. */
export function eventDateSpan(now: Date): { first: Date; last: Date } {
  // Months count from 0, so for any day in 2024 this gives 1 January 2023 to 1 January 2025, both
  // at local midnight.
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear() + 1, 0, 1),
  };
}
