/*
 * Registers both staff role controllers whichever of the two routes was opened, and sets the same
 * venue on each as its factory runs.
 */
import { AddUserRoleController } from '@/app/controller/add_user_role_controller';
import { UserRoleController } from '@/app/controller/user_role_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Staff roles: UserRoleController and AddUserRoleController, each with a new VenueRepository and
 * the venue of the route that opened them.
 */
export class UserRoleBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/user-role' | '/add-user-role'>) {}

  dependencies(scope: Scope): void {
    // Looked up once when the binding runs and captured by both factories. It may be undefined,
    // and setVenue is called even then, so the controllers receive the absence instead of skipping
    // the call.
    const venue = this.opening?.bundle?.getExtra('extra_venue');
    scope.lazyPut(UserRoleController, () => {
      const c = new UserRoleController(new VenueRepository());
      c.setVenue(venue);
      return c;
    });
    scope.lazyPut(AddUserRoleController, () => {
      const c = new AddUserRoleController(new VenueRepository());
      c.setVenue(venue);
      return c;
    });
  }
}
