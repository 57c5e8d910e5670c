// Start-up's first step on the web: lazy chunks fetch the shared chunk before themselves.
import { installCommonChunkLoader } from './lazy_chunks';

installCommonChunkLoader();
