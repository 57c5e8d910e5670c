import { showRepeatRuleBottomSheet } from '@/app/ui/core/dialogs/repeat_rule_bottomsheet';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

import { RepeatingRuleTile } from './repeating_rule_tile';

/**
 * Where the slot editor finds the rule tile and the rule sheet. The editor and the repeat-rules
 * page load in one chunk with the other venue pages, so both are at hand; a chunk of their own
 * would share them with that chunk and move them into the first load.
 */
export const repeatRuleChunk = new LazyModule(() =>
  Promise.resolve({ RepeatingRuleTile, showRepeatRuleBottomSheet }),
);
