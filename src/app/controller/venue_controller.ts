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
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { Facility } from '@/app/data/model/facility';
import { FilterOptions, type AnalyticsFilter } from '@/app/data/model/filter_options';
import { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { filterDates, rangeText } from '@/app/utils/analytics_dates';
import { convertFormat } from '@/app/utils/date_time_utils';
import type { AnalyticsSource } from '@/app/vo/analytics_source';
import { createFilter, type FilterModel } from '@/app/vo/filter_model';
import type { Completable } from '@/app/data/model/config';
import { Load, type SectionState } from '@/ravlo_core/state/load';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { ErrorResource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import { groupUpcoming } from './venue_home_members';
import { VenueReportExports, type ReportRequests, type ReportSheet } from './venue_report_exports';

export type { AnalyticsSource } from '@/app/vo/analytics_source';

/** What the hub asks of the server; a `VenueRepository` in the app. */
export type VenueHubRequests = Pick<
  VenueRepository,
  'getVenue' | 'getRevenue' | 'getUpcomingBookings' | 'analytics' | 'downloadAnalytics'
> &
  ReportRequests;

/** What the plan detail asks of the server through the hub's controller. */
export type CreditPlanRequests = Pick<VenueRepository, 'getCreditPlan' | 'deactivatePlan'>;

export const disabledFacilityTexts = {
  show: 'Show Disabled Facilities',
  hide: 'Hide Disabled Facilities',
} as const;

export const venueHomeTexts = {
  downloaded: 'Analytics reports has been sent to email',
} as const;

export interface LoadVenueOptions {
  /** Also reloads the upcoming bookings of the home page. */
  fetchUpcomingBooking?: boolean;
}

/** Presets whose chip shows the two dates rather than the label. */
const MONTH_PRESETS = new Set(['This Month', 'Last Month']);
const YEAR_PRESETS = new Set(['This Year', 'Last Year']);
const WEEK_PRESETS = new Set(['This Week', 'Last Week']);

/**
 * The venue hub's controller, shared by the hub's pages: the venue (handed over at once, then
 * loaded with its facilities and credit plans), the lists derived from it, and the home page's
 * revenue, upcoming bookings and analytics.
 *
 * Rules:
 * - `injectVenue` shows the given venue at once; `loadVenue` then asks the server for it by id.
 * - A venue load that fails keeps the venue and lists shown; its failure goes to the frame.
 * - Facilities split by "enabled": true into `enabledFacilities`, false into
 *   `disableFacilities`; one without the flag is in neither.
 * - `venueLoaded` holds once a venue load has succeeded, so the facilities tab says "nothing
 *   there" only about a venue it really received.
 * - Each home card (revenue, upcoming bookings, analytics, the analytics download) and the plan
 *   detail load through a `Load` of their own: only the reply to the latest request of each
 *   is applied, so the figures always match the filter shown and "Download" sends that filter;
 *   a card's loader shows while its latest request runs.
 * - The cards keep their figures through a failure, which is told in a snack; it never raises
 *   an error page over the hub or over a page pushed on it.
 * - The date presets count calendar days from `now()`.
 */
export class VenueController extends BaseController implements AnalyticsSource {
  currentPhotoIndex = 0;
  venue: Venue | undefined = undefined;
  enabledFacilities: Facility[] = [];
  disableFacilities: Facility[] = [];
  creditPlans: CreditPlan[] = [];
  disabledFacilityText: string = disabledFacilityTexts.show;
  isVenueApproved = true;
  isToolbarExpanded = true;
  venueLoaded = false;

  revenue: Revenue = new Revenue('0', '0');
  selectedRevenueFilter: AnalyticsFilter = new Map([[FilterOptions.DateRange, 'Today']]);
  revenueMetric = 'bookings';
  upcomingBookings: Booking[] = [];
  upcomingBookingsDisplay: Map<string, UpcomingBooking[]> = new Map();
  /** The analytics card's current filter. */
  readonly analyticFilter: ObservableMap<FilterOptions, string | undefined> =
    observable.map(defaultFilter());
  analytics: Analytics = fakeThis();
  filterModels: FilterModel[] = [];
  totalInGraph = 0;
  averageInGraph = 0;
  dateFilterDisplay = 'This Week';
  /**
   * The last applied analytics request; "Download" sends it again. (`request` itself is the
   * base controller's call helper.)
   */
  lastRequest: AnalyticsRequest | undefined = undefined;
  /** The venue id `loadVenue` asks for. */
  id = '';
  /** The plan of the detail screen: the tapped plan at once, then the server's copy. */
  creditPlan: CreditPlan | undefined = undefined;

  readonly revenueLoad = new Load<Revenue>({ onError: (e) => this.cardFailed(e) });
  readonly upcomingLoad = new Load<Booking[]>({ onError: (e) => this.cardFailed(e) });
  readonly analyticsLoad = new Load<Analytics>({ onError: (e) => this.cardFailed(e) });
  readonly downloadLoad = new Load<Completable>({ onError: (e) => this.cardFailed(e) });
  /** Set by `open`: the venue loads once its page shows. */
  private loadsOnReady = false;
  /** The plan detail's record: the tapped plan at once, then the server's copy. */
  readonly planLoad = new Load<CreditPlan>({
    onError: (e) => this.notifySectionError(e, this.planLoad),
  });
  /** The e-mailed reports of the venue held when each is sent. */
  private readonly reports: VenueReportExports;

  constructor(
    readonly repository: VenueHubRequests,
    private readonly now: () => Date = () => new Date(),
    /** The plan detail's calls; a repository of its own, made when first needed, by default. */
    private planRequests?: CreditPlanRequests,
  ) {
    super();
    this.reports = new VenueReportExports(repository, () => this.venue);
    makeObservable(this, {
      currentPhotoIndex: observable,
      venue: observable.ref,
      enabledFacilities: observable.ref,
      disableFacilities: observable.ref,
      creditPlans: observable.ref,
      creditPlan: observable.ref,
      injectCreditPlan: action,
      disabledFacilityText: observable,
      isVenueApproved: observable,
      isToolbarExpanded: observable,
      venueLoaded: observable,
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
      injectVenue: action,
      setDisabledFacilityText: action,
      applyVenue: action,
      setSelectedRevenueFilter: action,
      createFilterDate: action,
      updateFilter: action,
      getTotalInGraph: action,
      createGroupBy: action,
    });
  }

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
   * Opens a venue page on the venue its opener handed over (shown at once), or on the id of a
   * link; the venue loads once the page shows.
   */
  open({ venue, id }: { venue?: Venue; id?: string }): void {
    if (venue) this.injectVenue(venue);
    else if (id) this.id = id;
    this.loadsOnReady = true;
  }

  override onReady(): void {
    if (this.loadsOnReady) this.loadVenue();
  }

  injectVenue(venue: Venue): void {
    this.venue = venue;
    this.id = venue.id ?? '';
    this.createAnalyticFilter();
  }

  /** Asks for the held venue again (or the venue of `id` while none is held). */
  loadVenue({ fetchUpcomingBooking = false }: LoadVenueOptions = {}): void {
    if (this.venue) this.id = this.venue.id ?? '';
    if (this.id === '') return;
    void this.fetchVenue(this.id);
    if (fetchUpcomingBooking) void this.fetchUpcomingDetail();
  }

  /** One venue request; the last reply to arrive sets the venue. */
  private get plans(): CreditPlanRequests {
    return (this.planRequests ??= new VenueRepository());
  }

  /** The detail screen's plan, shown at once. */
  injectCreditPlan(plan: CreditPlan): void {
    this.creditPlan = plan;
    this.planLoad.put(plan);
  }

  /** The plan again with its stats; a failure keeps the plan shown and is told in a snack. */
  async fetchCreditPlan(venueId: string, planId: string): Promise<void> {
    const reply = await this.planLoad.run(() => this.plans.getCreditPlan(planId, venueId), {
      loader: false,
    });
    if (reply?.isSuccess) this.injectCreditPlan(reply.data);
  }

  /** "1" deactivates the plan, "0" makes it active again; true when the server took it. */
  async deactivateCreditPlan(venueId: string, planId: string, disabled: string): Promise<boolean> {
    const r = await this.request(() => this.plans.deactivatePlan(disabled, planId, venueId), {
      onData: (plan) => this.injectCreditPlan(plan),
    });
    return r.isSuccess;
  }

  async fetchVenue(id: string): Promise<void> {
    await this.request(() => this.repository.getVenue(id), {
      onData: (venue) => this.applyVenue(venue),
    });
  }

  applyVenue(venue: Venue): void {
    this.venue = venue;
    this.isVenueApproved = venue.isApproved ?? true;
    const facilities = venue.facilities ?? [];
    this.enabledFacilities = facilities.filter((f) => f.enabled === true);
    this.disableFacilities = facilities.filter((f) => f.enabled === false);
    this.creditPlans = venue.creditPlans ?? [];
    this.venueLoaded = true;
    this.createAnalyticFilter();
  }

  setDisabledFacilityText(expanded: boolean): void {
    this.disabledFacilityText = expanded ? disabledFacilityTexts.hide : disabledFacilityTexts.show;
  }

  /** The analytics sheet's four tabs, from the venue's facilities and sports. */
  createAnalyticFilter(): void {
    const venue = this.venue;
    this.filterModels = createFilter(
      venue?.facilityNames ?? venue?.facilities ?? [],
      venue?.sports ?? [],
    );
  }

  /** A home card keeps its figures on screen: its failure is told in a snack, by the frame. */
  private cardFailed(error: ErrorResource): void {
    this.notifySectionError(error, CARD_KEEPS_FIGURES);
  }

  // --- Dates

  /**
   * [start, end, duration] of a date value. Unless `isTopAnalytics` (the revenue card), the
   * analytics date chip follows: the label, or the two dates for a month preset.
   */
  createFilterDate(label: string, { isTopAnalytics = false } = {}): [string, string, string] {
    const { start, end, duration } = filterDates(label, this.now());
    if (!isTopAnalytics) {
      this.dateFilterDisplay = MONTH_PRESETS.has(label) ? rangeText(start, end) : label;
    }
    return [start, end, duration];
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
    const reply = await this.revenueLoad.run(() =>
      this.repository.getRevenue(this.venue?.id ?? 'N/A', new RevenueRequest(start, type, end)),
    );
    if (reply?.isSuccess) runInAction(() => (this.revenue = reply.data));
  }

  // --- Upcoming bookings

  async fetchUpcomingDetail({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const reply = await this.upcomingLoad.run(
      () => this.repository.getUpcomingBookings(this.venue?.id ?? 'N/A'),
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
    const [startDate, endDate, duration] = this.createFilterDate(
      filter.get(FilterOptions.DateRange) ?? '',
    );
    const times = slotTimes(filter.get(FilterOptions.Slots));
    const split = (value: string | undefined) => (value ? value.split(',') : []);
    const request = new AnalyticsRequest({
      metric: filter.get(FilterOptions.Metrics) ?? 'Bookings',
      startDate,
      endDate,
      startTime: times?.[0],
      endTime: times?.[1],
      sportIds: split(filter.get(FilterOptions.Sports)),
      facilityIds: split(filter.get(FilterOptions.Facilities)),
      duration,
    });
    void this.getAnalytics(request);
  }

  async getAnalytics(request: AnalyticsRequest): Promise<void> {
    const reply = await this.analyticsLoad.run(() =>
      this.repository.analytics(this.venue?.id ?? '', request),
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
    let total = 0;
    let count = 0;
    for (const revenue of this.analytics.data.values()) {
      total += revenue.total;
      count++;
    }
    this.totalInGraph = total;
    // No dates: an average of 0, not a division by zero.
    this.averageInGraph = count === 0 ? 0 : total / count;
  }

  getAvgText(): string {
    return YEAR_PRESETS.has(this.analyticFilter.get(FilterOptions.DateRange) ?? '')
      ? 'Monthly'
      : 'Daily';
  }

  /** The label under bar x: the weekday for a week, the month for a year, else "dd/MM". */
  getBottomTile(x: number): string {
    const date = [...this.analytics.data.keys()][Math.trunc(x)];
    if (date === undefined) return '';
    const range = this.analyticFilter.get(FilterOptions.DateRange) ?? '';
    const pattern = WEEK_PRESETS.has(range) ? 'EEE' : YEAR_PRESETS.has(range) ? 'MMM' : 'dd/MM';
    return convertFormat(pattern, 'yyyy-MM-dd', date);
  }

  async downloadAnalytics(): Promise<void> {
    const request = this.lastRequest;
    if (!request) return;
    const reply = await this.downloadLoad.run(() =>
      this.repository.downloadAnalytics(this.venue?.id ?? '', request),
    );
    if (reply?.isSuccess) showSnack(venueHomeTexts.downloaded);
  }

  // --- Reports (the venue menu's sheets)

  exportEmailBooking(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.reports.exportEmailBooking(form, sheet);
  }

  exportCreditPlan(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.reports.exportCreditPlan(form, sheet);
  }

  exportNAReport(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.reports.exportNAReport(form, sheet);
  }
}

/** What a home card shows through a failure: its last figures, never an empty place. */
const CARD_KEEPS_FIGURES: SectionState = {
  isLoading: false,
  showsLoader: false,
  isEmpty: false,
  error: undefined,
};

/** A slot filter's two times ("hh:mm a,hh:mm a") as "HH:mm", or none for all slots. */
export function slotTimes(value: string | undefined | null): [string, string] | undefined {
  if (!value) return undefined;
  const [start, end] = value.split(',');
  if (start === undefined || end === undefined) return undefined;
  return [
    convertFormat('HH:mm', 'hh:mm a', start.trim()),
    convertFormat('HH:mm', 'hh:mm a', end.trim()),
  ];
}
