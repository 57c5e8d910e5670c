import { action, computed, makeObservable, observable } from 'mobx';

import {
  Status,
  unfinishedError,
  type ErrorResource,
  type Resource,
} from '@/ravlo_core/vo/resource';

import { ChangeReader, type ChangeRegistry, type Shown } from './changes';
import { Turns, type SectionState } from './load';

/**
 * The state of a list that the server sends a page at a time.
 *
 * Rules the lists rely on:
 * - `loadFirst(fetch)` starts over: the error cleared, no next page, loading; it asks `fetch`
 *   for page 1. Later pages come from the same `fetch`, so they are always of the list the
 *   first page began (its filter, its search).
 * - The items shown stay until the new first page arrives, which replaces them; a failed first
 *   page leaves them on screen (and no next page is asked for until a first page arrives).
 * - `loadFirst(fetch, { of })` names what is listed (a timeline, a filter, a search text): when
 *   it differs from what the items shown are of, they are emptied at once, with the page 0. A
 *   call without `of` lists the same as before.
 * - `loadNext()` asks for the page after the last one that arrived, only while there are more
 *   pages and no load runs; a second call while one runs sends nothing.
 * - The page number rises only when a page arrives; a failed next page leaves the list as it
 *   was, so the end of the list asks for the same page again.
 * - Latest wins: a reply of a list that `loadFirst` has since begun again is dropped, whatever
 *   it was (first page or next, success or failure).
 * - There are more pages until the reply's last page ("total_pages") has arrived when the reply
 *   gives one; otherwise until a page shorter than `pageSize`, or an empty one, arrives.
 * - `isOutdated` holds once a write changed what the `shows` option names after the last first
 *   page was asked for (see `changes`); the list then loads again when it is next shown.
 * - A failure is reported to `onError` once, when it is applied. A failed first page sets
 *   `error` (the section shows it with "Retry"); a failed next page does not, as the items
 *   already shown stay.
 */

/** One page as the repositories give it: the items alone, or with the reply's meta block. */
export type PageReply<T> =
  T[] | { readonly data: T[]; readonly meta?: { readonly pagination?: { totalPages?: number } } };

/** Asks the server for one page (counted from 1). */
export type PageFetch<T> = (page: number) => Promise<Resource<PageReply<T>>>;

export interface PagedListOptions {
  /** The size of a full page; a shorter page is the last when the reply gives no page count. */
  pageSize: number;
  onError?: (error: ErrorResource) => void;
  /** What the list shows, for the registry of changes: `[{ venueId, kind: 'bookings' }]`. */
  shows?: () => readonly Shown[];
  /** The registry read; the app's one by default. */
  changes?: ChangeRegistry;
}

export interface LoadFirstOptions {
  /** What is listed; another one than the items shown are of empties them at once. */
  of?: string;
}

export class PagedList<T> implements SectionState {
  items: T[] = [];
  /** The last page that arrived (0 before the first). */
  page = 0;
  hasMore = false;
  error: ErrorResource | undefined = undefined;
  isLoading = false;
  isLoadingNext = false;

  private fetch: PageFetch<T> | undefined = undefined;
  /** What the items shown are of (see `loadFirst`). */
  private listing: string | undefined = undefined;
  private readonly turns = new Turns();
  private current: () => boolean = () => false;
  private readonly reader: ChangeReader;

  constructor(private readonly options: PagedListOptions) {
    this.reader = new ChangeReader(options.shows, options.changes);
    makeObservable<PagedList<T>, 'take' | 'fail' | 'begin'>(this, {
      items: observable.ref,
      page: observable,
      hasMore: observable,
      error: observable.ref,
      isLoading: observable,
      isLoadingNext: observable,
      isEmpty: computed,
      showsLoader: computed,
      begin: action,
      replaceItems: action,
      take: action,
      fail: action,
    });
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get showsLoader(): boolean {
    return this.isLoading;
  }

  get isOutdated(): boolean {
    return this.reader.isOutdated;
  }

  /** Loads page 1 of the list `fetch` gives, dropping whatever was loading. */
  async loadFirst(fetch: PageFetch<T>, { of }: LoadFirstOptions = {}): Promise<void> {
    this.current = this.turns.take();
    const current = this.current;
    this.fetch = fetch;
    this.reader.seen();
    const another = of !== undefined && of !== this.listing;
    if (of !== undefined) this.listing = of;
    this.begin(another);
    const reply = await fetch(1);
    if (!current()) return;
    if (reply.status === Status.SUCCESS) this.take(reply.data, 1);
    else this.fail(reply, true);
  }

  /** Loads the next page, when there is one and nothing else is loading. */
  async loadNext(): Promise<void> {
    const fetch = this.fetch;
    if (!fetch || !this.hasMore || this.isLoading || this.isLoadingNext) return;
    const current = this.current;
    const next = this.page + 1;
    this.setLoadingNext(true);
    const reply = await fetch(next);
    if (!current()) return;
    this.setLoadingNext(false);
    if (reply.status === Status.SUCCESS) this.take(reply.data, next);
    else this.fail(reply, false);
  }

  /**
   * Replaces the items shown (a record deleted or changed on the page), keeping the paging: the
   * next page is still the one after the last that arrived.
   */
  replaceItems(items: T[]): void {
    this.items = items;
  }

  private begin(another: boolean): void {
    if (another) {
      this.items = [];
      this.page = 0;
    }
    this.hasMore = false;
    this.error = undefined;
    this.isLoading = true;
    this.isLoadingNext = false;
  }

  private readonly setLoadingNext = action((value: boolean) => {
    this.isLoadingNext = value;
  });

  private take(reply: PageReply<T>, asked: number): void {
    const items = Array.isArray(reply) ? reply : reply.data;
    const totalPages = Array.isArray(reply) ? undefined : reply.meta?.pagination?.totalPages;
    this.isLoading = false;
    this.page = asked;
    this.items = asked === 1 ? items : [...this.items, ...items];
    this.hasMore =
      totalPages !== undefined
        ? asked < totalPages
        : items.length > 0 && items.length >= this.options.pageSize;
  }

  private fail(reply: Resource<PageReply<T>>, first: boolean): void {
    const error = reply.status === Status.ERROR ? reply.error : unfinishedError();
    this.isLoading = false;
    if (first) this.error = error;
    this.options.onError?.(error);
  }
}
