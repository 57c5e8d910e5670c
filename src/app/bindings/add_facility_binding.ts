import { AddFacilityController } from '@/app/controller/add_facility_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The facility form ("/add-facility"): AddFacilityController with a new VenueRepository. A
 * binding of its own, so that the form's code loads with the form alone, apart from the facility
 * detail's.
 */
export class AddFacilityBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AddFacilityController, () => new AddFacilityController(new VenueRepository()));
  }
}
