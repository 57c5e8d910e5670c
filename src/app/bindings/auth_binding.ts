import { LoginController } from '@/app/controller/login_controller';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The login page: LoginController with a new AuthRepository. The sign-up page has a binding of
 * its own, so that its code stays out of the first load.
 */
export class AuthBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LoginController, () => new LoginController(new AuthRepository()));
  }
}
