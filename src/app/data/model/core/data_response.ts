import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import type { Meta } from '../meta';

import { errorText, type BaseResponse } from './base_response';

/** One page of a paged list, with the reply's meta block (absent when the reply had none). */
export class PaginationDataWrapper<T> {
  constructor(
    readonly data: T,
    readonly meta: Meta | undefined,
  ) {}
}

/** Data whose reply's meta block matters beside it. */
export class MetaWrapper<T, M = Meta> {
  constructor(
    readonly data: T,
    readonly meta: M | undefined,
  ) {}
}

/**
 * The data of a successful envelope. `getBaseResponse` and `BaseResponse.fromJson` turn a reply
 * without the record a call reads into a failure, so a success holds its data; calls that read
 * none hold `Nothing` or nothing (`void`).
 */
function dataOf<T>(envelope: BaseResponse<T>): T {
  return envelope.data as T;
}

function failureOf<T>(envelope: BaseResponse<unknown>): Resource<T> {
  return Resource.error(new ErrorResource(envelope.message, envelope.code, envelope.errors));
}

function thrown<T>(error: unknown): Resource<T> {
  return Resource.error(new ErrorResource(errorText(error), -1));
}

/** The envelope as a result: its data on success, its message, code and field errors otherwise. */
export async function resourceAsync<T>(pending: Promise<BaseResponse<T>>): Promise<Resource<T>> {
  try {
    const envelope = await pending;
    return envelope.success ? Resource.success(dataOf(envelope)) : failureOf(envelope);
  } catch (e) {
    return thrown(e);
  }
}

/** A paged list: the data together with the reply's meta block. */
export async function resourcePaginateAsync<T>(
  pending: Promise<BaseResponse<T>>,
): Promise<Resource<PaginationDataWrapper<T>>> {
  try {
    const envelope = await pending;
    if (!envelope.success) return failureOf(envelope);
    return Resource.success(new PaginationDataWrapper(dataOf(envelope), envelope.meta));
  } catch (e) {
    return thrown(e);
  }
}

/** Data with the reply's meta block. */
export async function toMetaWrapper<T>(
  pending: Promise<BaseResponse<T>>,
): Promise<Resource<MetaWrapper<T, Meta>>> {
  try {
    const envelope = await pending;
    if (!envelope.success) return failureOf(envelope);
    return Resource.success(new MetaWrapper<T, Meta>(dataOf(envelope), envelope.meta));
  } catch (e) {
    return thrown(e);
  }
}
