import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Staff roles: UserRoleController and AddUserRoleController, each with a new VenueRepository. */
export class UserRoleBinding implements Binding {
  dependencies(): void {}
}
