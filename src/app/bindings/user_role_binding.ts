import { AddUserRoleController } from '@/app/controller/add_user_role_controller';
import { UserRoleController } from '@/app/controller/user_role_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Staff roles: UserRoleController and AddUserRoleController, each with a new VenueRepository. */
export class UserRoleBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(UserRoleController, () => new UserRoleController(new VenueRepository()));
    scope.lazyPut(AddUserRoleController, () => new AddUserRoleController(new VenueRepository()));
  }
}
