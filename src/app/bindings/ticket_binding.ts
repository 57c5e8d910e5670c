import { AddTicketController } from '@/app/controller/add_ticket_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The ticket form: one EventRepository, made when the binding runs, for AddTicketController,
 * opened on the route's event and (to edit) its ticket.
 */
export class TicketBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/add-ticket'>) {}

  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    const bundle = this.opening?.bundle;
    scope.lazyPut(AddTicketController, () => {
      const c = new AddTicketController(repository);
      if (bundle) {
        c.setEventId(bundle.getExtra('eventId') ?? undefined);
        c.setTicket(bundle.getExtra('ticket') ?? undefined);
      }
      return c;
    });
  }
}
