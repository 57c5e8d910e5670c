/*
 * Checks repeat rules from the JSON round trip, through the mapping of server codes to enums, to
 * the sentence shown for a rule. Reading is strict about missing or wrongly typed members, while
 * unknown codes and odd texts fall back to defaults instead of failing.
 */
import { repeatRuleJson } from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import {
  EndType,
  FrequencyType,
  RepeatEnd,
  RepeatFrequency,
  RepeatRule,
  RepeatableType,
  Rule,
  endTypeFromCode,
  frequencyTypeFromCode,
  repeatableTypeToString,
} from './repeat_rule';

describe('repeat rules read and written back', () => {
  it('keeps every member and its order', () => {
    const json = repeatRuleJson();
    const out = RepeatRule.fromJson(json).toJson();
    expect(out).toEqual(json);
    // The fixture's own key order is the expected one, so reordering either the fixture or toJson
    // breaks this check.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // Each change replaces a whole top-level member of the valid fixture. The numeric count case
  // therefore supplies an empty "end" too, so that the count alone causes the failure.
  it.each([
    ['a rule without "rule"', { rule: null }],
    ['a rule without "slots"', { slots: undefined }],
    ['a numeric frequency count', { rule: { freq: { count: 2 }, end: {} } }],
    ['a rule without "end"', { rule: { freq: {} } }],
    ['a text weekday', { slots: [{ day: '2' }] }],
  ])('%s fails', (_name, change) => {
    expect(() => RepeatRule.fromJson({ ...repeatRuleJson(), ...change })).toThrow(JsonReadError);
  });
});

describe('codes', () => {
  // Codes match exactly, without trimming or number parsing, so "05" and " 3" end as NA although 3
  // and "3" are both PRICE.
  it.each([
    [3, RepeatableType.PRICE],
    ['3', RepeatableType.PRICE],
    [2, RepeatableType.BOOKING],
    ['4', RepeatableType.INVENTORY],
    [1, RepeatableType.NA],
    [5, RepeatableType.NA],
    ['05', RepeatableType.NA],
    [' 3', RepeatableType.NA],
    [undefined, RepeatableType.NA],
  ])('"repeatable_type" %p is %s', (value, type) => {
    expect(new RepeatRule({ repeatableType: value }).toEnum()).toBe(type);
  });

  // One code is fed to both readers, whose defaults differ: "7" or no code gives WEEK for the
  // frequency but NEVER for the end.
  it.each([
    ['1', FrequencyType.DAY, EndType.NEVER],
    ['2', FrequencyType.WEEK, EndType.DATE],
    ['3', FrequencyType.MONTH, EndType.OCCURRENCE],
    ['7', FrequencyType.WEEK, EndType.NEVER],
    [undefined, FrequencyType.WEEK, EndType.NEVER],
  ])('code %p is the frequency %s and the end %s', (code, freq, end) => {
    expect(frequencyTypeFromCode(code)).toBe(freq);
    expect(endTypeFromCode(code)).toBe(end);
  });

  it('names its members with the type', () => {
    expect(repeatableTypeToString(RepeatableType.PRICE)).toBe('RepeatableType.PRICE');
  });
});

describe('rule description', () => {
  const rule = (count: string | undefined, freq: string, endType: string, value?: string) =>
    new Rule({
      freq: new RepeatFrequency({ count, type: freq }),
      end: new RepeatEnd({ type: endType, value }),
    });

  // Counts are parsed before wording, so "02" reads as 2 and "often" falls back to 1, giving
  // "weekly". End values are printed as they came and parsed only to choose the noun: "01" stays
  // "01" but takes "time", while "twice" is no number and takes "times". A date that cannot be
  // converted, even an empty one, is shown unchanged.
  it.each([
    [rule('1', '1', '1'), 'Repeat daily, forever'],
    [rule('2', '2', '2', '2024-03-05'), 'Repeat every 2 weeks, until 05 Mar, 2024'],
    [rule('1', '3', '3', '1'), 'Repeat monthly, 1 time'],
    [rule('1', '3', '3', '3'), 'Repeat monthly, 3 times'],
    [rule('02', '1', '1'), 'Repeat every 2 days, forever'],
    [rule('0', '1', '1'), 'Repeat every 0 days, forever'],
    [rule('1', '7', ''), 'Repeat weekly, forever'],
    [rule('1', '1', '3', '01'), 'Repeat daily, 01 time'],
    [rule('1', '1', '2', ''), 'Repeat daily, until '],
    [rule('1', '1', '2', '5 March'), 'Repeat daily, until 5 March'],
    [rule('often', '2', '3', 'twice'), 'Repeat weekly, twice times'],
    [rule(undefined, '1', '1'), 'Repeat daily, forever'],
  ])('%#: %p', (r, text) => {
    expect(r.displayDescription).toBe(text);
  });
});
