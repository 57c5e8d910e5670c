/*
 * Registers the controller for whichever photo route was opened and hands it the route's ids
 * inside the factory, so the controller is already set up when the factory returns it.
 */
import { EventCoverController } from '@/app/controller/event_cover_controller';
import { EventUploadPhotoController } from '@/app/controller/event_upload_photo_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Event photos: one EventRepository, made when the binding runs, for the controller of the
 * opened route, opened on its parameters: EventCoverController for "/select-event-cover",
 * EventUploadPhotoController for "/event-photos".
 */
export class EventPhotoBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/select-event-cover' | '/event-photos'>) {}

  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    const opening = this.opening;
    // Both tests exclude only the other route, so without an opening both controllers are
    // registered, each left without an event.
    if (opening?.name !== '/event-photos') {
      scope.lazyPut(EventCoverController, () => {
        const c = new EventCoverController(repository);
        const params = opening?.params;
        // Without an event id the controller is returned unopened. A missing album id becomes an
        // empty string, and cover is true only for exactly "1", so "true" gives false.
        if (params?.eventId) c.open(params.eventId, params.albumId ?? '', params.cover === '1');
        return c;
      });
    }
    if (opening?.name !== '/select-event-cover') {
      scope.lazyPut(EventUploadPhotoController, () => {
        const c = new EventUploadPhotoController(repository);
        if (opening?.params.eventId) c.setEventId(opening.params.eventId);
        return c;
      });
    }
  }
}
