/*
 * Drives `Load` with hand-made replies to pin down what a run clears, what it keeps and how
 * overlapping replies are settled. Most cases take a fresh `Load` and its `onError` mock from one
 * helper, await `run` and then read the public state. Where timing matters, the request returns a
 * promise that the test itself settles, so the order of replies is fixed by the case. Changes are
 * noted in a registry of the test's own, not in the app's one.
 */
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { ChangeRegistry } from './changes';
import { Load } from './load';

/** A reply the test settles when it wants. */
function pending<T>() {
  let resolve: (value: Resource<T>) => void = () => undefined;
  // The executor runs at once, so `resolve` is already the real resolver when the pair is
  // returned.
  const promise = new Promise<Resource<T>>((r) => {
    resolve = r;
  });
  return { resolve, promise };
}

const failure = (code: number) =>
  Resource.error<string[]>(new ErrorResource(`failed ${code}`, code));

function setUp() {
  const onError = jest.fn();
  const load = new Load<string[]>({ onError });
  return { load, onError };
}

describe('Load', () => {
  it('starts idle, with no data and no error', () => {
    const { load } = setUp();
    expect([load.status, load.data, load.error, load.isLoading, load.isEmpty]).toEqual([
      'idle',
      undefined,
      undefined,
      false,
      true,
    ]);
  });

  it('a run loads with the last error cleared and the shown data kept', async () => {
    const { load } = setUp();
    // One success and one failure leave both data and an error behind, so the third run has
    // something to keep and something to clear.
    await load.run(async () => Resource.success(['a']));
    await load.run(async () => failure(500));
    const reply = pending<string[]>();
    // Left unawaited because the reply is not settled: `run` has called `begin` before its first
    // await, so the loading state can be read right away.
    void load.run(() => reply.promise);
    expect([load.status, load.error, load.data, load.showsLoader]).toEqual([
      'loading',
      undefined,
      ['a'],
      true,
    ]);
  });

  it.each([
    {
      name: 'success',
      reply: Resource.success(['b']),
      status: 'success',
      data: ['b'],
      code: undefined,
    },
    { name: 'failure', reply: failure(502), status: 'error', data: ['a'], code: 502 },
    {
      name: 'unfinished reply',
      reply: Resource.loading<string[]>(),
      status: 'error',
      data: ['a'],
      code: -1,
    },
  ])('a $name is applied: data replaced on success, kept otherwise', async (c) => {
    const { load, onError } = setUp();
    await load.run(async () => Resource.success(['a']));
    // `run` gives back the very reply it applied, even the unfinished one, for which the stored
    // error is a separate one of code -1.
    expect(await load.run(async () => c.reply)).toBe(c.reply);
    expect([load.status, load.data, load.error?.code, load.isLoading]).toEqual([
      c.status,
      c.data,
      c.code,
      false,
    ]);
    expect(onError).toHaveBeenCalledTimes(c.code === undefined ? 0 : 1);
  });

  it.each([
    { name: 'success', reply: Resource.success(['old']) },
    { name: 'failure', reply: failure(500) },
  ])('drops an overtaken $name without a trace', async ({ reply }) => {
    const { load, onError } = setUp();
    const older = pending<string[]>();
    const newer = pending<string[]>();
    const first = load.run(() => older.promise);
    const second = load.run(() => newer.promise);
    // The older reply arrives while the newer request is open. Its turn is 1 and the last turn is
    // 2, so `run` returns before `settle`, and the status stays the 'loading' set by the second
    // run.
    older.resolve(reply);
    expect(await first).toBeUndefined();
    expect([load.status, load.data, load.error]).toEqual(['loading', undefined, undefined]);
    newer.resolve(Resource.success(['new']));
    await second;
    expect(load.data).toEqual(['new']);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no data', data: undefined, options: {}, empty: true },
    { name: 'an empty list', data: [], options: {}, empty: true },
    { name: 'a list', data: ['a'], options: {}, empty: false },
    { name: 'what the option says', data: ['a'], options: { isEmpty: () => true }, empty: true },
  ])('counts $name as empty: $empty', async ({ data, options, empty }) => {
    const load = new Load<string[] | undefined>(options);
    // With undefined data `isEmpty` answers true without asking the option, so an option's
    // function only has to handle real data.
    await load.run(async () => Resource.success(data));
    expect(load.isEmpty).toBe(empty);
  });

  it('counts handed-over data as shown until a load replaces it', async () => {
    const { load } = setUp();
    load.put(['tapped']);
    // The failure keeps the record handed over by `put`, so the section is not empty although no
    // load has succeeded yet.
    await load.run(async () => failure(500));
    expect([load.data, load.isEmpty, load.error?.code]).toEqual([['tapped'], false, 500]);
    await load.run(async () => Resource.success(['loaded']));
    expect(load.data).toEqual(['loaded']);
  });

  it('counts a request that throws as a failure of code -1', async () => {
    const { load, onError } = setUp();
    // The throw becomes an error reply inside `run`, so the awaited call resolves instead of
    // rejecting.
    await load.run(async () => {
      throw new TypeError('boom');
    });
    expect([load.status, load.error?.code, load.isLoading]).toEqual(['error', -1, false]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps the loader hidden for a load that asks so', () => {
    const { load } = setUp();
    void load.run(() => pending<string[]>().promise, { loader: false });
    expect([load.isLoading, load.showsLoader]).toEqual([true, false]);
  });

  it('is outdated once what it shows changed after its last load began', async () => {
    const registry = new ChangeRegistry();
    const load = new Load<string[]>({
      shows: () => [{ venueId: 'v1', kind: 'slots' }],
      changes: registry,
    });
    await load.run(async () => Resource.success(['a']));
    // Same kind but another venue: both parts must match what `shows` names.
    registry.note({ venueId: 'v2', kind: 'slots' });
    expect(load.isOutdated).toBe(false);
    registry.note({ venueId: 'v1', kind: 'slots' });
    expect(load.isOutdated).toBe(true);
    // `run` marks the changes as seen before it sends the request, so a failed load also ends the
    // outdated state, and the section does not reload over and over.
    await load.run(async () => failure(500));
    expect(load.isOutdated).toBe(false);
  });
});
