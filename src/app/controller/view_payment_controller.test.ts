/*
 * Checks when VenuePaymentController lets a payment through and what it sends when it does. The
 * repository stub logs payment loads and new payments in one list, so their order can be checked
 * as well. Texts shown to the user are caught by replacing the messenger's show method. The number
 * format used for the discount dialog is covered separately.
 */
import { Booking, Order, Payment } from '@/app/data/model/booking';
import { BookingPaymentsMeta, BookingPaymentsResponse } from '@/app/data/model/booking_payment';
import * as messenger from '@/ravlo_core/utils/messenger';
import { Resource } from '@/ravlo_core/vo/resource';
import { decimalText } from '@/app/utils/decimal_text';

import { VenuePaymentController, type PaymentRequests } from './view_payment_controller';

function make(booking: Booking, meta?: BookingPaymentsMeta) {
  const sent: string[] = [];
  const repo: PaymentRequests = {
    getBookingPayments: () => {
      sent.push('payments');
      return Promise.resolve(Resource.success(new BookingPaymentsResponse({ payments: [], meta })));
    },
    // Calls that these tests should never make reject, so a stray one cannot pass as a success.
    deletePaymentOption: () => Promise.reject(new Error('not used')),
    updateBookingDiscount: () => Promise.reject(new Error('not used')),
    venuePaymentOptions: () => Promise.resolve(Resource.success(['Cash'])),
    createOrderPayment: (order, amount, mode) => {
      sent.push(`${order} ${amount} ${mode}`);
      return Promise.resolve(Resource.success(new Payment()));
    },
  };
  return { c: new VenuePaymentController(booking, 'ven-1', repo), sent };
}

describe('the payments controller', () => {
  // The text keeps at least one decimal place: 50 becomes "50.0", while 12.5 stays as it is.
  it.each([
    [0, '0.0'],
    [50, '50.0'],
    [12.5, '12.5'],
  ])('writes %d as %s', (n, text) => expect(decimalText(n)).toBe(text));

  it('a booking without an order says so and sends nothing; with one it records and reloads', async () => {
    const shown = jest.spyOn(messenger.messenger, 'show').mockImplementation(() => undefined);
    const without = make(new Booking({ id: 'b1' }));
    await without.c.addPayment('100', 'Cash');
    expect([without.sent, shown.mock.calls[0]?.[0]]).toEqual([[], 'Error: No order found']);
    const withOrder = make(new Booking({ id: 'b2', order: new Order({ id: 'o2' }) }));
    await withOrder.c.addPayment('100', 'Cash');
    // The order's id is sent, not the booking's "b2", and the reload comes only after the payment
    // was recorded.
    expect(withOrder.sent).toEqual(['o2 100 Cash', 'payments']);
    shown.mockRestore();
  });

  // Only an explicit isFullyPaid of false opens the way. A missing summary counts as paid, so the
  // first row is refused with the same text as the second.
  it.each([
    ['before any summary', undefined, false],
    ['a fully paid booking', new BookingPaymentsMeta({ isFullyPaid: true }), false],
    ['a booking with money due', new BookingPaymentsMeta({ isFullyPaid: false }), true],
  ])('%s: a payment may be taken: %s', async (_name, meta, may) => {
    const shown = jest.spyOn(messenger.messenger, 'show').mockImplementation(() => undefined);
    const { c } = make(new Booking({ id: 'b' }), meta);
    // The summary reaches the controller only through a load; skipping it leaves the first row in
    // the state before any reply.
    if (meta) await c.getPayments();
    expect(c.canTakePayment()).toBe(may);
    expect(shown.mock.calls.map((call) => call[0])).toEqual(
      may ? [] : ['Full payment has been received'],
    );
    shown.mockRestore();
  });
});
