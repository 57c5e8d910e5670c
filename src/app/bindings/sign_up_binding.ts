/*
 * Hands the scope a factory for the sign-up controller; it and its repository are created when
 * that factory runs, not in dependencies.
 */
import { SignUpController } from '@/app/controller/sign_up_controller';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The sign-up page: SignUpController with a new AuthRepository. */
export class SignUpBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SignUpController, () => new SignUpController(new AuthRepository()));
  }
}
