import { AddEventController } from '@/app/controller/add_event_controller';
import { EventController } from '@/app/controller/event_controller';
import { EventPhotoController } from '@/app/controller/event_photo_controller';
import { TicketController } from '@/app/controller/ticket_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Event pages: one EventRepository, made when the binding runs, shared by
 * EventController, TicketController, AddEventController and
 * EventPhotoController.
 */
export class EventBinding implements Binding {
  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    scope.lazyPut(EventController, () => new EventController(repository));
    scope.lazyPut(TicketController, () => new TicketController(repository));
    scope.lazyPut(EventPhotoController, () => new EventPhotoController(repository));
    scope.lazyPut(AddEventController, () => new AddEventController(repository));
  }
}
