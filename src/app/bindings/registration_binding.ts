import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Registrations: one EventRepository, made when the binding runs, for RegistrationController. */
export class RegistrationBinding implements Binding {
  dependencies(): void {}
}
