import { ChangePasswordController } from '@/app/controller/change_password_controller';
import { ProfileController } from '@/app/controller/profile_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The profile page opened from the dashboard: ProfileController with a new UserRepository. */
export class ProfilePageBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ProfileController, () => new ProfileController(new UserRepository()));
  }
}

/** The change-password dialog: ChangePasswordController with a new UserRepository. */
export class ChangePasswordBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ChangePasswordController,
      () => new ChangePasswordController(new UserRepository()),
    );
  }
}
