import { RegistrationController } from '@/app/controller/registration_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Registrations: one EventRepository, made when the binding runs, for RegistrationController,
 * opened on the event of "/registrations". The detail page pushed over the list finds the list's
 * controller, registered first.
 */
export class RegistrationBinding implements Binding {
  constructor(
    private readonly opening?: RouteOpening<'/registrations' | '/registration-details'>,
  ) {}

  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    const opening = this.opening;
    scope.lazyPut(RegistrationController, () => {
      const c = new RegistrationController(repository, new VenueRepository());
      if (opening?.name === '/registrations') c.setEventId(opening.params.eventId);
      return c;
    });
  }
}
