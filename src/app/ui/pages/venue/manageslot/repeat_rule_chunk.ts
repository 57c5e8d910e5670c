import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

/**
 * The repeat-rules page's code, where the slot editor finds the rule tile and the rule sheet: one
 * chunk for the three, fetched on first use.
 */
export const repeatRuleChunk = new LazyModule(() => import('./repeating_rule_route'));
