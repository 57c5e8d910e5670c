/*
 * Covers a venue's bookings from listing and creation to cancellation, and the money side through
 * a second endpoint group. `getBookings` does the most work here: it merges several sources into
 * one query, where later entries replace earlier ones of the same name. The other methods forward
 * their arguments, but the id they need varies: bookings for payments and discounts, orders for
 * order payments and invoices. Nothing is cached, so after a change the caller uses the returned
 * value or loads again.
 */
import type { Booking, Payment } from '@/app/data/model/booking';
import type { BookingPaymentsResponse, Qr } from '@/app/data/model/booking_payment';
import type { Completable } from '@/app/data/model/config';
import {
  resourceAsync,
  resourcePaginateAsync,
  type PaginationDataWrapper,
} from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { UpdatePaymentCycleField } from '@/app/data/model/request_form_data/update_payment_cycle_field';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import type { PathId } from '@/app/data/network/core/api_path';
import type { QueryValue } from '@/app/data/network/core/query_encoding';
import { BookingEndpoints } from '@/app/data/network/endpoints/booking_endpoints';
import { PaymentEndpoints } from '@/app/data/network/endpoints/payment_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

const BOOKINGS_INCLUDES = 'cancelled_by,bookable';

/**
 * A venue's bookings and what is paid on them: payments, the payment cycle, QR payments and
 * invoices.
 */
export class BookingRepository extends BaseRepository {
  private readonly bookings = new BookingEndpoints(this.apiProvider);
  private readonly payments = new PaymentEndpoints(this.apiProvider);

  /**
   * One page of the venue's bookings: the paging query, the timeline entries as given, "q" when
   * searching, the filter's entries when it is applied, and "include" = "order".
   */
  getBookings(
    timeline: Readonly<Record<string, QueryValue>>,
    filter: VenueBookingFilter,
    page: number,
    search: string | null | undefined,
    venueId: PathId,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    // Asks for 10 rows a page. The timeline is spread second, so an entry of the same name
    // replaces the paging one.
    const query: Record<string, QueryValue> = {
      ...new PaginationParams(page, 10, BOOKINGS_INCLUDES).toJson(),
      ...timeline,
    };
    // Null, undefined and an empty string are all falsy, so clearing the search box removes "q"
    // instead of sending it blank.
    if (search) query['q'] = search;
    // A filter that is not applied adds nothing, even if it holds values. An applied one overrides
    // timeline or search entries with the same name.
    if (filter.isApplied) Object.assign(query, filter.getFilters());
    // Set last so that it wins over whatever the steps above put under this key.
    query['include'] = 'order';
    return resourcePaginateAsync(this.bookings.getBookings(venueId, query));
  }

  getBooking(bookingId: PathId): Promise<Resource<Booking>> {
    return resourceAsync(this.bookings.getBooking(bookingId));
  }

  bookVenue(
    venueId: PathId,
    facilityId: PathId,
    form: VenueBookingFromData,
  ): Promise<Resource<Booking>> {
    return resourceAsync(this.bookings.bookVenueSlot(venueId, facilityId, form));
  }

  /** Cancels a booking (also the removal of a booking from the slot editor). */
  cancelBooking(venueId: PathId, bookingId: PathId): Promise<Resource<Booking>> {
    return resourceAsync(this.bookings.cancelVenueBooking(venueId, bookingId));
  }

  getQr(bookingId: string, amount: number): Promise<Resource<Qr>> {
    // The amount is a number here, whereas `createOrderPayment` takes it as text.
    return resourceAsync(this.payments.getQr(bookingId, amount));
  }

  getBookingPayments(bookingId: PathId): Promise<Resource<BookingPaymentsResponse>> {
    return resourceAsync(this.payments.getBookingPayments(bookingId));
  }

  deletePaymentOption(bookingId: PathId, paymentId: PathId): Promise<Resource<Nothing>> {
    // Goes to the endpoint for offline payments and needs both the booking and the payment id.
    return resourceAsync(this.payments.deleteOfflineVenuePayment(bookingId, paymentId));
  }

  updateBookingDiscount(bookingId: PathId, discount: string): Promise<Resource<Booking>> {
    return resourceAsync(this.payments.updateVenueBooking(bookingId, discount));
  }

  createOrderPayment(
    orderId: PathId,
    amount: string,
    paymentMode: string,
  ): Promise<Resource<Payment>> {
    // Keyed by the order, not the booking: passing a booking id would compile but name the wrong
    // record.
    return resourceAsync(this.payments.createOrderPayment(orderId, amount, paymentMode));
  }

  venuePaymentOptions(venueId: PathId): Promise<Resource<string[]>> {
    return resourceAsync(this.payments.venuePaymentOptions(venueId));
  }

  /** A split among the players, or a full payment (the players are then not sent). */
  updatePaymentCycle(
    venueId: PathId,
    bookingId: PathId,
    players: string | null | undefined,
    split: boolean,
  ): Promise<Resource<void>> {
    // `UpdatePaymentCycleField.of` decides what is sent, so the choice between split and full
    // payment stays in one place. It takes `split` first, the reverse of this method's order.
    return resourceAsync(
      this.payments.updateVenueBookingPaymentCycle(
        venueId,
        bookingId,
        UpdatePaymentCycleField.of(split, players),
      ),
    );
  }

  /** An empty order id (a booking without an order) fails here and sends nothing. */
  requestInvoice(orderId: PathId, form: RequestInvoiceFormData): Promise<Resource<Completable>> {
    return resourceAsync(this.payments.requestInvoice(orderId, form));
  }

  sendInvoice(orderId: PathId): Promise<Resource<Completable>> {
    // Uses the same order id as `requestInvoice` but takes no form, so no invoice details can be
    // changed here.
    return resourceAsync(this.payments.sendInvoice(orderId));
  }
}
