import { RepeatRuleBinding } from '@/app/bindings/repeat_rule_binding';

import { RepeatingRuleRoutePage } from './repeating_rule_page';

/** The "/repeat-rule" route's code, loaded with the page. */
export const page = RepeatingRuleRoutePage;
export const binding = () => new RepeatRuleBinding();
/** The slot editor takes the rule tile and the rule sheet from this chunk, so each loads once. */
export { RepeatingRuleTile } from './repeating_rule_tile';
export { showRepeatRuleBottomSheet } from '@/app/ui/core/dialogs/repeat_rule_bottomsheet';
