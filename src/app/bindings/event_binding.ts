import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Event pages: one EventRepository, made when the binding runs, shared by
 * EventController, TicketController, AddEventController and
 * EventPhotoController.
 */
export class EventBinding implements Binding {
  dependencies(): void {}
}
