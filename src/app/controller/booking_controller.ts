import { action, makeObservable, observable } from 'mobx';

import type { Booking } from '@/app/data/model/booking';
import { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';

import { BaseController } from './base_controller';

/** The list views by number: the query each sends and its title. */
const VIEWS: Record<number, { query: Record<string, string>; title: string }> = {
  1: { query: { 'status[]': '2', timeline: 'upcoming' }, title: 'Upcoming Bookings' },
  2: { query: { 'status[]': '2', timeline: 'past' }, title: 'Past Bookings' },
  3: { query: { 'status[]': '2', timeline: 'pending' }, title: 'Pending Bookings' },
  4: { query: { 'status[]': '3' }, title: 'Cancelled Bookings' },
};

/**
 * The bookings list of a venue: one view (upcoming, past, pending, cancelled), paged. Each call
 * of `loadBookings` sends its own request and sets the list when its reply arrives.
 */
export class BookingController extends BaseController {
  venue: Venue | undefined = undefined;
  venueId = '';
  bookings: Booking[] = [];
  view = 1;
  private page = 1;

  constructor(readonly repository: Pick<VenueRepository, 'getBookings'>) {
    super();
    makeObservable(this, {
      venue: observable.ref,
      bookings: observable.ref,
      view: observable,
      setVenue: action,
      changeBookingTypeView: action,
    });
  }

  get title(): string {
    return VIEWS[this.view]?.title ?? '';
  }

  /** With a bundle, its venue's bookings; without one, nothing. */
  override onInit(): void {
    const venue = this.safeArgs<{ extra_venue?: Venue }>()?.getExtra('extra_venue');
    if (!venue) return;
    this.setVenue(venue);
    void this.loadBookings();
  }

  setVenue(venue: Venue): void {
    this.venue = venue;
    this.venueId = venue.id ?? '';
  }

  async loadBookings(paginate = false, swipeRefresh = false): Promise<void> {
    if (swipeRefresh) this.page = 1;
    const page = paginate ? this.page + 1 : this.page;
    const query = VIEWS[this.view]?.query ?? {};
    await this.request(
      () => this.repository.getBookings(query, new VenueBookingFilter(), page, null, this.venueId),
      {
        paginate,
        loader: !swipeRefresh,
        onData: ({ data }) => {
          this.page = page;
          this.bookings = paginate ? [...this.bookings, ...data] : data;
        },
      },
    );
  }

  changeBookingTypeView(view: number): void {
    this.view = view;
    this.bookings = [];
    this.page = 1;
    void this.loadBookings();
  }
}
