import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

import { RepeatingRuleTile } from './repeating_rule_tile';

/**
 * Where the slot editor finds the rule tile. The editor and the repeat-rules page load in one
 * chunk with the other venue pages, so the tile is at hand; a chunk of its own would share it
 * with that chunk and move it into the first load.
 */
export const repeatRuleChunk = new LazyModule(() => Promise.resolve({ RepeatingRuleTile }));
