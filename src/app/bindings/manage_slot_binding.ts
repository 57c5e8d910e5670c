import { EditSlotController } from '@/app/controller/edit_slot_controller';
import { ManageSlotController } from '@/app/controller/manage_slot_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Slot pages: ManageSlotController (and the slot editor's controller) with a new VenueRepository. */
export class ManageSlotBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ManageSlotController, () => new ManageSlotController(new VenueRepository()));
    scope.lazyPut(EditSlotController, () => new EditSlotController(new VenueRepository()));
  }
}
