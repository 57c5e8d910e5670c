import { FacilityController } from '@/app/controller/facility_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Facility pages: FacilityController (and the facility form's), each with a new VenueRepository.
 * The detail's controller is opened with the route's ids and the venue handed over with them.
 */
export class FacilityBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/facility-detail'>) {}

  dependencies(scope: Scope): void {
    const opening = this.opening;
    scope.lazyPut(FacilityController, () => {
      const c = new FacilityController(new VenueRepository());
      if (opening) {
        const { venueId, id } = opening.params;
        c.open(venueId, id, opening.bundle?.getExtra('extra_venue'));
      }
      return c;
    });
  }
}
