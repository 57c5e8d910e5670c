import type { Binding } from '@/ravlo_core/locator/service_locator';

/** The profile form: EditProfileController with a new UserRepository. */
export class ProfileBinding implements Binding {
  dependencies(): void {}
}
