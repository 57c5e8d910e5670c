import type { ValidationError } from '@/ravlo_core/vo/validation_error';

/**
 * The result of every repository call, as a closed union.
 *
 * Rules the controllers rely on:
 * - A result is exactly one of three: a success with its data, a failure with its error, or
 *   loading (the starting value of a result a page watches while its request runs).
 * - A success always carries its data. Calls that return no record are successes of `void`
 *   (`Resource.success()`) or of `Nothing`; a record call never succeeds without its record.
 * - A failure always carries its `ErrorResource`; nothing else does.
 * - `status`, `isSuccess` and `isError` each narrow the union, so a switch over them reaches
 *   `data` or `error` without a cast, and one that forgets a case does not compile with
 *   `assertNever`.
 */

/** The state of a result. */
export enum Status {
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  LOADING = 'LOADING',
}

/** A failure as the layers above the HTTP client see it. */
export class ErrorResource {
  constructor(
    readonly errorMessage: string,
    /** -1 client-side, 1001 no connection, otherwise the HTTP status or the reply's own code. */
    readonly code: number,
    readonly errors?: ValidationError,
  ) {}
}

export class SuccessResource<T> {
  readonly status: Status.SUCCESS = Status.SUCCESS;
  readonly isSuccess = true as const;
  readonly isError = false as const;
  constructor(readonly data: T) {}
}

export class FailedResource {
  readonly status: Status.ERROR = Status.ERROR;
  readonly isSuccess = false as const;
  readonly isError = true as const;
  constructor(readonly error: ErrorResource) {}
}

export class LoadingResource {
  readonly status: Status.LOADING = Status.LOADING;
  readonly isSuccess = false as const;
  readonly isError = false as const;
}

export type Resource<T> = SuccessResource<T> | FailedResource | LoadingResource;

function success(): Resource<void>;
function success<T>(data: T): Resource<T>;
function success<T>(data?: T): Resource<T | undefined> {
  return new SuccessResource(data);
}

const LOADING = new LoadingResource();

const factories = {
  /** A success with its data; without an argument, the success of a call with no record. */
  success,
  error<T = never>(error: ErrorResource): Resource<T> {
    return new FailedResource(error);
  },
  loading<T = never>(): Resource<T> {
    return LOADING;
  },
};

// The union's companion: `Resource.success(data)`, `Resource.error(e)`, `Resource.loading()`.
export { factories as Resource };

/** The failure of a reply that said it was still loading, which no repository sends. */
export const unfinishedError = (): ErrorResource => new ErrorResource('Something went wrong', -1);

/** For the `default` of a switch that handles every member of a closed union. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value: ${JSON.stringify(value)}`);
}
