import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Event photos: one EventRepository, made when the binding runs, shared by
 * EventCoverController and EventUploadPhotoController.
 */
export class EventPhotoBinding implements Binding {
  dependencies(): void {}
}
