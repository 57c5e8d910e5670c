/*
 * Hands the scope one factory for the dashboard's controller; dependencies itself constructs
 * nothing, since the controller and both repositories are created inside that function when it
 * runs.
 */
import { DashboardController } from '@/app/controller/dashboard_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The dashboard: DashboardController with a new VenueRepository and a new EventRepository. */
export class DashboardBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      DashboardController,
      () => new DashboardController(new VenueRepository(), new EventRepository()),
    );
  }
}
