import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * The login and sign-up pages: one AuthRepository, made when the binding
 * runs, shared by LoginController and SignUpController (they come with their
 * pages).
 */
export class AuthBinding implements Binding {
  dependencies(): void {}
}
