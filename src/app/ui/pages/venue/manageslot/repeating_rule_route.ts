import { RepeatRuleBinding } from '@/app/bindings/repeat_rule_binding';

import { RepeatingRuleRoutePage } from './repeating_rule_page';

/** The "/repeat-rule" route's code, loaded with the page. */
export const page = RepeatingRuleRoutePage;
export const binding = () => new RepeatRuleBinding();
/** The slot editor lists its slots' rules with this chunk's tile, so the tile loads once. */
export { RepeatingRuleTile } from './repeating_rule_tile';
