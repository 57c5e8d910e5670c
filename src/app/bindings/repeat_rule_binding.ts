import { RepeatRuleController } from '@/app/controller/repeat_rule_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Repeat rules: RepeatRuleController with a new VenueRepository. */
export class RepeatRuleBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(RepeatRuleController, () => new RepeatRuleController(new VenueRepository()));
  }
}
