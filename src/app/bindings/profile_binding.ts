/*
 * Hands the scope a factory for the profile form's controller; the controller and its repository
 * are created when that factory runs, not in dependencies.
 */
import { EditProfileController } from '@/app/controller/edit_profile_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The profile form: EditProfileController with a new UserRepository. */
export class ProfileBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(EditProfileController, () => new EditProfileController(new UserRepository()));
  }
}
