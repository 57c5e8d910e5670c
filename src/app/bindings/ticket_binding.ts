import { AddTicketController } from '@/app/controller/add_ticket_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The ticket form: one EventRepository, made when the binding runs, for AddTicketController. */
export class TicketBinding implements Binding {
  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    scope.lazyPut(AddTicketController, () => new AddTicketController(repository));
  }
}
