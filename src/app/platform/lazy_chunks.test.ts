/*
 * Drives the shared-chunk wrapping with a fake loader whose fetches finish only when a test
 * settles them, so one log shows the order of fetches and runs. The first group calls the wrapped
 * loader directly, for order, sharing and retry after a failure. The second installs it into a
 * plain object used as the global scope, with a stub page supplying the meta tag. A test has to
 * start a load before it settles that path, and settle the shared chunk before the chunks that
 * wait on it.
 */
import type * as LazyChunks from './lazy_chunks';

// The web module by its file: Jest resolves the device one first.
const { afterCommonChunk, COMMON_CHUNK_META, installCommonChunkLoader } =
  jest.requireActual<typeof LazyChunks>('./lazy_chunks.ts');
type ChunkLoader = LazyChunks.ChunkLoader;

const COMMON = '/_expo/static/js/web/__common-0a1b.js';
const DASHBOARD = '/_expo/static/js/web/dashboard_route-2c3d.js';
const VENUE = '/_expo/static/js/web/venue_routes-4e5f.js';

/**
 * Metro's loader as the page sees it: each fetch stays open until the test settles it, and the
 * log tells what was asked for and what has run.
 */
function fakeLoader() {
  const log: string[] = [];
  // Keyed by path, so it holds one unsettled fetch per address.
  const open = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const load: ChunkLoader = (path) =>
    new Promise<void>((resolve, reject) => {
      log.push(`fetch ${path}`);
      open.set(path, {
        resolve: () => {
          // Logged before the promise resolves, so "ran" precedes any fetch that the resolution
          // sets off.
          log.push(`ran ${path}`);
          resolve();
        },
        reject,
      });
    });
  // Waits several microtask turns after settling, because the wrapped loader passes the result
  // through a catch and a then before it fetches the waiting chunk.
  const settle = async (path: string, error?: Error) => {
    const pending = open.get(path);
    // Settling a path nobody asked for fails the test, which makes the expected fetch order part
    // of every call.
    if (!pending) throw new Error(`${path} was not fetched (${log.join(', ')})`);
    open.delete(path);
    if (error) pending.reject(error);
    else pending.resolve();
    // Let the loaders' continuations run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { load, log, settle };
}

/**
 * Null stands for a page without the tag; a blank string still yields an element, whose content
 * the code under test has to trim and reject.
 */
const pageNaming = (content: string | null) => ({
  querySelector: (selector: string) =>
    selector === `meta[name="${COMMON_CHUNK_META}"]` && content !== null
      ? ({ getAttribute: (name: string) => (name === 'content' ? content : null) } as Element)
      : null,
});

describe('lazy chunks after the shared chunk', () => {
  it('fetches the shared chunk once, before the first chunk, and chunks after it has run', async () => {
    const fake = fakeLoader();
    const load = afterCommonChunk(fake.load, COMMON);
    const dashboard = load(DASHBOARD);
    const venue = load(VENUE);
    await fake.settle(COMMON);
    // Both loads wait on one promise, so the shared chunk appears once, and the two chunks follow
    // in the order they were requested.
    expect(fake.log).toEqual([
      `fetch ${COMMON}`,
      `ran ${COMMON}`,
      `fetch ${DASHBOARD}`,
      `fetch ${VENUE}`,
    ]);
    await fake.settle(DASHBOARD);
    await fake.settle(VENUE);
    await expect(Promise.all([dashboard, venue])).resolves.toEqual([undefined, undefined]);
    // The shared chunk asked for by its own address (a lazy module that lives in it).
    await expect(load(COMMON)).resolves.toBeUndefined();
    // The earlier promise is kept after success, so asking for the shared address itself adds no
    // second fetch.
    expect(fake.log.filter((l) => l === `fetch ${COMMON}`)).toHaveLength(1);
  });

  it('fails the chunk load with the shared chunk, fetching neither again until the next load', async () => {
    const fake = fakeLoader();
    const load = afterCommonChunk(fake.load, COMMON);
    const first = load(DASHBOARD);
    const second = load(VENUE);
    const offline = new Error('Loading module failed');
    await fake.settle(COMMON, offline);
    await expect(first).rejects.toBe(offline);
    // The second load joined the same pending fetch, so one rejection reaches both callers with
    // the same error object.
    await expect(second).rejects.toBe(offline);
    expect(fake.log).toEqual([`fetch ${COMMON}`]);

    // The failure cleared the kept promise, so this load starts with a new fetch of the shared
    // chunk.
    const retry = load(DASHBOARD);
    await fake.settle(COMMON);
    await fake.settle(DASHBOARD);
    await expect(retry).resolves.toBeUndefined();
    expect(fake.log).toEqual([
      `fetch ${COMMON}`,
      `fetch ${COMMON}`,
      `ran ${COMMON}`,
      `fetch ${DASHBOARD}`,
      `ran ${DASHBOARD}`,
    ]);
  });
});

describe('installing in front of the global loader', () => {
  it.each([
    { name: 'a page that names the chunk', meta: COMMON, prefix: undefined, wraps: true },
    { name: 'a global prefix', meta: COMMON, prefix: 'app_', wraps: true },
    { name: 'a development page (no tag)', meta: null, prefix: undefined, wraps: false },
    { name: 'an empty tag', meta: '  ', prefix: undefined, wraps: false },
  ])('$name', async ({ meta, prefix, wraps }) => {
    const fake = fakeLoader();
    // With the prefix "app_" the key becomes "app___loadBundleAsync"; with none it is the bare
    // name.
    const key = `${prefix ?? ''}__loadBundleAsync`;
    const scope: Record<string, unknown> = { [key]: fake.load, __METRO_GLOBAL_PREFIX__: prefix };
    expect(installCommonChunkLoader(scope, pageNaming(meta))).toBe(wraps);
    // Twice, as a second start-up would: still one shared chunk fetch per load.
    installCommonChunkLoader(scope, pageNaming(meta));
    // Read from the scope again, since installing replaces the function stored under the key.
    const loaded = (scope[key] as ChunkLoader)(DASHBOARD);
    // An unwrapped loader never asks for the shared chunk, and settling it would throw.
    if (wraps) await fake.settle(COMMON);
    await fake.settle(DASHBOARD);
    await loaded;
    expect(fake.log.filter((l) => l.startsWith('fetch'))).toEqual(
      wraps ? [`fetch ${COMMON}`, `fetch ${DASHBOARD}`] : [`fetch ${DASHBOARD}`],
    );
  });

  it('leaves a scope without a loader (Node, Jest) as it is', () => {
    const scope: Record<string, unknown> = {};
    // The page does name the chunk here, so the absent loader function alone leads to false.
    expect(installCommonChunkLoader(scope, pageNaming(COMMON))).toBe(false);
    expect(scope).toEqual({});
  });
});
