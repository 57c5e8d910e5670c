/*
 * Runs plans, plan holders and wallet transactions through fromJson and toJson, then pins what the
 * readers accept, reject and derive. Samples come from factory functions, and single tests drop or
 * override one key to reach a special case.
 */
import { creditPlanJson, planUserJson, userTransactionJson } from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import { CreditPlan } from './credit_plan';
import { PlanUser, UserTransaction } from './wallet';

describe('plans and wallets read and written back', () => {
  it.each([
    ['CreditPlan', CreditPlan.fromJson, creditPlanJson],
    ['PlanUser', PlanUser.fromJson, planUserJson],
    ['UserTransaction', UserTransaction.fromJson, userTransactionJson],
  ])('%s', (_name, read, sample) => {
    const json = sample();
    // toMatchObject lets the output carry keys that the sample lacks, but each sample key must
    // come back with its value.
    expect(read(json).toJson()).toMatchObject(json);
  });

  it('writes a plan with note, share address, subtitle and title last', () => {
    expect(Object.keys(CreditPlan.fromJson(creditPlanJson()).toJson()).slice(-4)).toEqual([
      'note',
      'shareUrl',
      'subtitle',
      'title',
    ]);
  });

  it('reads a plan without "stats"', () => {
    const { stats: _s, ...json } = creditPlanJson();
    expect(CreditPlan.fromJson(json).stats).toBeUndefined();
  });

  it.each(['baseAmount', 'price', 'taxAmount', 'sports'])('fails a plan without %p', (key) => {
    // The key is present but null, and that is enough to fail a required field.
    expect(() => CreditPlan.fromJson({ ...creditPlanJson(), [key]: null })).toThrow(JsonReadError);
  });

  it('fails a holder without an owner', () => {
    expect(() => PlanUser.fromJson({ ...planUserJson(), owner: undefined })).toThrow(JsonReadError);
  });
});

describe('wallet values', () => {
  it.each([
    [1, 'Ravlo App'],
    ['1', '1'],
    ['Front desk', 'Front desk'],
    [2, 'Offline'],
    [undefined, 'Offline'],
  ])('a holding made from %p shows %p', (source, label) => {
    // The number 1 and the text '1' get different labels, so the source must not be converted
    // before it is compared.
    expect(new PlanUser({ source }).sourceText).toBe(label);
  });

  it.each([
    ['Twenty Pack', 'Twenty Pack'],
    [false, false],
    [null, undefined],
  ])('keeps "planName" %p as %p', (planName, kept) => {
    // Of these three values null alone changes, to undefined; false stays false.
    expect(UserTransaction.fromJson({ planName }).planName).toBe(kept);
  });

  it('fails a "planName" of another kind', () => {
    expect(() => UserTransaction.fromJson({ planName: 3 })).toThrow(JsonReadError);
  });
});
