import type { ErrorResource, Resource, SuccessResource } from '@/ravlo_core/vo/resource';

type DataOf<R> = R extends SuccessResource<infer T> ? T : never;

/** The data of a result that a test expects to be a success; any other result fails the test. */
export function dataOf<R extends Resource<unknown>>(result: R | undefined): DataOf<R> {
  if (result?.isSuccess) return result.data as DataOf<R>;
  const why = result?.isError ? `${result.error.code} ${result.error.errorMessage}` : 'no reply';
  throw new Error(`Expected a success, got ${result?.status ?? why}: ${why}`);
}

/** The error of a result that a test expects to be a failure. */
export function errorOf(result: Resource<unknown> | undefined): ErrorResource {
  if (result?.isError) return result.error;
  throw new Error(`Expected a failure, got ${result?.status ?? 'no reply'}`);
}
