import { FacilityController } from '@/app/controller/facility_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Facility pages: FacilityController (and the facility form's), each with a new VenueRepository. */
export class FacilityBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(FacilityController, () => new FacilityController(new VenueRepository()));
  }
}
