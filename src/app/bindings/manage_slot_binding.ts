import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Slot pages: ManageSlotController and EditSlotController, each with a new VenueRepository. */
export class ManageSlotBinding implements Binding {
  dependencies(): void {}
}
