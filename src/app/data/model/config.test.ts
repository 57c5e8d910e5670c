/*
 * Checks how the remote configuration and two small replies are read and written. The
 * configuration cases start from one sample and replace single members, which separates what may
 * be absent or of any kind from what must throw JsonReadError.
 */
import { completableJson, configJson, deletionTokenJson } from '@fixtures/entities';

import { Completable, Config, DeletionTokenDto } from './config';
import { JsonReadError } from './core/json_reader';

describe('Config', () => {
  it('reads and writes the remote configuration in order', () => {
    const json = configJson();
    const out = Config.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // An empty object is a valid services block, unlike null, which must fail in the table below.
  it('gives a services record with all switches absent for {}', () => {
    const config = Config.fromJson({ ...configJson(), services: {} });
    expect(config.services?.toJson()).toEqual({
      event: null,
      photo: null,
      dashboard: null,
      advertisement: null,
    });
  });

  it.each([
    ['"services": null', { services: null }],
    ['no "update"', { update: undefined }],
    ['"minimum_version": 42', { minimum_version: 42 }],
  ])('fails on %s', (_name, change) => {
    expect(() => Config.fromJson({ ...configJson(), ...change })).toThrow(JsonReadError);
  });

  // it.each spreads a row into arguments, so the row [[1, 'x']] passes the list [1, 'x'] as one
  // value.
  it.each([[{ a: [1] }], [[1, 'x']], [7], ['text']])(
    'keeps "youtube" and "start_action" as %p',
    (value) => {
      const out = Config.fromJson({
        ...configJson(),
        youtube: value,
        start_action: value,
      }).toJson();
      expect(out['youtube']).toEqual(value);
      expect(out['start_action']).toEqual(value);
    },
  );
});

describe('small replies', () => {
  it('reads a deletion token, absent when missing', () => {
    expect(DeletionTokenDto.fromJson(deletionTokenJson()).toJson()).toEqual(deletionTokenJson());
    expect(DeletionTokenDto.fromJson({}).token).toBeUndefined();
  });

  it('reads an acknowledgement from an object only', () => {
    expect(Completable.fromJson(completableJson()).message).toBe('Invoice requested');
    expect(Completable.fromJson({}).message).toBeUndefined();
    expect(() => Completable.fromJson([])).toThrow(JsonReadError);
    expect(() => Completable.fromJson('ok')).toThrow(JsonReadError);
  });
});
