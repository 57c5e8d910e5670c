/** A device bundle is one file: there is no shared chunk to fetch. */
export const COMMON_CHUNK_META = 'ravlo-common-chunk';

export function installCommonChunkLoader(): boolean {
  return false;
}
