import { action, makeObservable, observable } from 'mobx';

import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { Facility } from '@/app/data/model/facility';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { AnalyticsSource } from '@/app/vo/analytics_source';
import { createFilter, type FilterModel } from '@/app/vo/filter_model';
import { Load } from '@/ravlo_core/state/load';

import { VenueHomeCards, type HomeCardRequests } from './venue/venue_home_cards';
import { disabledFacilityTexts } from './venue/venue_hub_texts';
import { VenueReportExports, type ReportRequests, type ReportSheet } from './venue_report_exports';

export type { AnalyticsSource } from '@/app/vo/analytics_source';
export { slotTimes } from './venue/analytics_query';
export { disabledFacilityTexts, venueHomeTexts } from './venue/venue_hub_texts';

/** What the hub asks of the server; a `VenueRepository` in the app. */
export type VenueHubRequests = Pick<VenueRepository, 'getVenue'> &
  HomeCardRequests &
  ReportRequests;

/** What the plan detail asks of the server through the hub's controller. */
export type CreditPlanRequests = Pick<VenueRepository, 'getCreditPlan' | 'deactivatePlan'>;

export interface LoadVenueOptions {
  /** Also reloads the upcoming bookings of the home page. */
  fetchUpcomingBooking?: boolean;
}

/**
 * The venue hub's controller, shared by the hub's pages: the venue (handed over at once, then
 * loaded with its facilities and credit plans), the lists derived from it, the plan detail and
 * the venue's e-mailed reports; the home page's cards are its `VenueHomeCards` part.
 *
 * Rules:
 * - `injectVenue` shows the given venue at once; `loadVenue` then asks the server for it by id.
 * - The tabbed venue page (`open`) loads its venue once the page shows; the hub (`startHub`)
 *   sends the venue and its home cards' loads as it opens, before its pages are built.
 * - A venue load that fails keeps the venue and lists shown; its failure goes to the frame.
 * - Facilities split by "enabled": true into `enabledFacilities`, false into
 *   `disableFacilities`; one without the flag is in neither.
 * - `venueLoaded` holds once a venue load has succeeded, so the facilities tab says "nothing
 *   there" only about a venue it really received.
 * - The plan detail loads through a `Load` of its own; its failure keeps the plan shown.
 */
export class VenueController extends VenueHomeCards implements AnalyticsSource {
  currentPhotoIndex = 0;
  venue: Venue | undefined = undefined;
  enabledFacilities: Facility[] = [];
  disableFacilities: Facility[] = [];
  creditPlans: CreditPlan[] = [];
  disabledFacilityText: string = disabledFacilityTexts.show;
  isVenueApproved = true;
  isToolbarExpanded = true;
  venueLoaded = false;
  filterModels: FilterModel[] = [];
  /** The venue id `loadVenue` asks for. */
  id = '';
  /** The plan of the detail screen: the tapped plan at once, then the server's copy. */
  creditPlan: CreditPlan | undefined = undefined;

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
    now: () => Date = () => new Date(),
    /** The plan detail's calls; a repository of its own, made when first needed, by default. */
    private planRequests?: CreditPlanRequests,
  ) {
    super(repository, now);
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
      injectVenue: action,
      setDisabledFacilityText: action,
      applyVenue: action,
    });
  }

  protected cardsVenueId(): string | undefined {
    return this.venue?.id;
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

  /**
   * Opens the hub on the venue handed over (shown at once) and sends its first loads now: the
   * venue, and the home page's cards, whose first show then finds them under way.
   */
  startHub(venue: Venue): void {
    this.injectVenue(venue);
    this.loadsOnReady = false;
    this.loadVenue();
    this.loadHomeCards({ ahead: true });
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

  /** The analytics sheet's four tabs, from the venue's facilities and sports. */
  createAnalyticFilter(): void {
    const venue = this.venue;
    this.filterModels = createFilter(
      venue?.facilityNames ?? venue?.facilities ?? [],
      venue?.sports ?? [],
    );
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
