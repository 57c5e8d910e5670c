import type { Binding } from '@/ravlo_core/locator/service_locator';

/** The dashboard: DashboardController with a new VenueRepository and a new EventRepository. */
export class DashboardBinding implements Binding {
  dependencies(): void {}
}
