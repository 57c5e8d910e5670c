/*
 * Ties the cover route and the upload route to their pages, both through one factory that builds a
 * new EventPhotoBinding from the opening it is given.
 */
import { EventPhotoBinding } from '@/app/bindings/event_photo_binding';
import type { RouteModule, RouteOpening } from '@/app/routes/route_stack';

import { EventAddPhotosPage } from './event_add_photos_page';
import { SelectCoverPage } from './select_cover_page';

/** The code of "/select-event-cover" and "/event-photos", loaded with either page. */
export const binding = (opening: RouteOpening<'/select-event-cover' | '/event-photos'>) =>
  new EventPhotoBinding(opening);
export const coverRoute: RouteModule<'/select-event-cover'> = { page: SelectCoverPage, binding };
export const uploadRoute: RouteModule<'/event-photos'> = { page: EventAddPhotosPage, binding };
