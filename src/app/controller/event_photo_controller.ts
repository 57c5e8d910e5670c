import { action, computed, makeObservable, observable } from 'mobx';

import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { PhotoMeta } from '@/app/data/model/event';
import { Photo } from '@/app/data/model/photo';
import { sharePhotoLink } from '@/app/utils/share_utils';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the album asks of the photo endpoints. */
export interface EventPhotoSource {
  getPhotos(eventId: string, page: number): Promise<Resource<PaginationDataWrapper<Photo[]>>>;
  deletePhoto(eventId: string, albumId: string, photoId: string): Promise<Resource<Nothing>>;
  updatePhotoCaption(
    eventId: string,
    albumId: string,
    photoId: string,
    caption: string,
  ): Promise<Resource<PhotoMeta>>;
}

/** Photos the album asks for at a time. */
export const ALBUM_PAGE_SIZE = 10;

export const eventPhotoTexts = {
  captionAdded: 'Caption added successfully',
  noShareLink: 'Oops Share link is not available',
} as const;

/**
 * The event's album, for the hub's PHOTO tab and the viewer over it.
 *
 * Rules:
 * - The album pages 10 photos at a time, for as long as the reply's paging block has more.
 * - `currentIndex` is the viewer's photo; it always names a photo while there is one. After a
 *   deletion the photo that took the deleted one's place shows, or the one before it when the
 *   last was deleted.
 * - A caption replaces the photo's record in the list, so the grid and the viewer follow.
 */
export class EventPhotoController extends BaseController {
  eventId = '';
  albumId = '';
  readonly album = new PagedList<Photo>({
    pageSize: ALBUM_PAGE_SIZE,
    onError: (e) => this.notifyError(e),
  });
  currentIndex = 0;
  overlayShown = false;

  constructor(private readonly repo: EventPhotoSource) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      overlayShown: observable,
      photos: computed,
      setCurrentIndex: action,
      toggleOverlay: action,
    });
  }

  get photos(): Photo[] {
    return this.album.items;
  }

  setEventId(id: string): void {
    this.eventId = id;
  }

  setAlbumId(id: string): void {
    this.albumId = id;
  }

  getUploadedPhotos(eventId: string): Promise<void> {
    return this.album.loadFirst((page) => this.repo.getPhotos(eventId, page));
  }

  loadMore(): Promise<void> {
    return this.album.loadNext();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = Math.max(0, Math.min(index, this.photos.length - 1));
  }

  toggleOverlay(): void {
    this.overlayShown = !this.overlayShown;
  }

  getCurrentPhoto(): Photo | undefined {
    return this.photos[this.currentIndex];
  }

  async deletePhoto(): Promise<void> {
    const photo = this.getCurrentPhoto();
    if (!photo) return;
    await this.request(() => this.repo.deletePhoto(this.eventId, this.albumId, photo.id ?? ''), {
      onData: () => {
        this.album.replaceItems(this.photos.filter((p) => p !== photo));
        this.setCurrentIndex(this.currentIndex);
      },
    });
  }

  async updatePhotoCaption(caption: string): Promise<void> {
    const photo = this.getCurrentPhoto();
    if (!photo) return;
    await this.request(
      () => this.repo.updatePhotoCaption(this.eventId, this.albumId, photo.id ?? '', caption),
      {
        onData: (meta) => {
          if (meta === undefined || meta === null) return;
          const updated = new Photo({ ...photo, meta });
          this.album.replaceItems(this.photos.map((p) => (p === photo ? updated : p)));
          showSnack(eventPhotoTexts.captionAdded);
        },
      },
    );
  }

  sharePhoto(): void {
    const link = this.getCurrentPhoto()?.shareUrl;
    if (!link) {
      showSnack(eventPhotoTexts.noShareLink);
      return;
    }
    void sharePhotoLink(link);
  }
}
