import { VenueController } from '@/app/controller/venue_controller';
import { VenueReportExports } from '@/app/controller/venue_report_exports';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { locator, type Binding, type Scope } from '@/ravlo_core/locator/service_locator';

import { VenueBinding } from './venue_binding';

/**
 * The tabbed venue page ("/venue"): its `VenueController` (from `VenueBinding`) and the menu's
 * e-mailed reports of the venue that controller holds.
 */
export class VenuePageBinding implements Binding {
  dependencies(scope: Scope): void {
    new VenueBinding().dependencies(scope);
    scope.lazyPut(
      VenueReportExports,
      () =>
        new VenueReportExports(new VenueRepository(), () => locator.find(VenueController).venue),
    );
  }
}
