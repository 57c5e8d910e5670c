import type { Binding } from '@/ravlo_core/locator/service_locator';

/** The venue's leads: VenueLeadController with a new VenueRepository. */
export class LeadBinding implements Binding {
  dependencies(): void {}
}
