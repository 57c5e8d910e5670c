/*
 * Checks how a promised reply envelope becomes a resource. Envelopes built by `getBaseResponse`
 * cover the success paths, with and without a meta block; a shared table then puts the three
 * wrappers through the same failures: a failed envelope, a rejected promise and an envelope that
 * holds nothing. In each failure case the wrapper must resolve to an error resource rather than
 * reject, so the tests await it without a catch.
 */
import { Status } from '@/ravlo_core/vo/resource';
import { dataOf, errorOf } from '@/testing/resources';

import { BaseResponse, getBaseResponse, jsonBody } from './base_response';
import { resourceAsync, resourcePaginateAsync, toMetaWrapper } from './data_response';
import { DataTypes } from './generic_parser';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the `meta` key out of the body when no argument is given, so the reply lacks the member
 * instead of holding a null.
 */
const page = (meta?: unknown) =>
  Promise.resolve(
    getBaseResponse(
      jsonBody({
        success: true,
        code: 200,
        data: [{ id: 'c1' }],
        ...(meta === undefined ? {} : { meta }),
      }),
      DataTypes.cityList,
    ),
  );

describe('the result wrappers', () => {
  it('gives a page with its meta block', async () => {
    const r = await resourcePaginateAsync(
      page({ pagination: { current_page: 2, total_pages: 5 } }),
    );
    expect(r.status).toBe(Status.SUCCESS);
    expect(dataOf(r).data?.[0]?.id).toBe('c1');
    expect(dataOf(r).meta?.pagination?.currentPage).toBe(2);
  });

  it('gives a page without meta when the reply has none', async () => {
    const r = await resourcePaginateAsync(page());
    expect(dataOf(r).meta).toBeUndefined();
    expect(dataOf(r).data).toHaveLength(1);
  });

  it('gives data with its meta block', async () => {
    const r = await toMetaWrapper(page({ is_valid: false }));
    expect(dataOf(r).meta?.isValid).toBe(false);
  });

  const wrappers = [
    { name: 'resourceAsync', wrap: resourceAsync },
    { name: 'resourcePaginateAsync', wrap: resourcePaginateAsync },
    { name: 'toMetaWrapper', wrap: toMetaWrapper },
  ] as const;

  it.each(wrappers)('$name hands on a failed envelope as its error', async ({ wrap }) => {
    const r = await wrap(Promise.resolve(BaseResponse.failure<unknown>('Receive timeout', -1)));
    expect(r.status).toBe(Status.ERROR);
    expect([errorOf(r).errorMessage, errorOf(r).code]).toEqual(['Receive timeout', -1]);
  });

  it.each(wrappers)('$name turns a rejected envelope into an error, code -1', async ({ wrap }) => {
    // The wrapper awaits the promise inside its own try block, so the rejection ends in its catch
    // and the caller sees a resolved error resource.
    const r = await wrap(Promise.reject(new TypeError('boom')));
    expect([r.status, errorOf(r).errorMessage, errorOf(r).code]).toEqual([
      Status.ERROR,
      'boom',
      -1,
    ]);
  });

  it.each(wrappers)(
    '$name turns an envelope that was never filled into an error',
    async ({ wrap }) => {
      // The wrappers look at `success` before they take the data, so a fresh envelope must not
      // count as a success; otherwise its absent data would be handed on as a result.
      const r = await wrap(Promise.resolve(new BaseResponse<unknown>()));
      expect(r.status).toBe(Status.ERROR);
      expect(errorOf(r).code).toBe(-1);
    },
  );
});
