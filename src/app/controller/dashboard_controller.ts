import { action, computed, makeObservable, observable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Event } from '@/app/data/model/event';
import { EventFilter } from '@/app/data/model/request_params/event_filter';
import { FilterQuery } from '@/app/data/model/request_params/filter_query';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import { SessionManager } from '@/app/session/session_manager';
import { Load } from '@/ravlo_core/state/load';
import { PagedList } from '@/ravlo_core/state/paged_list';

import { BaseController } from './base_controller';

/** What the dashboard asks of the venue endpoints. */
export type DashboardVenueSource = Pick<VenueRepository, 'getVenues'>;

/** What the dashboard asks of the event endpoints: one page of the filtered list. */
export type DashboardEventSource = Pick<EventRepository, 'getEvents'>;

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
 * the chosen filter, paged. Each list is a section of its own; a reply that was overtaken by a
 * newer request of its list (a slow search, an event page of a filter changed since) is dropped.
 */
export class DashboardController extends BaseController {
  readonly venueList = new Load<Venue[]>({ onError: (error) => this.notifyError(error) });
  readonly eventList = new PagedList<Event>({
    pageSize: EVENT_PAGE_SIZE,
    onError: (error) => this.notifyError(error),
  });
  user: User | undefined;
  eventFilter: EventFilter = EventFilter.toUpcomingFilter();

  /** Whether the newest venue load is a search; its spinner is the app bar's. */
  private venueSearch = false;
  private lastVenueQuery: string | null | undefined = undefined;

  constructor(
    readonly venueRepository: DashboardVenueSource,
    readonly eventRepository: DashboardEventSource,
    private readonly roles: DashboardRoles = SessionManager.instance,
  ) {
    super();
    this.user = roles.user;
    makeObservable<DashboardController, 'venueSearch'>(this, {
      venueSearch: observable,
      user: observable.ref,
      eventFilter: observable.ref,
      isSearchLoading: computed,
      setUser: action,
      updateEventFilter: action,
      loadVenues: action,
    });
  }

  override onInit(): void {
    void this.loadVenues();
    super.onInit();
  }

  setUser(user: User | undefined): void {
    this.user = user;
  }

  /** The venues shown: the newest list or search that arrived. */
  get venues(): Venue[] {
    return this.venueList.data ?? [];
  }

  get events(): Event[] {
    return this.eventList.items;
  }

  /** Whether the app bar's spinner shows: the newest venue load is a search still out. */
  get isSearchLoading(): boolean {
    return this.venueSearch && this.venueList.isLoading;
  }

  /** Sets the event filter of a sub-tab (0 UPCOMING, 1 PAST, 2 PENDING, 3 ALL); others change nothing. */
  updateEventFilter(index: number): void {
    const preset = EVENT_PRESETS[index];
    if (preset) this.eventFilter = preset();
  }

  /**
   * The venue list, or a search of it when a query is given. A pull to refresh and a search
   * keep the list's loader hidden: their own spinners stand in for it.
   */
  async loadVenues({ pullToRefresh = false, query }: LoadVenuesOptions = {}): Promise<void> {
    if (!this.roles.hasVenuePermission) return;
    const searching = query !== undefined && query !== null;
    this.lastVenueQuery = query;
    this.venueSearch = searching;
    const filter = new FilterQuery(VENUE_INCLUDES, query);
    await this.venueList.run(() => this.venueRepository.getVenues(filter), {
      loader: !pullToRefresh && !searching,
    });
  }

  /** Repeats the newest venue load (the same search, or the whole list). */
  retryVenues(): Promise<void> {
    return this.loadVenues({ query: this.lastVenueQuery });
  }

  /** The first page of the events of `eventFilter`; another filter empties the list at once. */
  async loadEvents(): Promise<void> {
    if (!this.roles.hasEventPermission) return;
    const filter = this.eventFilter;
    await this.eventList.loadFirst((page) => this.eventRepository.getEvents(filter, page), {
      of: JSON.stringify(filter.toJson()),
    });
  }

  /** The next page of events, at the end of the list; one at a time. */
  async loadMoreEvents(): Promise<void> {
    if (!this.roles.hasEventPermission) return;
    await this.eventList.loadNext();
  }
}
