/*
 * Gives callers one entry point for a partner's events and their photo albums, wrapping calls to
 * two endpoint groups in `Resource` promises. Plain results go through `resourceAsync`; lists
 * whose caller needs the paging block go through `resourcePaginateAsync`. Adding a photo takes
 * three calls in order: `uploadUrls` for an address, `uploadPhotoToS3` for the bytes, then
 * `verifyUploadedPhoto` with the same `UploadPhoto`. The class keeps no state between calls, so
 * page numbers and upload targets are the caller's to hold.
 */
import type { Booking } from '@/app/data/model/booking';
import {
  resourceAsync,
  resourcePaginateAsync,
  type PaginationDataWrapper,
} from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { Event, EventPhotoUrl, PhotoMeta, Tagger, Ticket } from '@/app/data/model/event';
import type { Lead } from '@/app/data/model/lead';
import type { Photo } from '@/app/data/model/photo';
import type { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import type { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import type { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import type { EventFilter } from '@/app/data/model/request_params/event_filter';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { PathId } from '@/app/data/network/core/api_path';
import { EventEndpoints } from '@/app/data/network/endpoints/event_endpoints';
import { EventPhotoEndpoints } from '@/app/data/network/endpoints/event_photo_endpoints';
import type { LocalFile } from '@/app/platform/image_file';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

/**
 * Shared by the list, the single event and the disable call, so all three ask for the same
 * relations. `updateEvent` and `updateEvenPhoto` do not pass it.
 */
const EVENT_INCLUDES = 'organizer,tickets';

/** The partner's events: tickets, registrations, leads and the photo album. */
export class EventRepository extends BaseRepository {
  /**
   * Field initialisers run after the base constructor returns, so `apiProvider` has to be
   * available by then.
   */
  private readonly events = new EventEndpoints(this.apiProvider);
  private readonly photos = new EventPhotoEndpoints(this.apiProvider);

  /** One page of 10 events (the first unless another is asked for). */
  getEvents(filter: EventFilter, page = 1): Promise<Resource<Event[]>> {
    // The result is a bare array with no paging block, so a caller recognises the end by a short
    // page: 25 events arrive as 10, 10 and 5.
    return resourceAsync(this.events.getEvents(filter, page, EVENT_INCLUDES));
  }

  getEvent(eventId: PathId): Promise<Resource<Event>> {
    return resourceAsync(this.events.getEvent(eventId, new QueryParams(EVENT_INCLUDES)));
  }

  disableEvent(eventId: PathId, disabled: boolean): Promise<Resource<Event>> {
    // `disabled` is the wanted value, not a toggle; the event's current state is not read first.
    return resourceAsync(
      this.events.disableEvent(eventId, disabled, new QueryParams(EVENT_INCLUDES)),
    );
  }

  createEvent(form: EventFormData): Promise<Resource<Nothing>> {
    // Success carries no event, so a caller that needs the new one has to load it separately,
    // unlike after `updateEvent`.
    return resourceAsync(this.events.createEvent(form));
  }

  updateEvent(eventId: PathId, form: EventFormData): Promise<Resource<Event>> {
    return resourceAsync(this.events.updateEvent(eventId, form));
  }

  /** A new banner for the event. */
  updateEvenPhoto(eventId: PathId, photo: LocalFile): Promise<Resource<Event>> {
    return resourceAsync(this.events.updateEventImage(eventId, photo));
  }

  createTicket(eventId: PathId, form: TicketFormData): Promise<Resource<Ticket>> {
    return resourceAsync(this.events.createTicket(eventId, form));
  }

  updateTicket(eventId: PathId, ticketId: PathId, form: TicketFormData): Promise<Resource<Ticket>> {
    // Event id first, ticket id second: both are `PathId`, so the compiler does not catch a swap.
    return resourceAsync(this.events.updateTicket(eventId, ticketId, form));
  }

  deleteTicket(eventId: PathId, ticketId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.events.deleteTicket(eventId, ticketId));
  }

  getRegistration(
    eventId: PathId,
    page: number,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    // The rows are in the wrapper's `data` and the counters in `meta.pagination`. `page` has no
    // default here, unlike in `getEvents`.
    return resourcePaginateAsync(this.events.eventRegistration(eventId, page));
  }

  exportRegistrationReport(eventId: PathId): Promise<Resource<Nothing>> {
    // Success means the request for the e-mail went through; no report comes back to the caller.
    return resourceAsync(this.events.emailRegistrations(eventId));
  }

  getEventLeads(eventId: PathId, page: number): Promise<Resource<PaginationDataWrapper<Lead[]>>> {
    return resourcePaginateAsync(this.events.eventLeads(eventId, page));
  }

  getPhotos(eventId: PathId, page: number): Promise<Resource<PaginationDataWrapper<Photo[]>>> {
    return resourcePaginateAsync(this.photos.eventPhotos(eventId, page));
  }

  deletePhoto(eventId: PathId, albumId: PathId, photoId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.photos.deletePhoto(eventId, albumId, photoId));
  }

  updatePhotoCaption(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    caption: string,
  ): Promise<Resource<PhotoMeta>> {
    return resourceAsync(this.photos.updatePhotoCaption(eventId, albumId, photoId, caption));
  }

  updateTaggers(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    taggers: readonly Tagger[],
  ): Promise<Resource<PhotoMeta>> {
    return resourceAsync(this.photos.updateEventPhotoDetails(eventId, albumId, photoId, taggers));
  }

  deleteTagger(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    personId: PathId,
  ): Promise<Resource<Nothing>> {
    // The last id names the tagged person, not a position in the photo's list of taggers.
    return resourceAsync(this.photos.deleteTaggers(eventId, albumId, photoId, personId));
  }

  searchTaggers(q: string): Promise<Resource<Tagger[]>> {
    // Only the search text is passed, so the search is not tied to an event or album.
    return resourceAsync(this.photos.taggers(q));
  }

  updateCover(
    eventId: PathId,
    albumId: PathId,
    photos: readonly Photo[],
  ): Promise<Resource<Nothing>> {
    return resourceAsync(this.photos.updateCoverPhoto(eventId, albumId, photos));
  }

  uploadUrls(eventId: PathId): Promise<Resource<EventPhotoUrl[]>> {
    // Each entry pairs a storage key with an address. Combine one entry with one picked file in an
    // `UploadPhoto`.
    return resourceAsync(this.photos.eventUploadUrls(eventId));
  }

  /** Sends the photo to its upload address; `onProgress` gets the percentage sent. */
  uploadPhotoToS3(
    upload: UploadPhoto,
    onProgress?: (percent: number) => void,
  ): Promise<Resource<Nothing>> {
    // The target is the address inside `upload`, which is why no event id is needed. The arrow
    // function gives the endpoint a callback even when `onProgress` is omitted; `?.` then drops
    // the ticks.
    return resourceAsync(
      this.photos.uploadImageToUrl(upload.url, upload.file, (percent) => onProgress?.(percent)),
    );
  }

  /** Confirms an uploaded photo, which then joins the album. */
  verifyUploadedPhoto(eventId: PathId, upload: UploadPhoto): Promise<Resource<Nothing>> {
    // Pass the same `UploadPhoto` that was sent: its key ties the confirmation to the stored file.
    return resourceAsync(this.photos.verifyUploadedImage(eventId, upload));
  }
}
