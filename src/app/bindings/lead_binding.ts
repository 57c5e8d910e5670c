/*
 * Registers the leads controller and opens it, inside the factory, on a venue id taken from the
 * route's bundle.
 */
import { VenueLeadController } from '@/app/controller/venue_lead_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The venue's leads: VenueLeadController with a new VenueRepository, on the route's venue. */
export class LeadBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/venue/leads'>) {}

  dependencies(scope: Scope): void {
    // Read when the binding runs, not in the factory. Without an opening, a bundle or a venue it
    // is undefined, and open is still called with that.
    const venueId = this.opening?.bundle?.getExtra('extra_venue')?.id;
    scope.lazyPut(VenueLeadController, () => {
      const c = new VenueLeadController(new VenueRepository());
      c.open(venueId);
      return c;
    });
  }
}
