import { AddEventController } from '@/app/controller/add_event_controller';
import { EventController } from '@/app/controller/event_controller';
import { EventPhotoController } from '@/app/controller/event_photo_controller';
import { TicketController } from '@/app/controller/ticket_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

type EventOpening = RouteOpening<'/event' | '/add-event' | '/edit-event'>;

/**
 * Event pages: one EventRepository, made when the binding runs, shared by the controllers of
 * the opened route. "/event" registers the hub's three (EventController, TicketController,
 * EventPhotoController) opened on the route's event; the event form registers
 * AddEventController, opened on the event of "/edit-event". Each route registers only its own
 * controllers, so a form pushed over the hub makes its controller from its own opening.
 */
export class EventBinding implements Binding {
  constructor(private readonly opening?: EventOpening) {}

  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    const opening = this.opening;
    if (opening === undefined || opening.name === '/event') {
      scope.lazyPut(EventController, () => {
        const c = new EventController(repository);
        if (opening?.name === '/event') c.open(opening.params.eventId ?? '', opening.args);
        return c;
      });
      scope.lazyPut(TicketController, () => new TicketController(repository));
      scope.lazyPut(EventPhotoController, () => new EventPhotoController(repository));
    }
    if (opening === undefined || opening.name !== '/event') {
      scope.lazyPut(AddEventController, () => {
        const c = new AddEventController(repository);
        if (opening?.name === '/edit-event' && opening.params.id) c.setEventId(opening.params.id);
        return c;
      });
    }
  }
}
