/*
 * Sends the requests around paying for a booking: options, QR codes, recorded payments, discounts
 * and invoices. Some methods address a booking and others an order, so a caller needs the right id
 * for each: QR codes, offline payments and the discount go by booking, new payments and invoices
 * by order. Bodies are JSON throughout, and the reply types range from a full booking to an
 * envelope without data.
 */
import type { Booking, Payment } from '@/app/data/model/booking';
import type { BookingPaymentsResponse, InvoiceData, Qr } from '@/app/data/model/booking_payment';
import type { Completable } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { realText } from '@/app/data/model/request_form_data/rule_fields';
import type { UpdatePaymentCycleField } from '@/app/data/model/request_form_data/update_payment_cycle_field';

import { path, type PathId } from '../core/api_path';
import { jsonRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** Payments of bookings and orders: QR codes, offline payments, payment cycles and invoices. */
export class PaymentEndpoints extends EndpointGroup {
  /**
   * The venue goes into the query as "venue_uuid", not into the path, since the path is shared by
   * all venues.
   */
  getInvoiceOptionsConfigurations(venueId: string): Promise<BaseResponse<InvoiceData>> {
    return this.api.call(ReplyTypes.invoiceData, 'GET', 'orders/action-configs', {
      query: { venue_uuid: venueId },
    });
  }

  /** A QR code for part of a booking's due amount (sent with a fraction part: 150.0). */
  getQr(bookingId: string, amount: number): Promise<BaseResponse<Qr>> {
    // The amount is a number and passes through `realText` because a query value is text: 150
    // becomes "150.0", where plain conversion would give "150".
    return this.api.call(ReplyTypes.qr, 'GET', '/bookings/qr-payments', {
      query: { booking_id: bookingId, amount: realText(amount) },
    });
  }

  /** The reply's data carries its own summary; the envelope's meta block is not read. */
  getBookingPayments(bookingId: PathId): Promise<BaseResponse<BookingPaymentsResponse>> {
    return this.api.call(
      ReplyTypes.bookingPayments,
      'GET',
      path`bookings/${bookingId}/v2/offline-payments`,
      { skipMetaParsing: true },
    );
  }

  /**
   * The listing path has a "v2" part and this one does not, so the two paths cannot be built from
   * a common prefix that includes it.
   */
  deleteOfflineVenuePayment(bookingId: PathId, paymentId: PathId): Promise<BaseResponse<Nothing>> {
    return this.api.call(
      DataTypes.nothing,
      'DELETE',
      path`bookings/${bookingId}/offline-payments/${paymentId}`,
    );
  }

  /**
   * Sends the discount alone, as the string it was given, and returns the booking.
   */
  updateVenueBooking(bookingId: PathId, discount: string): Promise<BaseResponse<Booking>> {
    return this.api.call(ReplyTypes.booking, 'PATCH', path`bookings/${bookingId}`, {
      body: jsonRequest({ discount }),
    });
  }

  /**
   * Needs the order id, not the booking id that the neighbouring methods take. The amount is
   * already text and is sent unchanged, without the conversion that `getQr` applies.
   */
  createOrderPayment(
    orderId: PathId,
    amount: string,
    paymentMode: string,
  ): Promise<BaseResponse<Payment>> {
    return this.api.call(ReplyTypes.payment, 'POST', path`orders/${orderId}/payments`, {
      body: jsonRequest({ amount, payment_mode: paymentMode }),
    });
  }

  /**
   * The reply is a plain list of strings, not of option objects.
   */
  venuePaymentOptions(venueId: PathId): Promise<BaseResponse<string[]>> {
    return this.api.call(DataTypes.textList, 'GET', path`venues/${venueId}/payment-options`);
  }

  /**
   * Declared as void and read with `DataTypes.none`, so a caller that needs the changed booking
   * has to fetch it again.
   */
  updateVenueBookingPaymentCycle(
    venueId: PathId,
    bookingId: PathId,
    field: UpdatePaymentCycleField,
  ): Promise<BaseResponse<void>> {
    return this.api.call(
      DataTypes.none,
      'PUT',
      path`venues/${venueId}/bookings/${bookingId}/payment-cycle`,
      { body: jsonRequest(field.toJson()) },
    );
  }

  /**
   * The result of `toFormData()` goes out as JSON here, not as a form.
   */
  requestInvoice(
    orderId: PathId,
    form: RequestInvoiceFormData,
  ): Promise<BaseResponse<Completable>> {
    return this.api.call(DataTypes.completable, 'POST', path`orders/${orderId}/request-invoice`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  /**
   * Sends no body, so unlike `requestInvoice` it gives the caller no details to supply beyond the
   * order id.
   */
  sendInvoice(orderId: PathId): Promise<BaseResponse<Completable>> {
    return this.api.call(DataTypes.completable, 'POST', path`orders/${orderId}/send-invoice`);
  }
}
