/*
 * Builds the requests for reading, making and cancelling bookings. Reply types come from
 * ReplyTypes: the list method resolves to an array, the others to a single Booking. A new booking
 * is sent as form data, not JSON.
 */
import type { Booking } from '@/app/data/model/booking';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { QueryParams } from '@/app/data/model/request_params/query_params';

import { path, type PathId } from '../core/api_path';
import { formRequest } from '../core/http_network';
import type { QueryMap } from '../core/query_encoding';

import { EndpointGroup } from './endpoint_group';

/** A venue's bookings: the list, one booking, booking a slot and cancelling. */
export class BookingEndpoints extends EndpointGroup {
  /**
   * The caller's query is handed over unchanged, so its keys must already be the ones the server
   * expects.
   */
  getBookings(venueId: PathId, query: QueryMap): Promise<BaseResponse<Booking[]>> {
    return this.api.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/bookings`, {
      query,
    });
  }

  getBooking(bookingId: PathId): Promise<BaseResponse<Booking>> {
    // The names form one comma-separated argument, so a further one is added inside this string.
    return this.api.call(ReplyTypes.booking, 'GET', path`bookings/${bookingId}`, {
      query: new QueryParams('cancelled_by,bookable,pay_later,order.invoice').toJson(),
    });
  }

  bookVenueSlot(
    venueId: PathId,
    facilityId: PathId,
    form: VenueBookingFromData,
  ): Promise<BaseResponse<Booking>> {
    // This request uses both places: includes goes in the query, the booking form in the body.
    return this.api.call(
      ReplyTypes.booking,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/bookings/new`,
      { query: { includes: 'payments' }, body: formRequest(form.toFormData()) },
    );
  }

  /**
   * Needs the venue as well as the booking, whereas getBooking() finds a booking by its own id
   * alone.
   */
  cancelVenueBooking(venueId: PathId, bookingId: PathId): Promise<BaseResponse<Booking>> {
    return this.api.call(
      ReplyTypes.booking,
      'DELETE',
      path`venues/${venueId}/bookings/${bookingId}`,
    );
  }
}
