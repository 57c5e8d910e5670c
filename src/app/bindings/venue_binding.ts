import { VenueController } from '@/app/controller/venue_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The tabbed venue page and the credit plan detail: VenueController with a new VenueRepository,
 * given the route's venue. "/venue" opens it on the bundle's venue or the link's "id", and it
 * loads the venue once ready; the plan detail loads only its plan. Opened from the hub, these
 * pages find the hub's controller instead, which was registered first.
 */
export class VenueBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/venue' | '/credit-plan/detail'>) {}

  dependencies(scope: Scope): void {
    const opening = this.opening;
    scope.lazyPut(VenueController, () => {
      const c = new VenueController(new VenueRepository());
      if (opening?.name === '/venue') {
        c.open({ venue: opening.bundle?.getExtra('extra_venue'), id: opening.params.id });
      } else if (opening?.name === '/credit-plan/detail') {
        const venue = opening.bundle?.getExtra('extra_venue');
        if (venue) c.injectVenue(venue);
      }
      return c;
    });
  }
}
