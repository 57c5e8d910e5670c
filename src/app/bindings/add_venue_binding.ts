import { AddVenueController } from '@/app/controller/add_venue_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The venue form ("/add-venue"): AddVenueController with a new VenueRepository. A binding of its
 * own, so that the form's code loads with the form alone, apart from the venue pages'.
 */
export class AddVenueBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AddVenueController, () => new AddVenueController(new VenueRepository()));
  }
}
