import { action, makeObservable, observable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { Tagger } from '@/app/data/model/event';
import type { Photo } from '@/app/data/model/photo';

import { BaseController } from './base_controller';

/** What the tag page asks of the photo endpoints. */
export type TagSource = Pick<EventRepository, 'searchTaggers' | 'updateTaggers' | 'deleteTagger'>;

/** The shortest text that is searched. */
export const TAG_SEARCH_MIN = 4;

/** How a person is named on the tag page: the name, else the e-mail, else "--". */
export function taggerName(t: Tagger): string {
  return t.name ?? t.email ?? '--';
}

/**
 * People tagged on one photo, for the tag page of one opening.
 *
 * Rules:
 * - The tagged list starts from the photo's tags; the to-tag list starts empty.
 * - A suggestion is added once: choosing the very same entry again adds nothing, while the same
 *   person found by a later search is a new entry.
 * - A save sends the to-tag list by position ("user_ids[i]" or "emails[i]") and keeps both lists.
 */
export class UserTagController extends BaseController {
  toTag: Tagger[] = [];
  tagged: Tagger[] = [];

  constructor(
    readonly photo: Photo,
    readonly albumId: string,
    readonly eventId: string,
    private readonly repo: TagSource,
  ) {
    super();
    makeObservable(this, {
      toTag: observable.ref,
      tagged: observable.ref,
      checkAlreadyTaggedUsers: action,
      setTagger: action,
      removeToTag: action,
    });
  }

  checkAlreadyTaggedUsers(): void {
    this.tagged = (this.photo.meta?.tags ?? []).map((t) => t.toTagger());
    console.log(`===> PHOTO ID: ${this.photo.id ?? ''}, TAG: ${this.tagged.length}`);
  }

  /** The people matching the text; none for a text shorter than four, or after a failure. */
  async searchTaggers(text: string): Promise<Tagger[]> {
    if (text.length < TAG_SEARCH_MIN) return [];
    const result = await this.request(() => this.repo.searchTaggers(text), { loader: false });
    return result.isSuccess ? result.data : [];
  }

  setTagger(tagger: Tagger): void {
    if (!this.toTag.includes(tagger)) this.toTag = [...this.toTag, tagger];
  }

  removeToTag(index: number): void {
    this.toTag = this.toTag.filter((_t, i) => i !== index);
  }

  async updateTagsToPhoto(): Promise<void> {
    await this.request(
      () => this.repo.updateTaggers(this.eventId, this.albumId, this.photo.id ?? '', this.toTag),
      {
        onData: (meta) => {
          if (meta) this.photo.meta = meta;
        },
      },
    );
  }

  async deleteTag(tagger: Tagger, index: number): Promise<void> {
    await this.request(
      () =>
        this.repo.deleteTagger(this.eventId, this.albumId, this.photo.id ?? '', tagger.id ?? ''),
      {
        onData: () => {
          this.tagged = this.tagged.filter((_t, i) => i !== index);
        },
      },
    );
  }
}
