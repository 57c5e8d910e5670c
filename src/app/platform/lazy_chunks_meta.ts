/** The page's meta tag that names the shared chunk's address; the web export's post-step writes it. */
export const COMMON_CHUNK_META = 'ravlo-common-chunk';
