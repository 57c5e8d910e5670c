/*
 * Checks the two pure helpers of the form with tables of cases, without rendering the page.
 */
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import { contactMobile, slotsRefusal } from './add_booking_rules';

describe('the numbers and messages the form writes', () => {
  // Each row holds a case name, the picked number and the expected field text; 'typed' stands for
  // the text already there.
  it.each([
    ['ten digits', '9810012345', '9810012345'],
    ['"+91" with blanks', '+91 98100 12345', '9810012345'],
    ['a leading 0', '09810012345', '9810012345'],
    ['too short', '12345', '12345'],
    ['no digits', '', 'typed'],
    ['letters only', 'n/a', 'typed'],
  ])('a contact number with %s fills %j', (_name, number, mobile) => {
    expect(contactMobile(number, 'typed')).toBe(mobile);
  });

  // An empty list still counts as a refusal, unlike a missing one.
  it.each([
    ['no refusal', undefined, undefined],
    ['a refusal of other fields only', new ValidationError({ emailArray: ['Bad'] }), undefined],
    ['an empty slots refusal', new ValidationError({ slotsArray: [] }), 'Invalid slots'],
    [
      'slots messages (the first one)',
      new ValidationError({ slotsArray: ['Taken.', 'Closed.'] }),
      'Taken.',
    ],
  ])('the slots snack of %s: %j', (_name, errors, snack) => {
    expect(slotsRefusal(errors)).toBe(snack);
  });
});
