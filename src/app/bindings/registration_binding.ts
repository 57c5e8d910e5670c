import { RegistrationController } from '@/app/controller/registration_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Registrations: one EventRepository, made when the binding runs, for RegistrationController.
 * The detail page pushed over the list finds the list's controller, registered first.
 */
export class RegistrationBinding implements Binding {
  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    scope.lazyPut(
      RegistrationController,
      () => new RegistrationController(repository, new VenueRepository()),
    );
  }
}
