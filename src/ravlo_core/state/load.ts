import { action, computed, makeObservable, observable } from 'mobx';

import { ErrorResource, Resource, Status, unfinishedError } from '@/ravlo_core/vo/resource';

import { ChangeReader, type ChangeRegistry, type Shown } from './changes';

/**
 * The state of one section of a page that loads one value: a venue list, a search, a token.
 *
 * Rules the sections rely on:
 * - It starts idle: no data, no error, not loading.
 * - `run(request)` starts a load: loading, the last error cleared, the shown data kept.
 * - Latest wins: only the reply to the newest `run` is applied; a reply overtaken by a newer
 *   request changes nothing (not the data, not the error, not the loading state), and `run`
 *   gives it back as undefined.
 * - A success replaces the data; a failure keeps the data and sets `error`.
 * - A failure is reported to `onError` once, and only when it is applied; a request that
 *   throws counts as a failure of code -1, so the section never stays loading.
 * - `isEmpty` holds while there is no data, or the data is an empty list (or what the
 *   `isEmpty` option says).
 * - `put(data)` shows a record handed over before any load (the row that was tapped); it counts
 *   as shown data, and the next applied success replaces it.
 * - `showsLoader` holds while a load runs that asked for the loader (the default); a pull to
 *   refresh or a search passes `{ loader: false }` and shows its own spinner.
 * - `isOutdated` holds once a write changed what the `shows` option names after the last load
 *   began (see `changes`); the section then loads again when it is next shown.
 */

export type LoadStatus = 'idle' | 'loading' | 'success' | 'error';

export interface LoadOptions<T> {
  /** Hears each applied failure once: a controller's `notifyError`, for the page-wide frame. */
  onError?: (error: ErrorResource) => void;
  /** Whether the data counts as nothing to show; by default undefined or an empty list. */
  isEmpty?: (data: T) => boolean;
  /** What the section shows, for the registry of changes: `[{ venueId, kind: 'slots' }]`. */
  shows?: () => readonly Shown[];
  /** The registry read; the app's one by default. */
  changes?: ChangeRegistry;
}

export interface RunOptions {
  /** False keeps the section's loader hidden while this load runs. */
  loader?: boolean;
}

/** What a `<Section>` follows; `Load` and `PagedList` both are one. */
export interface SectionState {
  readonly isLoading: boolean;
  readonly showsLoader: boolean;
  readonly isEmpty: boolean;
  readonly error: ErrorResource | undefined;
  /** A write changed what it shows since its last load began. */
  readonly isOutdated?: boolean;
}

/** Hands out turns; only the newest one is current. The latest-wins rule of the sections. */
export class Turns {
  private last = 0;

  /** A new turn, which makes every earlier one stale. */
  take(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

function defaultIsEmpty(data: unknown): boolean {
  return data === undefined || (Array.isArray(data) && data.length === 0);
}

export class Load<T> implements SectionState {
  status: LoadStatus = 'idle';
  data: T | undefined = undefined;
  error: ErrorResource | undefined = undefined;
  showsLoader = false;

  private readonly turns = new Turns();
  private readonly reader: ChangeReader;

  constructor(private readonly options: LoadOptions<T> = {}) {
    this.reader = new ChangeReader(options.shows, options.changes);
    makeObservable<Load<T>, 'begin' | 'settle'>(this, {
      status: observable,
      data: observable.ref,
      error: observable.ref,
      showsLoader: observable,
      isLoading: computed,
      isEmpty: computed,
      begin: action,
      settle: action,
      put: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get isOutdated(): boolean {
    return this.reader.isOutdated;
  }

  get isEmpty(): boolean {
    const data = this.data;
    if (data === undefined) return true;
    return (this.options.isEmpty ?? defaultIsEmpty)(data);
  }

  /** Sends the request; resolves with its reply when applied, with undefined when overtaken. */
  async run(
    request: () => Promise<Resource<T>>,
    { loader = true }: RunOptions = {},
  ): Promise<Resource<T> | undefined> {
    const current = this.turns.take();
    this.reader.seen();
    this.begin(loader);
    let reply: Resource<T>;
    try {
      reply = await request();
    } catch (e) {
      // Requests return failures as values; a throw is a fault, shown like one.
      reply = Resource.error(new ErrorResource(e instanceof Error ? e.message : String(e), -1));
    }
    if (!current()) return undefined;
    this.settle(reply);
    return reply;
  }

  /** Shows data handed over before any load; a load's success replaces it. */
  put(data: T): void {
    this.data = data;
  }

  private begin(loader: boolean): void {
    this.status = 'loading';
    this.error = undefined;
    this.showsLoader = loader;
  }

  private settle(reply: Resource<T>): void {
    this.showsLoader = false;
    if (reply.status === Status.SUCCESS) {
      this.data = reply.data;
      this.status = 'success';
      return;
    }
    const error = reply.status === Status.ERROR ? reply.error : unfinishedError();
    this.error = error;
    this.status = 'error';
    this.options.onError?.(error);
  }
}
