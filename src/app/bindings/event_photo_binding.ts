import { EventCoverController } from '@/app/controller/event_cover_controller';
import { EventUploadPhotoController } from '@/app/controller/event_upload_photo_controller';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Event photos: one EventRepository, made when the binding runs, shared by
 * EventCoverController and EventUploadPhotoController.
 */
export class EventPhotoBinding implements Binding {
  dependencies(scope: Scope): void {
    const repository = new EventRepository();
    scope.lazyPut(EventCoverController, () => new EventCoverController(repository));
    scope.lazyPut(EventUploadPhotoController, () => new EventUploadPhotoController(repository));
  }
}
