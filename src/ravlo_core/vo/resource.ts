import type { ValidationError } from '@/app/data/model/validation_error';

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

/** The result of every repository call. */
export class Resource<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly error?: ErrorResource,
  ) {}

  static success<T>(data?: T): Resource<T> {
    return new Resource<T>(Status.SUCCESS, data);
  }

  static error<T>(error: ErrorResource): Resource<T> {
    return new Resource<T>(Status.ERROR, undefined, error);
  }

  static loading<T>(): Resource<T> {
    return new Resource<T>(Status.LOADING);
  }

  get isSuccess(): boolean {
    return this.status === Status.SUCCESS;
  }

  get isError(): boolean {
    return this.status === Status.ERROR;
  }
}
