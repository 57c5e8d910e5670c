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
import type { LocalFile } from '@/app/platform/image_file';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

const EVENT_INCLUDES = 'organizer,tickets';

/** The partner's events: tickets, registrations, leads and the photo album. */
export class EventRepository extends BaseRepository {
  /** One page of 10 events (the first unless another is asked for). */
  getEvents(filter: EventFilter, page = 1): Promise<Resource<Event[]>> {
    return resourceAsync(this.apiProvider.getEvents(filter, page, EVENT_INCLUDES));
  }

  getEvent(eventId: PathId): Promise<Resource<Event>> {
    return resourceAsync(this.apiProvider.getEvent(eventId, new QueryParams(EVENT_INCLUDES)));
  }

  disableEvent(eventId: PathId, disabled: boolean): Promise<Resource<Event>> {
    return resourceAsync(
      this.apiProvider.disableEvent(eventId, disabled, new QueryParams(EVENT_INCLUDES)),
    );
  }

  createEvent(form: EventFormData): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.createEvent(form));
  }

  updateEvent(eventId: PathId, form: EventFormData): Promise<Resource<Event>> {
    return resourceAsync(this.apiProvider.updateEvent(eventId, form));
  }

  /** A new banner for the event. */
  updateEvenPhoto(eventId: PathId, photo: LocalFile): Promise<Resource<Event>> {
    return resourceAsync(this.apiProvider.updateEventImage(eventId, photo));
  }

  createTicket(eventId: PathId, form: TicketFormData): Promise<Resource<Ticket>> {
    return resourceAsync(this.apiProvider.createTicket(eventId, form));
  }

  updateTicket(eventId: PathId, ticketId: PathId, form: TicketFormData): Promise<Resource<Ticket>> {
    return resourceAsync(this.apiProvider.updateTicket(eventId, ticketId, form));
  }

  deleteTicket(eventId: PathId, ticketId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.deleteTicket(eventId, ticketId));
  }

  getRegistration(
    eventId: PathId,
    page: number,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    return resourcePaginateAsync(this.apiProvider.eventRegistration(eventId, page));
  }

  exportRegistrationReport(eventId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.emailRegistrations(eventId));
  }

  getEventLeads(eventId: PathId, page: number): Promise<Resource<PaginationDataWrapper<Lead[]>>> {
    return resourcePaginateAsync(this.apiProvider.eventLeads(eventId, page));
  }

  getPhotos(eventId: PathId, page: number): Promise<Resource<PaginationDataWrapper<Photo[]>>> {
    return resourcePaginateAsync(this.apiProvider.eventPhotos(eventId, page));
  }

  deletePhoto(eventId: PathId, albumId: PathId, photoId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.deletePhoto(eventId, albumId, photoId));
  }

  updatePhotoCaption(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    caption: string,
  ): Promise<Resource<PhotoMeta>> {
    return resourceAsync(this.apiProvider.updatePhotoCaption(eventId, albumId, photoId, caption));
  }

  updateTaggers(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    taggers: readonly Tagger[],
  ): Promise<Resource<PhotoMeta>> {
    return resourceAsync(
      this.apiProvider.updateEventPhotoDetails(eventId, albumId, photoId, taggers),
    );
  }

  deleteTagger(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    personId: PathId,
  ): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.deleteTaggers(eventId, albumId, photoId, personId));
  }

  searchTaggers(q: string): Promise<Resource<Tagger[]>> {
    return resourceAsync(this.apiProvider.taggers(q));
  }

  updateCover(
    eventId: PathId,
    albumId: PathId,
    photos: readonly Photo[],
  ): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.updateCoverPhoto(eventId, albumId, photos));
  }

  uploadUrls(eventId: PathId): Promise<Resource<EventPhotoUrl[]>> {
    return resourceAsync(this.apiProvider.eventUploadUrls(eventId));
  }

  /** Sends the photo to its upload address; `onProgress` gets the percentage sent. */
  uploadPhotoToS3(
    upload: UploadPhoto,
    onProgress?: (percent: number) => void,
  ): Promise<Resource<Nothing>> {
    return resourceAsync(
      this.apiProvider.uploadImageToUrl(upload.url, upload.file, (percent) =>
        onProgress?.(percent),
      ),
    );
  }

  /** Confirms an uploaded photo, which then joins the album. */
  verifyUploadedPhoto(eventId: PathId, upload: UploadPhoto): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.verifyUploadedImage(eventId, upload));
  }
}
