import { action, makeObservable, observable } from 'mobx';

import type { Photo } from '@/app/data/model/photo';
import type { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { venuePhotosChanged } from '@/app/session/venue_photos_changed';
import { selectPhotoFromGallery } from '@/app/services/share/pick_photo';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

export const managePhotoTexts = {
  added: 'Photo added to venue',
  deleted: 'Photo Deleted to venue',
} as const;

export { venuePhotosChanged };

/** A grid cell: a stored photo, or a file picked here and not uploaded (yet). */
export type DisplayedPhoto = Photo | LocalFile;

export function isStoredPhoto(item: DisplayedPhoto): item is Photo {
  return !('uri' in item);
}

/** What the photos page asks of the server; a `VenueRepository` in the app. */
export type PhotoRequests = Pick<VenueRepository, 'addPhotoToVenue' | 'deletePhotoToVenue'>;

/** Picks one photo, cut to 16:9 and at most 1200 by 675, as JPEG at 70. */
export type PhotoPicker = () => Promise<LocalFile | null>;

const pickVenuePhoto: PhotoPicker = () =>
  selectPhotoFromGallery({
    aspect: [16, 9],
    output: { maxWidth: 1200, maxHeight: 675, quality: 0.7 },
  });

/**
 * The photos of one venue: for an existing venue every added photo is uploaded and every
 * deletion sent at once; for a venue not created yet the picked files are kept and handed back.
 *
 * Rules:
 * - One controller serves every opening while it lives. Picked files are kept per key (the
 *   venue's id, or for a new venue the key its opener gives), so another venue starts empty.
 * - An upload's reply replaces its own file in the grid, wherever it is then; a file removed in
 *   the meantime is left out (the photo stays on the server).
 * - A failed upload keeps the local image, a failed deletion the photo; the frame shows why.
 */
export class ManagePhotoController extends BaseController {
  displayedPhotos: DisplayedPhoto[] = [];
  venue: Venue | undefined = undefined;
  private readonly picked = new Map<string, LocalFile[]>();
  private key = '';

  constructor(
    readonly repository: PhotoRequests = new VenueRepository(),
    private readonly pick: PhotoPicker = pickVenuePhoto,
  ) {
    super();
    makeObservable<ManagePhotoController, 'picked' | 'key'>(this, {
      displayedPhotos: observable.ref,
      venue: observable.ref,
      picked: observable.shallow,
      key: observable,
      setVenue: action,
      append: action,
      removeImage: action,
      removeDisplayImage: action,
      replaceUploaded: action,
      dropPhoto: action,
    });
  }

  /** The files picked under the current key: the page's result. */
  get pickedFiles(): readonly LocalFile[] {
    return this.picked.get(this.key) ?? [];
  }

  /**
   * Shows the venue's photos (none for a venue not created yet) and the files picked under its
   * key; clears an error page left from an earlier opening.
   */
  setVenue(venue: Venue | undefined, newVenueKey = ''): void {
    this.clearError();
    this.venue = venue;
    this.key = venue?.id ? `venue:${venue.id}` : `new:${newVenueKey}`;
    this.displayedPhotos = [...(venue?.photos ?? [])];
  }

  private get venueId(): string {
    return this.venue?.id ?? '';
  }

  async selectFromGallery(): Promise<void> {
    const file = await this.pick();
    if (!file) return;
    this.append(file);
    if (this.venue) void this.addImage(file);
  }

  append(file: LocalFile): void {
    this.picked.set(this.key, [...this.pickedFiles, file]);
    this.displayedPhotos = [...this.displayedPhotos, file];
  }

  async addImage(file: LocalFile): Promise<void> {
    if (!this.venue) return;
    const result = await this.request(() => this.repository.addPhotoToVenue(this.venueId, file));
    if (result.status !== Status.SUCCESS) return;
    this.replaceUploaded(file, result.data);
    showCoreSnack(managePhotoTexts.added);
  }

  replaceUploaded(file: LocalFile, photo: Photo): void {
    const index = this.displayedPhotos.indexOf(file);
    if (index < 0) {
      console.debug('Image Not Found');
      return;
    }
    const next = [...this.displayedPhotos];
    next[index] = photo;
    this.displayedPhotos = next;
    venuePhotosChanged.note(this.venueId);
  }

  /** Removes a picked file of a venue not created yet. */
  removeImage(index: number): void {
    const files = [...this.pickedFiles];
    files.splice(index, 1);
    this.picked.set(this.key, files);
  }

  /** Removes a local image from the grid; nothing is sent, and the picked files keep it. */
  removeDisplayImage(index: number): void {
    const item = this.displayedPhotos[index];
    if (!item || isStoredPhoto(item)) return;
    this.displayedPhotos = this.displayedPhotos.filter((_, i) => i !== index);
  }

  async deleteImage(photo: Photo): Promise<void> {
    if (!this.venue) return;
    const result = await this.request(() =>
      this.repository.deletePhotoToVenue(this.venueId, photo.id ?? ''),
    );
    if (result.status !== Status.SUCCESS) return;
    showCoreSnack(managePhotoTexts.deleted);
    this.dropPhoto(photo);
  }

  dropPhoto(photo: Photo): void {
    this.displayedPhotos = this.displayedPhotos.filter(
      (item) => !isStoredPhoto(item) || item.id !== photo.id,
    );
    venuePhotosChanged.note(this.venueId);
  }
}
