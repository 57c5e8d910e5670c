import { Status } from '@/ravlo_core/vo/resource';

import { BaseResponse, getBaseResponse, jsonBody } from './base_response';
import { resourceAsync, resourcePaginateAsync, toMetaWrapper } from './data_response';
import { DataTypes } from './generic_parser';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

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
    expect(r.data?.data?.[0]?.id).toBe('c1');
    expect(r.data?.meta?.pagination?.currentPage).toBe(2);
  });

  it('gives a page without meta when the reply has none', async () => {
    const r = await resourcePaginateAsync(page());
    expect(r.data?.meta).toBeUndefined();
    expect(r.data?.data).toHaveLength(1);
  });

  it('gives data with its meta block', async () => {
    const r = await toMetaWrapper(page({ is_valid: false }));
    expect(r.data?.meta?.isValid).toBe(false);
  });

  const wrappers = [
    { name: 'resourceAsync', wrap: resourceAsync },
    { name: 'resourcePaginateAsync', wrap: resourcePaginateAsync },
    { name: 'toMetaWrapper', wrap: toMetaWrapper },
  ] as const;

  it.each(wrappers)('$name hands on a failed envelope as its error', async ({ wrap }) => {
    const r = await wrap(Promise.resolve(BaseResponse.failure<unknown>('Receive timeout', -1)));
    expect(r.status).toBe(Status.ERROR);
    expect([r.error?.errorMessage, r.error?.code]).toEqual(['Receive timeout', -1]);
  });

  it.each(wrappers)('$name turns a rejected envelope into an error, code -1', async ({ wrap }) => {
    const r = await wrap(Promise.reject(new TypeError('boom')));
    expect([r.status, r.error?.errorMessage, r.error?.code]).toEqual([Status.ERROR, 'boom', -1]);
  });

  it.each(wrappers)(
    '$name turns an envelope that was never filled into an error',
    async ({ wrap }) => {
      const r = await wrap(Promise.resolve(new BaseResponse<unknown>()));
      expect(r.status).toBe(Status.ERROR);
      expect(r.error?.code).toBe(-1);
    },
  );
});
