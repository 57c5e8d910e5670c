/*
 * Registers the repeat rule controller with a factory that reads the route's extras only when it
 * runs, then injects them before returning the controller.
 */
import { RepeatRuleController } from '@/app/controller/repeat_rule_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Repeat rules: RepeatRuleController with a new VenueRepository, opened on the route's venue,
 * facility and slots.
 */
export class RepeatRuleBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/repeat-rule'>) {}

  dependencies(scope: Scope): void {
    const bundle = this.opening?.bundle;
    scope.lazyPut(RepeatRuleController, () => {
      const c = new RepeatRuleController(new VenueRepository());
      const venue = bundle?.getExtra('extra_venue');
      const facility = bundle?.getExtra('extra_facility');
      // Venue and facility are needed together: if either is missing, nothing is injected. Missing
      // slots alone do not prevent it and are passed as an empty list.
      if (venue && facility)
        c.injectVenueAndFacility(venue, facility, bundle?.getExtra('extra_slots') ?? []);
      return c;
    });
  }
}
