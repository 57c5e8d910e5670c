/*
 * Checks priceInput with a table of typed texts and the text that must remain.
 */
import { priceInput } from './price_input';

describe('priceInput', () => {
  // Each row holds the case name, the typed text and the expected result, in the order the title's
  // placeholders use.
  it.each([
    ['digits stay', '500', '500'],
    ['one point stays', '500.5', '500.5'],
    ['a leading point stays', '.5', '.5'],
    ['later points go, the digits after them stay', '1.2.3', '1.23'],
    ['a sign, letters and spaces go', '-₹ 1e3 ', '13'],
    ['a comma goes', '1,000.50', '1000.50'],
    ['nothing but other marks leaves nothing', 'abc', ''],
  ])('%s: %p gives %p', (_name, typed, kept) => {
    expect(priceInput(typed)).toBe(kept);
  });
});
