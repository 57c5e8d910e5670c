import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * The tabbed venue page, the credit plan detail and the venue form:
 * VenueController and AddVenueController, each with a new VenueRepository.
 */
export class VenueBinding implements Binding {
  dependencies(): void {}
}
