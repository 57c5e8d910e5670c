import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Event } from '@/app/data/model/event';
import { EventFilter } from '@/app/data/model/request_params/event_filter';
import { FilterQuery } from '@/app/data/model/request_params/filter_query';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import { SessionManager } from '@/app/vo/session_manager';
import type { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the dashboard asks of the venue endpoints. */
export interface DashboardVenueSource {
  getVenues(query: FilterQuery): Promise<Resource<Venue[]>>;
}

/** What the dashboard asks of the event endpoints: one page of the filtered list. */
export interface DashboardEventSource {
  getEvents(filter: EventFilter, page: number): Promise<Resource<Event[]>>;
}

/** The roles the dashboard asks about; the session by default. */
export interface DashboardRoles {
  readonly user?: User;
  readonly hasVenuePermission: boolean;
  readonly hasEventPermission: boolean;
}

export const VENUE_INCLUDES = 'facility_names';
/** The events of one page; a shorter page is the last. */
export const EVENT_PAGE_SIZE = 10;

/** The event sub-tabs, in order: UPCOMING, PAST, PENDING, ALL. */
const EVENT_PRESETS: readonly (() => EventFilter)[] = [
  EventFilter.toUpcomingFilter,
  EventFilter.toPastFilter,
  EventFilter.toPendingFilter,
  EventFilter.toAllFilter,
];

export interface LoadVenuesOptions {
  /** The pull-to-refresh spinner stands in for the page loader. */
  pullToRefresh?: boolean;
  /** A venue search; the app bar's spinner stands in for the page loader. */
  query?: string | null;
}

/**
 * The dashboard: the venues the account may manage (or a search of them) and its events under
 * the chosen filter, paged.
 *
 * Replies are applied only when they answer the newest request of their list: a reply that
 * arrives after a later request was sent (a slow search overtaken by a newer one, an event page
 * of a filter that was changed since) is dropped.
 */
export class DashboardController extends BaseController {
  venues: Venue[] = [];
  events: Event[] = [];
  user: User | undefined;
  eventFilter: EventFilter = EventFilter.toUpcomingFilter();
  isSearchLoading = false;
  /** The failure of the newest venue load, until a load succeeds or a new one starts. */
  venueLoadError: ErrorResource | undefined = undefined;
  /** The failure of the newest event load (first page), likewise. */
  eventLoadError: ErrorResource | undefined = undefined;
  /** The last page of events loaded (0 before the first). */
  eventPage = 0;
  /** Whether the last page loaded was full, so that another may follow. */
  private eventPageWasFull = false;

  private venueSeq = 0;
  private venueLoaderSeq = 0;
  private lastVenueQuery: string | null | undefined = undefined;
  private eventSeq = 0;

  constructor(
    readonly venueRepository: DashboardVenueSource,
    readonly eventRepository: DashboardEventSource,
    private readonly roles: DashboardRoles = SessionManager.instance,
  ) {
    super();
    this.user = roles.user;
    makeObservable<DashboardController, 'eventPageWasFull'>(this, {
      eventPageWasFull: observable,
      venues: observable.ref,
      events: observable.ref,
      user: observable.ref,
      eventFilter: observable.ref,
      isSearchLoading: observable,
      venueLoadError: observable.ref,
      eventLoadError: observable.ref,
      eventPage: observable,
      hasMoreEvents: computed,
      setUser: action,
      updateEventFilter: action,
      loadVenues: action,
      loadEvents: action,
      loadMoreEvents: action,
    });
  }

  override onInit(): void {
    void this.loadVenues();
    super.onInit();
  }

  setUser(user: User | undefined): void {
    this.user = user;
  }

  /** Whether the event list has pages that have not been loaded. */
  get hasMoreEvents(): boolean {
    return this.eventPage > 0 && this.eventPageWasFull;
  }

  /** Sets the event filter of a sub-tab (0 UPCOMING, 1 PAST, 2 PENDING, 3 ALL); others change nothing. */
  updateEventFilter(index: number): void {
    const preset = EVENT_PRESETS[index];
    if (preset) this.eventFilter = preset();
  }

  /** The venue list, or a search of it when a query is given. */
  async loadVenues({ pullToRefresh = false, query }: LoadVenuesOptions = {}): Promise<void> {
    if (!this.roles.hasVenuePermission) return;
    const searching = query !== undefined && query !== null;
    const seq = ++this.venueSeq;
    this.lastVenueQuery = query;
    // A plain load overtakes every search in flight, so their spinner stops now.
    this.isSearchLoading = searching;
    this.venueLoadError = undefined;
    const pageLoader = !pullToRefresh && !searching;
    if (pageLoader) {
      this.venueLoaderSeq = seq;
      this.notifyLoading(true);
    }
    const result = await this.venueRepository.getVenues(new FilterQuery(VENUE_INCLUDES, query));
    runInAction(() => {
      if (pageLoader && seq === this.venueLoaderSeq) this.notifyLoading(false);
      if (seq !== this.venueSeq) return;
      if (searching) this.isSearchLoading = false;
      if (result.isSuccess) {
        if (result.data) this.venues = result.data;
      } else if (result.error) {
        this.venueLoadError = result.error;
        this.notifyError(result.error);
      }
    });
  }

  /** Repeats the newest venue load (the same search, or the whole list). */
  retryVenues(): Promise<void> {
    return this.loadVenues({ query: this.lastVenueQuery });
  }

  /** The first page of the events of `eventFilter`; the list starts empty. */
  async loadEvents(): Promise<void> {
    if (!this.roles.hasEventPermission) return;
    const seq = ++this.eventSeq;
    const filter = this.eventFilter;
    this.events = [];
    this.eventPage = 0;
    this.eventPageWasFull = false;
    this.eventLoadError = undefined;
    this.notifyLoading(true);
    const result = await this.eventRepository.getEvents(filter, 1);
    runInAction(() => {
      if (seq !== this.eventSeq) return;
      this.notifyLoading(false);
      if (result.isSuccess) {
        this.takeEventPage(result.data, 1);
      } else if (result.error) {
        this.eventLoadError = result.error;
        this.notifyError(result.error);
      }
    });
  }

  /** The next page of events, at the end of the list; one at a time. */
  async loadMoreEvents(): Promise<void> {
    if (!this.roles.hasEventPermission || !this.hasMoreEvents) return;
    if (this.paginationLoader || this.isLoading) return;
    const seq = this.eventSeq;
    const next = this.eventPage + 1;
    this.notifyLoading(true, { paginate: true });
    const result = await this.eventRepository.getEvents(this.eventFilter, next);
    runInAction(() => {
      this.notifyLoading(false, { paginate: true });
      if (seq !== this.eventSeq) return;
      if (result.isSuccess) {
        this.takeEventPage(result.data, next);
      } else if (result.error) {
        // The events shown so far stay; the end of the list offers the next page again.
        this.notifyError(result.error);
      }
    });
  }

  private takeEventPage(list: Event[] | undefined, asked: number): void {
    const page = list ?? [];
    this.eventPage = asked;
    this.eventPageWasFull = page.length >= EVENT_PAGE_SIZE;
    this.events = asked === 1 ? page : [...this.events, ...page];
  }
}
