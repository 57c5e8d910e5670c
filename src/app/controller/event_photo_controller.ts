import { action, computed, makeObservable, observable, when } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import { Photo } from '@/app/data/model/photo';
import { sharePhotoLink } from '@/app/services/share/share_text';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

/** What the album asks of the photo endpoints. */
export type EventPhotoSource = Pick<
  EventRepository,
  'getPhotos' | 'deletePhoto' | 'updatePhotoCaption'
>;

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
 * - The viewer's photo is kept by id beside its index: `currentIndex` is where that id stands
 *   in the list now, so a reload or a page appended never moves the viewer to another photo.
 *   Only `setCurrentIndex` (the tap that opened the viewer, the person's own swipes) and a
 *   deletion choose another one. While the id is in no loaded page, the index it last had
 *   stands, clamped to the list.
 * - Every action works on the photo of that id; after a deletion the photo that took the
 *   deleted one's place shows, or the one before it when the last was deleted.
 * - `reloadAlbum` loads the album again and pages on until the viewer's photo is back (or the
 *   album ends, or a page fails), so a photo past the first page keeps the viewer.
 * - A caption replaces the photo's record (matched by id) in the list, so the grid and the
 *   viewer follow.
 */
export class EventPhotoController extends BaseController {
  eventId = '';
  albumId = '';
  readonly album = new PagedList<Photo>({
    pageSize: ALBUM_PAGE_SIZE,
    // The album shows its own failure; the tab and the viewer over it share this controller.
    onError: (e) => this.notifySectionError(e, this.album),
  });
  /** The id of the viewer's photo, and the index it had when last found. */
  currentPhotoId: string | undefined = undefined;
  private lastIndex = 0;
  /** Set while `reloadAlbum` pages on to find the viewer's photo. */
  private relocating = false;
  overlayShown = false;

  constructor(private readonly repo: EventPhotoSource) {
    super();
    makeObservable<EventPhotoController, 'lastIndex' | 'relocating' | 'setRelocating'>(this, {
      currentPhotoId: observable,
      lastIndex: observable,
      relocating: observable,
      setRelocating: action,
      overlayShown: observable,
      photos: computed,
      currentIndex: computed,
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

  /**
   * Loads the album again, then pages on until the viewer's photo is back in the list, the
   * album has no more pages or a page fails.
   */
  async reloadAlbum(): Promise<void> {
    const id = this.currentPhotoId;
    this.setRelocating(true);
    try {
      await this.getUploadedPhotos(this.eventId);
      while (id !== undefined && this.indexOf(id) < 0 && this.album.hasMore) {
        // The pager's own end of list may be loading the next page already: wait for it.
        if (this.album.isLoadingNext) {
          await when(() => !this.album.isLoadingNext);
          continue;
        }
        const before = this.album.page;
        await this.album.loadNext();
        if (this.album.page === before && !this.album.isLoadingNext) return;
      }
    } finally {
      this.setRelocating(false);
    }
  }

  private setRelocating(value: boolean): void {
    this.relocating = value;
  }

  /** Where the viewer's photo stands in the list now. */
  get currentIndex(): number {
    const found = this.currentPhotoId === undefined ? -1 : this.indexOf(this.currentPhotoId);
    return found >= 0 ? found : this.clamp(this.lastIndex);
  }

  /** Shows the photo at `index` (clamped to the list). */
  setCurrentIndex(index: number): void {
    const at = this.clamp(index);
    this.lastIndex = at;
    this.currentPhotoId = this.photos[at]?.id;
  }

  toggleOverlay(): void {
    this.overlayShown = !this.overlayShown;
  }

  /** The viewer's photo; none while a reload is still looking for it. */
  getCurrentPhoto(): Photo | undefined {
    const id = this.currentPhotoId;
    if (this.relocating && id !== undefined && this.indexOf(id) < 0) return undefined;
    return this.photos[this.currentIndex];
  }

  async deletePhoto(): Promise<void> {
    const photo = this.getCurrentPhoto();
    if (!photo) return;
    await this.request(() => this.repo.deletePhoto(this.eventId, this.albumId, photo.id ?? ''), {
      onData: () => {
        const at = this.photos.findIndex((p) => p.id === photo.id);
        if (at < 0) return;
        this.album.replaceItems(this.photos.filter((_p, i) => i !== at));
        // Only the deleted photo's own viewer moves on: to the one that took its place.
        if (this.currentPhotoId === photo.id) this.setCurrentIndex(at);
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
          this.album.replaceItems(this.photos.map((p) => (p.id === photo.id ? updated : p)));
          showSnack(eventPhotoTexts.captionAdded);
        },
      },
    );
  }

  private indexOf(id: string): number {
    return this.photos.findIndex((p) => p.id === id);
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(index, this.photos.length - 1));
  }

  sharePhoto(): void {
    const photo = this.getCurrentPhoto();
    if (!photo) return;
    const link = photo.shareUrl;
    if (!link) {
      showSnack(eventPhotoTexts.noShareLink);
      return;
    }
    void sharePhotoLink(link);
  }
}
