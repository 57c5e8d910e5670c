import { action, makeObservable, observable, runInAction } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { Photo } from '@/app/data/model/photo';
import { Turns } from '@/ravlo_core/state/load';
import { PagedList } from '@/ravlo_core/state/paged_list';

import { BaseController } from './base_controller';

/** What the cover page asks of the photo endpoints. */
export type CoverSource = Pick<EventRepository, 'getPhotos' | 'updateCover'>;

/**
 * The album's covers.
 *
 * Rules:
 * - A photo is ticked while a photo with its id is in `selected`; taps toggle it, with no limit.
 * - `selected` keeps the order of the ticks. A load starts it from the covers the server marks,
 *   in album order, and each further page adds its own marked covers.
 * - A save sends the ticked photos in that order and then loads the album again, so the ticks
 *   show what the server made of it; a failed save keeps the ticks.
 */
export class EventCoverController extends BaseController {
  eventId = '';
  albumId = '';
  /** Set by the route's "cover" parameter; only then does the grid page on. */
  coverMode = false;
  readonly album = new PagedList<Photo>({
    pageSize: 10,
    onError: (e) => this.notifyError(e),
  });
  selected: Photo[] = [];
  private readonly turns = new Turns();

  constructor(private readonly repo: CoverSource) {
    super();
    makeObservable(this, { selected: observable.ref, setSelection: action });
  }

  setSelectCover(cover: boolean): void {
    this.coverMode = cover;
  }

  /** Opens the page on an event's album; `cover` ticks covers rather than picks photos. */
  open(eventId: string, albumId: string, cover: boolean): void {
    this.eventId = eventId;
    this.albumId = albumId;
    this.setSelectCover(cover);
  }

  /** The first load, once the page shows: the album it was opened on. */
  override onReady(): void {
    if (this.eventId !== '') void this.getUploadedPhotos(this.eventId);
  }

  init(eventId: string, albumId: string): Promise<void> {
    this.eventId = eventId;
    this.albumId = albumId;
    return this.getUploadedPhotos(eventId);
  }

  isSelected(photo: Photo): boolean {
    return this.selected.some((p) => p.equals(photo));
  }

  async getUploadedPhotos(eventId: string): Promise<void> {
    const current = this.turns.take();
    await this.album.loadFirst((page) => this.repo.getPhotos(eventId, page), { of: eventId });
    if (!current() || this.album.error !== undefined) return;
    runInAction(() => {
      this.selected = this.album.items.filter((p) => p.isCover === true);
    });
  }

  async loadMore(): Promise<void> {
    if (!this.coverMode) return;
    const current = this.turns.take();
    const known = this.album.items.length;
    await this.album.loadNext();
    if (!current()) return;
    const added = this.album.items.slice(known).filter((p) => p.isCover === true);
    runInAction(() => {
      this.selected = [...this.selected, ...added.filter((p) => !this.isSelected(p))];
    });
  }

  setSelection(photo: Photo): void {
    this.selected = this.isSelected(photo)
      ? this.selected.filter((p) => !p.equals(photo))
      : [...this.selected, photo];
  }

  async updateCoverPhotos(): Promise<void> {
    const result = await this.request(() =>
      this.repo.updateCover(this.eventId, this.albumId, this.selected),
    );
    if (result.isSuccess) await this.getUploadedPhotos(this.eventId);
  }
}
