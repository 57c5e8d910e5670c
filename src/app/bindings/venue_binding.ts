import { VenueController } from '@/app/controller/venue_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The tabbed venue page, the credit plan detail and the venue form: VenueController (and the
 * form's controller), each with a new VenueRepository. Opened from the hub, these pages find the
 * hub's controller instead, which was registered first.
 */
export class VenueBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(VenueController, () => new VenueController(new VenueRepository()));
  }
}
