/**
 * The web export's page does not load the chunk of modules that the lazily loaded chunks share
 * (the entry needs none of them): the export names it in a meta tag instead, and every lazy chunk
 * load fetches it first.
 *
 * - The shared chunk is fetched once, by the first lazy chunk load, before that chunk.
 * - A failed fetch is not kept: the chunk load fails as any chunk load does, and the next one
 *   fetches the shared chunk again.
 * - Without the tag (development builds, an export without a shared chunk) the loader is left
 *   as it is.
 */

import { COMMON_CHUNK_META } from './lazy_chunks_meta';

export { COMMON_CHUNK_META };

/** Metro's chunk loader: fetches and runs the chunk at an address of the export. */
export type ChunkLoader = (path: string) => Promise<void>;

/** A loader that fetches the shared chunk (through `load`) before any other chunk. */
export function afterCommonChunk(load: ChunkLoader, commonPath: string): ChunkLoader {
  let common: Promise<void> | null = null;
  const loadCommon = (): Promise<void> => {
    common ??= load(commonPath).catch((error: unknown) => {
      common = null;
      throw error;
    });
    return common;
  };
  return (path) => (path === commonPath ? loadCommon() : loadCommon().then(() => load(path)));
}

/** The shared chunk's address as the page names it, or null. */
export function commonChunkPath(doc: Pick<Document, 'querySelector'> | undefined): string | null {
  const content = doc
    ?.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)
    ?.getAttribute('content')
    ?.trim();
  return content ? content : null;
}

const wrapped = new WeakSet<ChunkLoader>();

/**
 * Puts the shared chunk in front of Metro's global chunk loader, when the page names the chunk.
 * Runs at start-up, before anything lazy is imported; a second call changes nothing.
 */
export function installCommonChunkLoader(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): boolean {
  const commonPath = commonChunkPath(doc);
  const prefix = scope.__METRO_GLOBAL_PREFIX__;
  const key = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const current = scope[key];
  if (!commonPath || typeof current !== 'function') return false;
  if (wrapped.has(current as ChunkLoader)) return true;
  const loader = afterCommonChunk(current as ChunkLoader, commonPath);
  wrapped.add(loader);
  scope[key] = loader;
  return true;
}
