import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Facility pages: AddFacilityController and FacilityController, each with a new VenueRepository. */
export class FacilityBinding implements Binding {
  dependencies(): void {}
}
