import { action, makeObservable, observable, type ObservableMap } from 'mobx';

import { defaultFilter } from '@/app/data/model/analytics';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { Facility } from '@/app/data/model/facility';
import { FilterOptions } from '@/app/data/model/filter_options';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { AnalyticsSource } from '@/app/vo/analytics_source';

import { BaseController } from './base_controller';

export type { AnalyticsSource } from '@/app/vo/analytics_source';

/** What the hub asks of the server; a `VenueRepository` in the app. */
export type VenueHubRequests = Pick<VenueRepository, 'getVenue'>;

export const disabledFacilityTexts = {
  show: 'Show Disabled Facilities',
  hide: 'Hide Disabled Facilities',
} as const;

export interface LoadVenueOptions {
  /** Also reloads the upcoming bookings of the home page. */
  fetchUpcomingBooking?: boolean;
}

/**
 * The venue hub's controller, shared by the hub's pages: the venue (handed over at once, then
 * loaded with its facilities and credit plans) and the lists derived from it.
 *
 * Rules:
 * - `injectVenue` shows the given venue at once; `loadVenue` then asks the server for it by id.
 * - A venue load that fails keeps the venue and lists shown; its failure goes to the frame.
 * - Facilities split by "enabled": true into `enabledFacilities`, false into
 *   `disableFacilities`; one without the flag is in neither.
 * - `venueLoaded` holds once a venue load has succeeded, so the facilities tab says "nothing
 *   there" only about a venue it really received.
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
  /** The analytics card's current filter. */
  readonly analyticFilter: ObservableMap<FilterOptions, string | undefined> =
    observable.map(defaultFilter());
  /** The venue id `loadVenue` asks for. */
  id = '';

  constructor(readonly repository: VenueHubRequests) {
    super();
    makeObservable(this, {
      currentPhotoIndex: observable,
      venue: observable.ref,
      enabledFacilities: observable.ref,
      disableFacilities: observable.ref,
      creditPlans: observable.ref,
      disabledFacilityText: observable,
      isVenueApproved: observable,
      isToolbarExpanded: observable,
      venueLoaded: observable,
      injectVenue: action,
      setDisabledFacilityText: action,
      applyVenue: action,
    });
  }

  /** "Bookings" or "Revenue". */
  get metric(): string {
    return this.analyticFilter.get(FilterOptions.Metrics) ?? 'Bookings';
  }

  /**
   * A route's bundle hands over its venue. The hub injects its venue itself and has no bundle;
   * a page opened by link sets `id` from its parameters before it loads.
   */
  override onInit(): void {
    if (this.venue) return;
    const venue = this.safeArgs<{ extra_venue?: Venue }>()?.getExtra('extra_venue');
    if (venue) this.injectVenue(venue);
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

  /** Rebuilds the analytics filter's tabs from the venue; the home page's cards fill it in. */
  createAnalyticFilter(): void {}

  /** The home page's upcoming bookings; the home page's cards fill it in. */
  async fetchUpcomingDetail(): Promise<void> {}
}
