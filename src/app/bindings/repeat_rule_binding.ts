import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Repeat rules: RepeatRuleController with a new VenueRepository. */
export class RepeatRuleBinding implements Binding {
  dependencies(): void {}
}
