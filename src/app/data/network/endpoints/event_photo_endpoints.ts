/*
 * Reads and edits the photos of an event and carries new ones through a three-step upload. A
 * caller first gets addresses from `eventUploadUrls`, then puts each file to its address with
 * `uploadImageToUrl`, and last reports it with `verifyUploadedImage`. The middle step goes through
 * `PhotoPut` and not through the group's `api`. Changes to an existing photo need its album id as
 * well as the event and photo ids, whereas listing needs the event alone.
 */
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import { Tagger, type EventPhotoUrl, type PhotoMeta } from '@/app/data/model/event';
import { Photo } from '@/app/data/model/photo';
import type { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { LocalFile } from '@/app/platform/image_file';

import { path, type PathId } from '../core/api_path';
import { formRequest, jsonRequest } from '../core/http_network';
import { PhotoPut } from '../core/photo_put';

import { EndpointGroup } from './endpoint_group';

/** An event's photo album: photos, captions, tagged people, the cover and uploads. */
export class EventPhotoEndpoints extends EndpointGroup {
  /**
   * Lists by event, with no album in the path; deleting or editing one of these photos also takes
   * an album id.
   */
  eventPhotos(eventId: PathId, page: number): Promise<BaseResponse<Photo[]>> {
    return this.api.call(ReplyTypes.photoList, 'GET', path`events/${eventId}/photos`, {
      query: new PaginationParams(page, 10).toJson(),
    });
  }

  deletePhoto(eventId: PathId, albumId: PathId, photoId: PathId): Promise<BaseResponse<Nothing>> {
    return this.api.call(
      DataTypes.nothing,
      'DELETE',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
    );
  }

  /**
   * Sends only the caption, as JSON. `updateEventPhotoDetails` patches the same path with a form
   * body, so the two differ in the body and not in the address.
   */
  updatePhotoCaption(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    caption: string,
  ): Promise<BaseResponse<PhotoMeta>> {
    return this.api.call(
      ReplyTypes.photoMeta,
      'PATCH',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
      { body: jsonRequest({ caption }) },
    );
  }

  /**
   * `Tagger.toUpdateField` turns the whole list into form fields, so the caller passes all the
   * tags of one update together and not one call per person.
   */
  updateEventPhotoDetails(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    taggers: readonly Tagger[],
  ): Promise<BaseResponse<PhotoMeta>> {
    return this.api.call(
      ReplyTypes.photoMeta,
      'PATCH',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
      { body: formRequest(Tagger.toUpdateField(taggers)) },
    );
  }

  /**
   * Removes one person from one photo despite the plural name; several people take several calls.
   */
  deleteTaggers(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    personId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.api.call(
      DataTypes.nothing,
      'DELETE',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}/tagged/${personId}`,
    );
  }

  /**
   * Searches the consumers by text for people to tag. It is not tied to an event, and no page is
   * sent.
   */
  taggers(q: string): Promise<BaseResponse<Tagger[]>> {
    return this.api.call(ReplyTypes.taggerList, 'GET', 'users/consumers', { query: { q } });
  }

  /**
   * The cover belongs to an album, and the chosen photos travel in the body through
   * `Photo.toField`, not in the path.
   */
  updateCoverPhoto(
    eventId: PathId,
    albumId: PathId,
    photos: readonly Photo[],
  ): Promise<BaseResponse<Nothing>> {
    return this.api.call(
      DataTypes.nothing,
      'POST',
      path`events/${eventId}/albums/${albumId}/cover`,
      {
        body: formRequest(Photo.toField(photos)),
      },
    );
  }

  /** Ten upload addresses at a time. */
  eventUploadUrls(eventId: PathId): Promise<BaseResponse<EventPhotoUrl[]>> {
    // `UPLOAD_BATCH` is declared below the class. That works because it is read when the method
    // runs, after the module has been evaluated; using it in a static initializer would throw.
    return this.api.call(ReplyTypes.eventPhotoUrlList, 'GET', path`events/${eventId}/upload-urls`, {
      query: { n: UPLOAD_BATCH },
    });
  }

  /** The plain PUT of a photo to its upload address (see `PhotoPut`). */
  uploadImageToUrl(
    url: string,
    file: LocalFile,
    onProgress?: (percent: number) => void,
  ): Promise<BaseResponse<Nothing>> {
    // `api` is not handed over, so the group's own headers and bearer token are not passed along
    // with the file.
    return PhotoPut.send(url, file, onProgress);
  }

  /** Confirms an uploaded photo: its key and the media type the server expects. */
  verifyUploadedImage(eventId: PathId, upload: UploadPhoto): Promise<BaseResponse<Nothing>> {
    // Call this after the PUT has succeeded, since it reports the photo as uploaded. The model's
    // `mimeType` is renamed to "mime_type" on the way out.
    return this.api.call(DataTypes.nothing, 'POST', path`events/${eventId}/photos`, {
      body: jsonRequest({ key: upload.key, mime_type: upload.mimeType }),
    });
  }
}

/** Upload addresses asked for at a time (the upload page takes at most this many photos). */
const UPLOAD_BATCH = 10;
