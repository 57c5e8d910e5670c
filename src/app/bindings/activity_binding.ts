import { ActivityController } from '@/app/controller/activity_controller';
import { ParentActivityController } from '@/app/controller/parent_activity_controller';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The sports-played page of one venue: a new ActivityController with a VenueRepository of its own. */
export class SportsPlayedBinding implements Binding {
  constructor(readonly venue: Venue) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ActivityController,
      () => new ActivityController(this.venue, new VenueRepository()),
    );
  }
}

/** The activity picker: a new ParentActivityController with a VenueRepository of its own. */
export class SelectActivityBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ParentActivityController,
      () => new ParentActivityController(new VenueRepository()),
    );
  }
}
