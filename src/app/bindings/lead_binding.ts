import { VenueLeadController } from '@/app/controller/venue_lead_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The venue's leads: VenueLeadController with a new VenueRepository. */
export class LeadBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(VenueLeadController, () => new VenueLeadController(new VenueRepository()));
  }
}
