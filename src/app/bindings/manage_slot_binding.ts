import { EditSlotController } from '@/app/controller/edit_slot_controller';
import { ManageSlotController } from '@/app/controller/manage_slot_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Slot pages: ManageSlotController (and the slot editor's controller) with a new
 * VenueRepository. The slot screen's controller is opened with the route's venue and facility.
 */
export class ManageSlotBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/manage_slot' | '/edit-slots'>) {}

  dependencies(scope: Scope): void {
    const opening = this.opening;
    // Each route registers only its own controller: the editor, pushed over the slot screen,
    // then makes its controller from its own opening.
    if (opening?.name !== '/edit-slots') {
      scope.lazyPut(ManageSlotController, () => {
        const c = new ManageSlotController(new VenueRepository());
        if (opening?.name === '/manage_slot') {
          const venue = opening.bundle?.getExtra('extra_venue');
          const facility = opening.bundle?.getExtra('extra_facility');
          if (venue && facility) c.open(venue, facility);
        }
        return c;
      });
    }
    if (opening?.name !== '/manage_slot') {
      scope.lazyPut(EditSlotController, () => {
        const c = new EditSlotController(new VenueRepository());
        if (opening?.name === '/edit-slots') {
          const venue = opening.bundle?.getExtra('extra_venue');
          const facility = opening.bundle?.getExtra('extra_facility');
          const ids = opening.bundle?.getExtra('extra_slot_ids') ?? [];
          if (venue && facility) c.injectVenueAndFacility(venue, facility, ids);
        }
        return c;
      });
    }
  }
}
