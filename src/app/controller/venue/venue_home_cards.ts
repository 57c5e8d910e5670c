import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { defaultFilter, fakeThis, Revenue, type Analytics } from '@/app/data/model/analytics';
import type { Booking, UpcomingBooking } from '@/app/data/model/booking';
import type { Completable } from '@/app/data/model/config';
import { FilterOptions, type AnalyticsFilter } from '@/app/data/model/filter_options';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { Load, type RunOptions, type SectionState } from '@/ravlo_core/state/load';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from '../base_controller';
import { groupUpcoming } from '../venue_home_members';

import { analyticsRequestOf, averageText, barLabel, datesOf, graphTotals } from './analytics_query';
import { venueHomeTexts } from './venue_hub_texts';

/** What the home cards ask of the server. */
export type HomeCardRequests = Pick<
  VenueRepository,
  'getRevenue' | 'getUpcomingBookings' | 'analytics' | 'downloadAnalytics'
>;

/** What a home card shows through a failure: its last figures, never an empty place. */
const CARD_KEEPS_FIGURES: SectionState = {
  isLoading: false,
  showsLoader: false,
  isEmpty: false,
  error: undefined,
};

/**
 * The venue hub's home cards: revenue, upcoming bookings and analytics, with their filters and
 * the analytics download. The hub's controller is one of these.
 *
 * Rules:
 * - Each card (and the download) loads through a `Load` of its own: only the reply to the
 *   latest request of each is applied, so the figures always match the filter shown and
 *   "Download" sends that filter; a card's loader shows while its latest request runs.
 * - The cards keep their figures through a failure, which is told in a snack; it never raises
 *   an error page over the hub or over a page pushed on it.
 * - A reply that comes after the hub closed changes nothing and tells nothing.
 * - The home page's first show finds its loads under way when the hub's opening sent them
 *   (`loadHomeCards` with `ahead`); every later show sends them again.
 * - The date presets count calendar days from `now()`.
 */
export abstract class VenueHomeCards extends BaseController {
  revenue: Revenue = new Revenue('0', '0');
  selectedRevenueFilter: AnalyticsFilter = new Map([[FilterOptions.DateRange, 'Today']]);
  revenueMetric = 'bookings';
  upcomingBookings: Booking[] = [];
  upcomingBookingsDisplay: Map<string, UpcomingBooking[]> = new Map();
  /** The analytics card's current filter. */
  readonly analyticFilter: ObservableMap<FilterOptions, string | undefined> =
    observable.map(defaultFilter());
  analytics: Analytics = fakeThis();
  totalInGraph = 0;
  averageInGraph = 0;
  dateFilterDisplay = 'This Week';
  /**
   * The last applied analytics request; "Download" sends it again. (`request` itself is the
   * base controller's call helper.)
   */
  lastRequest: AnalyticsRequest | undefined = undefined;

  readonly revenueLoad = new Load<Revenue>({ onError: (e) => this.cardFailed(e) });
  readonly upcomingLoad = new Load<Booking[]>({ onError: (e) => this.cardFailed(e) });
  readonly analyticsLoad = new Load<Analytics>({ onError: (e) => this.cardFailed(e) });
  readonly downloadLoad = new Load<Completable>({ onError: (e) => this.cardFailed(e) });
  /** The home page's first loads went out ahead of its first show. */
  private homeAhead = false;

  constructor(
    private readonly cards: HomeCardRequests,
    protected readonly now: () => Date,
  ) {
    super();
    makeObservable(this, {
      revenue: observable.ref,
      selectedRevenueFilter: observable.ref,
      revenueMetric: observable,
      upcomingBookings: observable.ref,
      upcomingBookingsDisplay: observable.ref,
      analytics: observable.ref,
      totalInGraph: observable,
      averageInGraph: observable,
      dateFilterDisplay: observable,
      isRevenueLoading: computed,
      upcomingBookingLoader: computed,
      analyticLoader: computed,
      downloadLoader: computed,
      setSelectedRevenueFilter: action,
      createFilterDate: action,
      updateFilter: action,
      getTotalInGraph: action,
      createGroupBy: action,
    });
  }

  /** The id of the venue the cards are of, once known. */
  protected abstract cardsVenueId(): string | undefined;

  /** "Bookings" or "Revenue". */
  get metric(): string {
    return this.analyticFilter.get(FilterOptions.Metrics) ?? 'Bookings';
  }

  get isRevenueLoading(): boolean {
    return this.revenueLoad.showsLoader;
  }

  get upcomingBookingLoader(): boolean {
    return this.upcomingLoad.showsLoader;
  }

  get analyticLoader(): boolean {
    return this.analyticsLoad.showsLoader;
  }

  get downloadLoader(): boolean {
    return this.downloadLoad.showsLoader;
  }

  get isBookingSelected(): boolean {
    return this.revenueMetric === 'bookings';
  }

  get canShowSymbol(): boolean {
    return this.revenueMetric === 'revenue';
  }

  /**
   * The home page's three loads side by side, none awaited: the revenue of its filter, the
   * upcoming bookings with their loader, the analytics of the current filter. `ahead`: sent
   * before the page shows, which then does not send them again.
   */
  loadHomeCards({ ahead = false }: { ahead?: boolean } = {}): void {
    this.homeAhead = ahead;
    this.getRevenueRequestFromFilter(this.selectedRevenueFilter, this.revenueMetric);
    void this.fetchUpcomingDetail();
    this.fetchAnalytics();
  }

  /** The home page shows: its loads, unless they went out ahead of this show. */
  showHome(): void {
    if (this.homeAhead) this.homeAhead = false;
    else this.loadHomeCards();
  }

  /** A card's load; its reply is dropped once the controller has closed. */
  private async card<T>(
    load: Load<T>,
    call: () => Promise<Resource<T>>,
    options?: RunOptions,
  ): Promise<Resource<T> | undefined> {
    const open = this.replies.alive();
    const reply = await load.run(call, options);
    return open() ? reply : undefined;
  }

  /** A home card keeps its figures on screen: its failure is told in a snack, by the frame. */
  private cardFailed(error: ErrorResource): void {
    if (this.replies.isOpen) this.notifySectionError(error, CARD_KEEPS_FIGURES);
  }

  // --- Dates

  /**
   * [start, end, duration] of a date value. Unless `isTopAnalytics` (the revenue card), the
   * analytics date chip follows: the label, or the two dates for a month preset.
   */
  createFilterDate(label: string, { isTopAnalytics = false } = {}): [string, string, string] {
    const { dates, chip } = datesOf(label, this.now());
    if (!isTopAnalytics) this.dateFilterDisplay = chip;
    return dates;
  }

  // --- Revenue

  setSelectedRevenueFilter(filter: AnalyticsFilter): void {
    this.selectedRevenueFilter = filter;
  }

  /** Reloads the revenue card for the filter's date range; returns once the request is out. */
  getRevenueRequestFromFilter(
    filter: ReadonlyMap<FilterOptions, string | undefined>,
    metric: string,
  ) {
    const [start, end] = this.createFilterDate(filter.get(FilterOptions.DateRange) ?? '', {
      isTopAnalytics: true,
    });
    void this.fetchRevenue(end, start, metric);
  }

  async fetchRevenue(end: string, start: string, type: string): Promise<void> {
    const reply = await this.card(this.revenueLoad, () =>
      this.cards.getRevenue(this.cardsVenueId() ?? 'N/A', new RevenueRequest(start, type, end)),
    );
    if (reply?.isSuccess) runInAction(() => (this.revenue = reply.data));
  }

  // --- Upcoming bookings

  async fetchUpcomingDetail({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const reply = await this.card(
      this.upcomingLoad,
      () => this.cards.getUpcomingBookings(this.cardsVenueId() ?? 'N/A'),
      { loader: showLoader },
    );
    if (!reply?.isSuccess) return;
    runInAction(() => {
      this.upcomingBookings = reply.data;
      this.createGroupBy(reply.data);
    });
  }

  createGroupBy(list: readonly Booking[]): void {
    this.upcomingBookingsDisplay = groupUpcoming(list, this.now());
  }

  // --- Analytics

  /** The analytics of the current filter; returns once the request is out. */
  fetchAnalytics(): void {
    this.updateFilter(new Map(this.analyticFilter));
  }

  /** Applies a filter the sheet returned (none: dismissed) and loads its analytics. */
  updateFilter(filter: ReadonlyMap<FilterOptions, string | undefined> | undefined): void {
    if (!filter) return;
    this.analytics = fakeThis();
    this.analyticFilter.replace(new Map(filter));
    const dates = this.createFilterDate(filter.get(FilterOptions.DateRange) ?? '');
    void this.getAnalytics(analyticsRequestOf(filter, dates));
  }

  async getAnalytics(request: AnalyticsRequest): Promise<void> {
    const reply = await this.card(this.analyticsLoad, () =>
      this.cards.analytics(this.cardsVenueId() ?? '', request),
    );
    if (!reply) return;
    runInAction(() => {
      this.lastRequest = request;
      if (!reply.isSuccess) return;
      this.analytics = reply.data;
      this.getTotalInGraph();
    });
  }

  getTotalInGraph(): void {
    const { total, average } = graphTotals(this.analytics.data);
    this.totalInGraph = total;
    this.averageInGraph = average;
  }

  getAvgText(): string {
    return averageText(this.analyticFilter.get(FilterOptions.DateRange) ?? '');
  }

  /** The label under bar x: the weekday for a week, the month for a year, else "dd/MM". */
  getBottomTile(x: number): string {
    const date = [...this.analytics.data.keys()][Math.trunc(x)];
    if (date === undefined) return '';
    return barLabel(this.analyticFilter.get(FilterOptions.DateRange) ?? '', date);
  }

  async downloadAnalytics(): Promise<void> {
    const request = this.lastRequest;
    if (!request) return;
    const reply = await this.card(this.downloadLoad, () =>
      this.cards.downloadAnalytics(this.cardsVenueId() ?? '', request),
    );
    if (reply?.isSuccess) showSnack(venueHomeTexts.downloaded);
  }
}
