import { action, computed, makeObservable, observable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { EventPhotoUrl } from '@/app/data/model/event';
import { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import type { LocalFile } from '@/app/platform/image_file';
import { toJpeg } from '@/app/platform/jpeg_photo';
import { pickPhoto, PhotoRefused } from '@/app/services/share/pick_photo';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

/** What the upload page asks of the album endpoints and the upload service. */
export type UploadSource = Pick<
  EventRepository,
  'uploadUrls' | 'uploadPhotoToS3' | 'verifyUploadedPhoto'
>;

/** Picks one photo and writes it as JPEG; null when nothing came (cancelled, unreadable). */
/** A picked photo, a refused file (its message is shown), or nothing (cancelled). */
export type UploadPicker = () => Promise<LocalFile | PhotoRefused | null>;

export const pickJpegPhoto: UploadPicker = async () => {
  const picked = await pickPhoto();
  if (!picked || picked instanceof PhotoRefused) return picked;
  try {
    return await toJpeg(picked);
  } catch (e) {
    console.log(`JPEG conversion failed: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
};

export const uploadTexts = {
  selectionFailed: 'Error: Image Selection',
  limit: (n: number) => `You can only upload ${n} images`,
} as const;

type SlotState = 'loading' | 'ready' | 'failed';

/** The most photos one opening of the page takes, however many slots the server gives. */
export const MAX_UPLOADS = 10;

/**
 * Photos sent from the phone into an event's album, each through an upload slot of its own.
 *
 * Rules:
 * - The photo at position n uses slot n; no photo is taken without its own slot. With every slot
 *   used, or ten photos taken, "+" says how many it takes; while the slots load it does nothing; after a failed
 *   slot request it asks again.
 * - Each photo goes PUT first, then the confirmation; uploads run side by side and change only
 *   their own photo's flags.
 * - A failed PUT or confirmation marks its photo (`error`); its retry sends the same file to the
 *   same address, then confirms with the same key. A retry while one runs is ignored.
 */
export class EventUploadPhotoController extends BaseController {
  eventId = '';
  slots: EventPhotoUrl[] = [];
  uploads: UploadPhoto[] = [];
  slotState: SlotState = 'loading';
  private readonly running = new Set<UploadPhoto>();

  constructor(
    private readonly repo: UploadSource,
    private readonly pick: UploadPicker = pickJpegPhoto,
  ) {
    super();
    makeObservable(this, {
      slots: observable.ref,
      uploads: observable.ref,
      slotState: observable,
      hasUploads: computed,
      addUpload: action,
    });
  }

  get hasUploads(): boolean {
    return this.uploads.length > 0;
  }

  setEventId(id: string): void {
    this.eventId = id;
  }

  /** The first load, once the page shows: upload slots for the event it was opened on. */
  override onReady(): void {
    if (this.eventId !== '') void this.init();
  }

  init(): Promise<void> {
    return this.getUploadUrls(this.eventId);
  }

  async getUploadUrls(eventId: string): Promise<void> {
    this.setSlotState('loading');
    const result = await this.request(() => this.repo.uploadUrls(eventId), {
      onData: (slots) => {
        this.slots = slots ?? [];
      },
    });
    this.setSlotState(result.isSuccess ? 'ready' : 'failed');
  }

  async selectImageFromGallery(): Promise<void> {
    console.log(`CURRENT SPACE: ${this.uploads.length - 10}`);
    if (this.slotState === 'failed') {
      await this.getUploadUrls(this.eventId);
      return;
    }
    if (this.slotState === 'loading') return;
    if (this.uploads.length >= this.limit) {
      showSnack(uploadTexts.limit(this.limit));
      return;
    }
    const file = await this.pick();
    if (!file || file instanceof PhotoRefused) {
      showSnack(file ? file.message : uploadTexts.selectionFailed);
      return;
    }
    // The slot is taken when the photo is added: a pick that ended later takes the next one.
    const slot = this.uploads.length < this.limit ? this.slots[this.uploads.length] : undefined;
    if (!slot) {
      showSnack(uploadTexts.limit(this.limit));
      return;
    }
    const upload = this.addUpload(file, slot);
    void this.uploadPhotoToAWSS3(upload);
  }

  /** How many photos the page takes: ten, or fewer when the server gave fewer slots. */
  get limit(): number {
    return Math.min(MAX_UPLOADS, this.slots.length);
  }

  addUpload(file: LocalFile, slot: EventPhotoUrl): UploadPhoto {
    const upload = new UploadPhoto(file, slot);
    this.uploads = [...this.uploads, upload];
    return upload;
  }

  async uploadPhotoToAWSS3(upload: UploadPhoto): Promise<void> {
    if (this.running.has(upload)) return;
    this.running.add(upload);
    try {
      const sent = await this.repo.uploadPhotoToS3(upload, () => upload.setUploading(true));
      if (sent.isError) {
        console.log('ERROR');
        upload.setFailed();
        this.notifyError(sent.error);
        return;
      }
      console.log('UPLOADED');
      await this.verifyUploadedImage(upload);
    } finally {
      this.running.delete(upload);
    }
  }

  async verifyUploadedImage(upload: UploadPhoto): Promise<void> {
    const confirmed = await this.repo.verifyUploadedPhoto(this.eventId, upload);
    if (confirmed.isError) {
      upload.setFailed();
      this.notifyError(confirmed.error);
      return;
    }
    upload.setUploaded();
  }

  private readonly setSlotState = action((state: SlotState) => {
    this.slotState = state;
  });
}
