/** A device bundle is one file: there is no shared chunk to fetch. */
export { COMMON_CHUNK_META } from './lazy_chunks_meta';

export function installCommonChunkLoader(): boolean {
  return false;
}
