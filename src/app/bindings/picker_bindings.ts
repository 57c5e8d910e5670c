import { ChangePasswordController } from '@/app/controller/change_password_controller';
import { ProfileController } from '@/app/controller/profile_controller';
import { SportController } from '@/app/controller/sport_controller';
import type { Sports } from '@/app/data/model/sports';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The sports picker: SportController over the opener's selection (and choices, when given). */
export class SportsPickerBinding implements Binding {
  constructor(
    readonly selected: readonly Sports[],
    readonly all?: readonly Sports[],
  ) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(SportController, () => new SportController(this.selected, this.all));
  }
}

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
