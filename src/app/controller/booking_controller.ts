import { addDays } from 'date-fns/addDays';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Booking } from '@/app/data/model/booking';
import type { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { getDaysInBetween } from '@/app/utils/date_time_utils';
import { Load } from '@/ravlo_core/state/load';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { showCoreSnack, showSnackBar } from '@/ravlo_core/utils/messenger';
import { Resource, Status, type ErrorResource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import { BookingDetail } from './booking_detail';
import { TIMELINES } from './booking_timelines';

/** What the bookings list asks of the venue endpoints. */
export type BookingRequests = Pick<VenueRepository, 'getBookings' | 'exportVenueReport'>;

export { bookingDetailTexts, perHeadText, type BookingDetailRequests } from './booking_detail';
export { TIMELINES };

/** What closes the report sheet that started an export; closing a closed sheet does nothing. */
export interface ClosableSheet {
  close(): void;
}

export const BOOKINGS_PAGE_SIZE = 10;
export const MAX_FILTER_DAYS = 30;

export const bookingTexts = {
  exported: 'Booking Report Exported Successfully',
  exportedTitle: 'Booking Report',
  exportFailed: 'Failed to export',
  tooManyDays: 'You cannot select more than 30 days',
} as const;

const UPCOMING = TIMELINES[1]!;
const PAST = TIMELINES[2]!;

export interface LoadBookingsOptions {
  /** The next page of the list that the last reload began. */
  paginate?: boolean;
  /** A pull to refresh: page 1, with the pull's own spinner in place of the list's loader. */
  swipeRefresh?: boolean;
}

/**
 * The bookings of one venue for one timeline: the paged list with its summary, the filter that
 * narrows it, the search, and the e-mailed report. Shared by the list page, its filter sheet and
 * its search (and, in the venue hub, by the bookings tab).
 *
 * Rules:
 * - Every reload (the first load, "Apply", "Retry", a pull to refresh, the hub's tab) asks for
 *   page 1 with the filter as it is then; later pages continue that list, with its filter.
 * - Only the reply of the newest reload counts, for the list and its summary alike; a failed
 *   reload leaves no summary.
 * - A search is its own request (page 1, the filter as it is, "q"); it leaves the list, its
 *   paging, its summary and `isFilterApplied` alone.
 */
export class BookingController extends BaseController {
  venueId = '';
  venue: Venue | undefined = undefined;
  /** The summary of the last list reply; absent after a failed reload. */
  bookingMeta: Meta | undefined = Meta.initial();
  bookingType = 1;
  timelineQuery: Readonly<Record<string, string>> = UPCOMING.query;
  title = UPCOMING.title;
  selectedFacilities: Facility[] = [];
  selectedSlotDate: Date[] = [];
  selectedSlotTimes: Date[] = [];
  isFilterApplied = false;

  // The list and the search each show their own failure: the detail page over the list (and,
  // in the hub, every page of the hub) shares this controller.
  readonly list = new PagedList<Booking>({
    pageSize: BOOKINGS_PAGE_SIZE,
    onError: (error) => this.notifySectionError(error, this.list),
    shows: () => [{ venueId: this.venueId, kind: 'bookings' }],
  });
  readonly search = new Load<Booking[]>({
    onError: (error) => this.notifySectionError(error, this.search),
  });
  /** Set by `open`: the list loads once its page shows. */
  private loadsOnReady = false;

  private listTurn = 0;
  private detailPart: BookingDetail | undefined;

  constructor(
    private readonly repository: BookingRequests = new VenueRepository(),
    private readonly clock: () => Date = () => new Date(),
    /** Makes the detail's collaborator over this controller; the binding of the detail gives it. */
    private readonly makeDetail: (host: BookingController) => BookingDetail = (host) =>
      new BookingDetail(new VenueRepository(), host),
  ) {
    super();
    makeObservable<BookingController>(this, {
      venue: observable.ref,
      bookingMeta: observable.ref,
      bookingType: observable,
      timelineQuery: observable.ref,
      title: observable,
      selectedFacilities: observable.shallow,
      selectedSlotDate: observable.shallow,
      selectedSlotTimes: observable.shallow,
      isFilterApplied: observable,
      bookings: computed,
      searchResult: computed,
      isSearching: computed,
      emptyDataText: computed,
      injectVenue: action,
      changeBookingTypeView: action,
      clearList: action,
      clearFilter: action,
      addFacilityToFilterList: action,
      addToday: action,
      addTomorrow: action,
      takeDateRange: action,
      addSlotTime: action,
      removeSlotDate: action,
      removeSlotTime: action,
      loadBookings: action,
    });
  }

  /** Opens the bookings list on a venue; its first page loads once the list shows. */
  open(venue: Venue): void {
    this.injectVenue(venue);
    this.loadsOnReady = true;
  }

  override onReady(): void {
    if (this.loadsOnReady) void this.getBookings();
  }

  injectVenue(venue: Venue): void {
    this.venue = venue;
    this.venueId = venue.id ?? '';
  }

  get bookings(): Booking[] {
    return this.list.items;
  }

  get searchResult(): Booking[] {
    return this.search.data ?? [];
  }

  get isSearching(): boolean {
    return this.search.isLoading;
  }

  /** The page number of the last page that arrived. */
  get page(): number {
    return this.list.page;
  }

  /** A next page is loading (the spinner under the list). */
  get isLoadingNextPage(): boolean {
    return this.list.isLoadingNext;
  }

  get emptyDataText(): string {
    return TIMELINES[this.bookingType]?.empty ?? '-';
  }

  get isUpcomingTimeline(): boolean {
    return this.timelineQuery === UPCOMING.query;
  }

  get isPastTimeline(): boolean {
    return this.timelineQuery === PAST.query;
  }

  /** The reload, or with `paginate` the next page; the reply is applied when it arrives. */
  loadBookings({ paginate = false }: LoadBookingsOptions = {}): Promise<void> {
    return this.getBookings({ paginate });
  }

  /** The list load: a reload from page 1, or the next page. */
  async getBookings({ paginate = false }: { paginate?: boolean } = {}): Promise<void> {
    if (paginate) {
      await this.list.loadNext();
      return;
    }
    const turn = ++this.listTurn;
    const filter = this.currentFilter();
    const timeline = this.timelineQuery;
    const venueId = this.venueId;
    runInAction(() => {
      this.isFilterApplied = filter.isApplied;
    });
    // Another timeline or filter empties the list at once; a reload of the same keeps it.
    const listing = JSON.stringify([venueId, timeline, filter.getFilters()]);
    await this.list.loadFirst(
      async (page) => {
        const reply = await this.repository.getBookings(timeline, filter, page, null, venueId);
        if (turn === this.listTurn) {
          runInAction(() => {
            this.bookingMeta = reply.status === Status.SUCCESS ? reply.data.meta : undefined;
          });
        }
        return reply;
      },
      { of: listing },
    );
  }

  changeBookingTypeView(type: number): void {
    this.bookingType = type;
    const timeline = TIMELINES[type];
    if (timeline) {
      this.timelineQuery = timeline.query;
      this.title = timeline.title;
    }
    this.clearList();
    this.clearFilter();
    void this.loadBookings();
  }

  clearList(): void {
    this.bookingMeta = Meta.initial();
  }

  clearFilter(): void {
    this.selectedFacilities = [];
    this.selectedSlotDate = [];
    this.selectedSlotTimes = [];
    this.isFilterApplied = false;
  }

  addFacilityToFilterList(facility: Facility): void {
    const index = this.selectedFacilities.findIndex((f) => f.id === facility.id);
    if (index >= 0) this.selectedFacilities.splice(index, 1);
    else this.selectedFacilities.push(facility);
  }

  addToday(): void {
    this.selectedSlotDate.push(this.clock());
  }

  /** The next calendar day at this time of day (not 24 hours on, which a clock change shifts). */
  addTomorrow(): void {
    this.selectedSlotDate.push(addDays(this.clock(), 1));
  }

  /**
   * Takes every day of a picked range; a range of more than 30 days is refused with its message
   * and the dates chosen before stay. Returns the message to show, or undefined.
   */
  takeDateRange(start: Date, end: Date): string | undefined {
    const days = getDaysInBetween(start, end);
    if (days.length > MAX_FILTER_DAYS) return bookingTexts.tooManyDays;
    this.selectedSlotDate = days;
    return undefined;
  }

  /** Today's date at the picked time; only the time is sent. */
  addSlotTime(hour: number, minute: number): void {
    const now = this.clock();
    this.selectedSlotTimes.push(
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute),
    );
  }

  removeSlotDate(index: number): void {
    this.selectedSlotDate.splice(index, 1);
  }

  removeSlotTime(index: number): void {
    this.selectedSlotTimes.splice(index, 1);
  }

  /** The filter of the next request, from the three lists as they are now. */
  currentFilter(): VenueBookingFilter {
    return new VenueBookingFilter(
      this.selectedFacilities.slice(),
      this.selectedSlotDate.slice(),
      this.selectedSlotTimes.map((t) => ({ hour: t.getHours(), minute: t.getMinutes() })),
    );
  }

  /** One search of the list by a text; the list behind it stays as it is. */
  async searchBooking(query: string): Promise<void> {
    const filter = this.currentFilter();
    const timeline = this.timelineQuery;
    const venueId = this.venueId;
    await this.search.run(async () => {
      const reply = await this.repository.getBookings(timeline, filter, 1, query, venueId);
      return reply.status === Status.SUCCESS ? { ...reply, data: reply.data.data } : reply;
    });
  }

  /** Starts a search screen afresh: no results of an earlier one. */
  clearSearch(): void {
    void this.search.run(() => Promise.resolve(Resource.success<Booking[]>([])), {
      loader: false,
    });
  }

  /**
   * Sends the e-mailed booking report. The sheet closes either way (if it is still open); an
   * ended session is left to the frame, which signs out.
   */
  async exportEmailBooking(formData: ExportReportFormData, sheet?: ClosableSheet): Promise<void> {
    const reply = await this.repository.exportVenueReport(formData, this.venueId);
    if (reply.status === Status.SUCCESS) {
      sheet?.close();
      showCoreSnack(bookingTexts.exported, { title: bookingTexts.exportedTitle });
      return;
    }
    const error: ErrorResource | undefined =
      reply.status === Status.ERROR ? reply.error : undefined;
    if (error?.code === 401) {
      this.notifyError(error);
      return;
    }
    sheet?.close();
    showSnackBar(
      error && error.errorMessage !== '' ? error.errorMessage : bookingTexts.exportFailed,
    );
  }

  // --- The booking detail: its members live in `BookingDetail` (documented there), made on
  // first use; these are the page's names for them.

  /** The detail's collaborator (the list and its search need none). */
  get detail(): BookingDetail {
    this.detailPart ??= this.makeDetail(this);
    return this.detailPart;
  }

  get booking(): Booking | undefined {
    return this.detail.booking;
  }

  get splitPaymentSwitchValue(): boolean {
    return this.detail.splitPaymentSwitchValue;
  }

  get perHeadValue(): string {
    return this.detail.perHeadValue;
  }

  get detailLoadFailed(): boolean {
    return this.detail.detailLoadFailed;
  }

  injectBooking(booking: Booking): void {
    this.detail.injectBooking(booking);
  }

  getBooking(id: string): Promise<void> {
    return this.detail.getBooking(id);
  }

  cancelBooking(venueId: string, bookingId: string): Promise<boolean> {
    return this.detail.cancelBooking(venueId, bookingId);
  }

  setSplitPayment(value: boolean): void {
    this.detail.setSplitPayment(value);
  }

  calculatePerHead(players: string): void {
    this.detail.calculatePerHead(players);
  }

  updatePaymentCycle(players: string): Promise<void> {
    return this.detail.updatePaymentCycle(players);
  }

  requestInvoice(gstNo: string, name: string, address: string): Promise<boolean> {
    return this.detail.requestInvoice(gstNo, name, address);
  }

  sendInvoice(orderId: string | undefined): Promise<void> {
    return this.detail.sendInvoice(orderId);
  }

  downloadInvoice(url: string): Promise<void> {
    return this.detail.downloadInvoice(url);
  }
}
