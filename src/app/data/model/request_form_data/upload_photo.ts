import { action, makeObservable, observable } from 'mobx';

import type { EventPhotoUrl } from '@/app/data/model/event';
import type { LocalFile } from '@/app/platform/image_file';

/** The media type the server expects when an album photo is confirmed. */
export const UPLOAD_MIME_TYPE = 'image/jpg';

/** One picked photo on its way into an event album, with the address it goes to. */
export class UploadPhoto {
  readonly key: string;
  readonly url: string;
  readonly mimeType = UPLOAD_MIME_TYPE;
  /** Set by the first progress report. */
  uploading = false;
  /** Set, with the other two false, when the confirming call succeeds. */
  uploaded = false;
  /** Set, with uploading false, when the upload or the confirmation fails. */
  error = false;

  constructor(
    readonly file: LocalFile,
    target: EventPhotoUrl,
  ) {
    this.key = target.key ?? '';
    this.url = target.url ?? '';
    makeObservable(this, {
      uploading: observable,
      uploaded: observable,
      error: observable,
      setUploading: action,
      setFailed: action,
      setUploaded: action,
    });
  }

  setUploading(value: boolean): void {
    this.uploading = value;
  }

  /** The PUT or the confirmation failed; only a confirmation clears it. */
  setFailed(): void {
    this.error = true;
    this.uploading = false;
  }

  setUploaded(): void {
    this.uploaded = true;
    this.uploading = false;
    this.error = false;
  }
}
