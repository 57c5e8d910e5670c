/*
 * Pins down the contract of `Resource`: a result is a success, a failure or loading, and holds
 * only the fields that belong to that state. Both ways of reading it are covered, by a switch over
 * `status` and by the `isSuccess` and `isError` flags.
 */
import { ErrorResource, Resource, Status, assertNever } from './resource';

const failure = new ErrorResource('Server Error', 500);

/** Reads a result the way controllers do: a switch over its status, every case handled. */
function describeResult(result: Resource<string>): string {
  switch (result.status) {
    case Status.SUCCESS:
      return `data ${result.data}`;
    case Status.ERROR:
      return `error ${result.error.code}`;
    case Status.LOADING:
      return 'loading';
    default:
      // With the three statuses handled, `result` has the type `never` here; a further status
      // without its own case would fail to compile.
      return assertNever(result);
  }
}

describe('Resource', () => {
  it.each([
    {
      name: 'a success',
      result: Resource.success('venue'),
      flags: [Status.SUCCESS, true, false],
      read: 'data venue',
    },
    {
      name: 'a failure',
      result: Resource.error<string>(failure),
      flags: [Status.ERROR, false, true],
      read: 'error 500',
    },
    {
      name: 'loading',
      result: Resource.loading<string>(),
      flags: [Status.LOADING, false, false],
      read: 'loading',
    },
  ])(
    '$name is exactly one of the three, and its status and flags agree',
    ({ result, flags, read }) => {
      expect([result.status, result.isSuccess, result.isError]).toEqual(flags);
      expect(describeResult(result)).toBe(read);
    },
  );

  it('a success carries its data; a call without a record succeeds with nothing', () => {
    const done = Resource.success();
    // A wrong flag fails this too, since the expression would then be false and not undefined.
    expect(done.isSuccess && done.data).toBeUndefined();
    expect(Object.keys(Resource.success(['a']))).toContain('data');
  });

  it('only a failure carries an error, and it carries no data', () => {
    const failed = Resource.error(failure);
    expect(failed.isError && failed.error).toBe(failure);
    // `in` looks for the key itself, so a `data` field set to undefined would also fail.
    expect('data' in failed).toBe(false);
    expect('error' in Resource.success(1)).toBe(false);
    expect('error' in Resource.loading()).toBe(false);
  });

  it('a switch that meets a value outside the union fails loudly', () => {
    expect(() => assertNever({ status: 'OTHER' } as never)).toThrow('Unexpected value');
  });
});
