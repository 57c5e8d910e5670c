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
import { launchUrlFromApp } from '@/app/services/share_utils';
import { Load } from '@/ravlo_core/state/load';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { showCoreSnack, showSnack, showSnackBar } from '@/ravlo_core/utils/messenger';
import { Resource, Status, type ErrorResource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
// Loaded on first use: the registration pages share it, and code two page chunks share would
// land in the first load.
const invoices = () => import('./invoice_requests');

/** What the bookings list asks of the venue endpoints. */
export type BookingRequests = Pick<VenueRepository, 'getBookings' | 'exportVenueReport'>;

/** What the booking detail asks of the server. */
export type BookingDetailRequests = Pick<
  VenueRepository,
  'getBooking' | 'cancelBooking' | 'updatePaymentCycle' | 'sendInvoice' | 'requestInvoice'
>;

export const bookingDetailTexts = {
  updated: 'Updated',
  somethingWrong: 'Something went wrong',
} as const;

/**
 * The share of each player in a split payment: the amount due over a whole number of players,
 * with two decimals ("250.00"); "" for a text that is not a positive whole number.
 */
export function perHeadText(due: number | undefined, players: string): string {
  const text = players.trim();
  const count = /^\d+$/.test(text) ? Number(text) : 0;
  if (count === 0) return '';
  return ((due ?? 0) / count).toFixed(2);
}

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

interface Timeline {
  query: Readonly<Record<string, string>>;
  title: string;
  empty: string;
}

/** The four timelines by number: 1 upcoming, 2 past, 3 pending, 4 cancelled. */
export const TIMELINES: Readonly<Record<number, Timeline>> = {
  1: {
    query: { 'status[]': '2', timeline: 'upcoming' },
    title: 'Upcoming Bookings',
    empty: 'No Upcoming Bookings',
  },
  2: {
    query: { 'status[]': '2', timeline: 'past' },
    title: 'Past Bookings',
    empty: 'No Past Bookings',
  },
  3: {
    query: { 'status[]': '2', timeline: 'pending' },
    title: 'Pending Bookings',
    empty: 'No Pending Bookings',
  },
  4: { query: { 'status[]': '3' }, title: 'Cancelled Bookings', empty: 'No cancelled bookings' },
};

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
  /** The booking the detail page shows. */
  booking: Booking | undefined = undefined;
  /** The detail's split-payment switch and each player's share; kept from booking to booking. */
  splitPaymentSwitchValue = false;
  perHeadValue = '';
  /** The last load of the detail failed: its error page shows until a load succeeds. */
  detailLoadFailed = false;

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
  private detailTurn = 0;

  constructor(
    private readonly repository: BookingRequests = new VenueRepository(),
    private readonly clock: () => Date = () => new Date(),
    private detailRequests?: BookingDetailRequests,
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
      booking: observable.ref,
      splitPaymentSwitchValue: observable,
      perHeadValue: observable,
      detailLoadFailed: observable,
      injectBooking: action,
      setSplitPayment: action,
      calculatePerHead: action,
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

  // --- The booking detail

  private get detail(): BookingDetailRequests {
    this.detailRequests ??= new VenueRepository();
    return this.detailRequests;
  }

  /** Shows a booking at once, until its fuller record arrives. */
  injectBooking(booking: Booking): void {
    this.booking = booking;
  }

  /**
   * Loads the booking with its canceller, pay-later link and invoice. An empty id sends nothing.
   * Only the reply of the newest load counts.
   */
  async getBooking(id: string): Promise<void> {
    if (id === '') return;
    const turn = ++this.detailTurn;
    runInAction(() => {
      this.detailLoadFailed = false;
    });
    const reply = await this.request(() => this.detail.getBooking(id), {
      onData: (booking) => {
        if (turn !== this.detailTurn) return;
        this.booking = booking;
        this.venueId = booking.details?.venue?.id ?? '';
        this.noData = false;
      },
    });
    if (reply.status !== Status.SUCCESS && turn === this.detailTurn) {
      runInAction(() => {
        this.detailLoadFailed = true;
      });
    }
  }

  /** Cancels a booking; true when the server did (the page then closes). */
  async cancelBooking(venueId: string, bookingId: string): Promise<boolean> {
    const reply = await this.request(() => this.detail.cancelBooking(venueId, bookingId), {
      loader: false,
    });
    return reply.status === Status.SUCCESS;
  }

  setSplitPayment(value: boolean): void {
    this.splitPaymentSwitchValue = value;
  }

  calculatePerHead(players: string): void {
    this.perHeadValue = perHeadText(this.booking?.totalAmountDue, players);
  }

  /** A split among the typed number of players while the switch is on, else one full payment. */
  async updatePaymentCycle(players: string): Promise<void> {
    const split = this.splitPaymentSwitchValue;
    const reply = await this.request(
      () => this.detail.updatePaymentCycle(this.venueId, this.booking?.id ?? '', players, split),
      { form: true },
    );
    if (reply.status === Status.SUCCESS) showSnack(bookingDetailTexts.updated);
  }

  /** Asks for a GST invoice of the booking's order; true when the server took it. */
  async requestInvoice(gstNo: string, name: string, address: string): Promise<boolean> {
    const { requestGstInvoice } = await invoices();
    return requestGstInvoice(this, this.detail, this.booking?.order?.id, { gstNo, name, address });
  }

  async sendInvoice(orderId: string | undefined): Promise<void> {
    const { resendInvoice } = await invoices();
    return resendInvoice(this, this.detail, orderId);
  }

  /** Opens the invoice document; a link the app may not open is refused. */
  async downloadInvoice(url: string): Promise<void> {
    if (!(await launchUrlFromApp(url))) showSnack(bookingDetailTexts.somethingWrong);
  }
}
