import { LoginController } from '@/app/controller/login_controller';
import { SignUpController } from '@/app/controller/sign_up_controller';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The login and sign-up pages: one AuthRepository, made when the binding
 * runs, shared by LoginController and SignUpController.
 */
export class AuthBinding implements Binding {
  dependencies(scope: Scope): void {
    const repository = new AuthRepository();
    scope.lazyPut(LoginController, () => new LoginController(repository));
    scope.lazyPut(SignUpController, () => new SignUpController(repository));
  }
}
