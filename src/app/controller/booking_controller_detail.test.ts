/*
 * Exercises the booking detail through the members that `BookingController` forwards to it, with
 * no server behind them. `make` builds a controller whose detail talks to a `FakeDetail`, so a
 * call runs from the controller through the real `BookingDetail` to the fake, which logs it in
 * `sent` and answers with a reply the test can replace. Messages for the user are caught by a spy
 * and returned as `snacks`. The spy and the share platform outlive a test, so `afterEach` puts
 * both back.
 */
import { Booking, Details, InvoiceDetails, Order } from '@/app/data/model/booking';
import { Completable } from '@/app/data/model/config';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { Venue } from '@/app/data/model/venue';
import { setSharePlatform } from '@/app/services/share_utils';
import * as messenger from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import { BookingDetail } from './booking_detail';
import {
  BookingController,
  perHeadText,
  type BookingDetailRequests,
  type BookingRequests,
} from './booking_controller';

/**
 * The constructor needs list requests as well; both reject, so no list data can come from here.
 */
const noList: BookingRequests = {
  getBookings: () => Promise.reject(new Error('no list here')),
  exportVenueReport: () => Promise.reject(new Error('no list here')),
};

/** Records what the detail sends; each reply can be set, or held until released. */
class FakeDetail implements BookingDetailRequests {
  sent: string[] = [];
  bodies: Record<string, string>[] = [];
  /**
   * A function and not a fixed reply, so that a test can answer by id or keep one load pending
   * while another finishes.
   */
  bookingReply: (id: string) => Promise<Resource<Booking>> = (id) =>
    Promise.resolve(Resource.success(bookingOf(id)));
  invoiceReply: Resource<Completable> = Resource.success(new Completable({ message: 'Requested' }));

  getBooking(id: string) {
    this.sent.push(`GET ${id}`);
    return this.bookingReply(id);
  }
  cancelBooking(venueId: string, bookingId: string) {
    this.sent.push(`DELETE ${venueId}/${bookingId}`);
    return Promise.resolve(Resource.success(bookingOf(bookingId)));
  }
  /**
   * Takes three of the four arguments `BookingDetail` passes: the split flag is left out, so
   * `sent` cannot show it.
   */
  updatePaymentCycle(venueId: string, bookingId: string, players: string | null | undefined) {
    this.sent.push(`PUT ${venueId}/${bookingId} ${players ?? ''}`);
    return Promise.resolve(Resource.success(undefined));
  }
  sendInvoice(orderId: string) {
    this.sent.push(`POST ${orderId}/send-invoice`);
    return Promise.resolve(Resource.success(new Completable()));
  }
  requestInvoice(orderId: string, form: RequestInvoiceFormData) {
    this.sent.push(`POST ${orderId}/request-invoice`);
    // Keeps the form as field names and texts, so a test can compare what would be sent, such as
    // `gst_no`, and not the form object.
    this.bodies.push(form.toFormData());
    return Promise.resolve(this.invoiceReply);
  }
}

/**
 * A default fills in only for undefined, so an order without an id has to be asked for with null:
 * `bookingOf('bk-1')` has order `ord-bk-1`, `bookingOf('bk-1', null)` has an order whose id is
 * undefined.
 */
function bookingOf(id: string, orderId: string | null = `ord-${id}`): Booking {
  return new Booking({
    id,
    totalAmountDue: 1000,
    details: new Details({ venue: new Venue({ id: 'ven-9' }) }),
    order: new Order({
      id: orderId ?? undefined,
      hasInvoice: true,
      invoice: new InvoiceDetails({}),
    }),
  });
}

/**
 * The third constructor argument receives the controller itself as the detail's host, so the
 * venue, `noData`, errors and validation a detail call sets can be read from `c`.
 */
function make() {
  const detail = new FakeDetail();
  const c = new BookingController(
    noList,
    () => new Date(),
    (host) => new BookingDetail(detail, host),
  );
  const snacks: string[] = [];
  // Only the text is recorded, and nothing is displayed; a message shown before `make` runs is not
  // in `snacks`.
  jest.spyOn(messenger.messenger, 'show').mockImplementation((text) => {
    snacks.push(text);
  });
  return { c, detail, snacks };
}

afterEach(() => {
  jest.restoreAllMocks();
  setSharePlatform();
});

describe('perHeadText', () => {
  // The text is trimmed and must be digits only: "04" counts as 4, while "2.5", "-4" and "abc"
  // give no count. "0" passes the digits test but is refused before the division. A missing amount
  // counts as 0, so 0 / 4 gives "0.00", and 1000 / 3 is cut to "333.33".
  it.each([
    ['4', 1000, '250.00'],
    ['3', 1000, '333.33'],
    ['04', 1000, '250.00'],
    [' 4 ', 1000, '250.00'],
    ['4', undefined, '0.00'],
    ['0', 1000, ''],
    ['', 1000, ''],
    ['abc', 1000, ''],
    ['2.5', 1000, ''],
    // A negative count is no number of players: no negative share.
    ['-4', 1000, ''],
  ])('%j players of %j due: %j', (players, due, expected) => {
    expect(perHeadText(due, players)).toBe(expected);
  });
});

describe('BookingController detail', () => {
  it('loads the booking: the reply and its venue replace what was shown; an empty id sends nothing', async () => {
    const { c, detail } = make();
    // Set to true first, so that false at the end can only come from the loaded booking; the empty
    // id returns before it touches anything.
    c.setNoData(true);
    await c.getBooking('');
    expect(detail.sent).toEqual([]);

    // The injected booking has neither amount nor venue, so 1000 and `ven-9` below must come from
    // the reply.
    c.injectBooking(new Booking({ id: 'bk-1' }));
    await c.getBooking('bk-1');
    expect([c.booking?.totalAmountDue, c.venueId, c.noData, c.detailLoadFailed]).toEqual([
      1000,
      'ven-9',
      false,
      false,
    ]);
  });

  it('a failed load keeps the booking shown and marks the load failed until one succeeds', async () => {
    const { c, detail } = make();
    const shown = new Booking({ id: 'bk-1' });
    c.injectBooking(shown);
    detail.bookingReply = () => Promise.resolve(Resource.error(new ErrorResource('Down', 500)));
    await c.getBooking('bk-1');
    expect([c.booking, c.detailLoadFailed, c.error.code]).toEqual([shown, true, 500]);

    // The flag is cleared when a load starts and set again only by a failed reply, so a success
    // leaves it false.
    detail.bookingReply = (id) => Promise.resolve(Resource.success(bookingOf(id)));
    await c.getBooking('bk-1');
    expect(c.detailLoadFailed).toBe(false);
  });

  it('only the newest load counts when replies cross', async () => {
    const { c, detail } = make();
    let releaseFirst: () => void = () => undefined;
    // The old booking's promise stays open until `releaseFirst` is called; the new one is answered
    // at once.
    detail.bookingReply = (id) =>
      id === 'bk-old'
        ? new Promise((r) => {
            releaseFirst = () => r(Resource.success(bookingOf(id)));
          })
        : Promise.resolve(Resource.success(bookingOf(id)));
    // Not awaited, since it cannot finish yet. It takes turn 1 and the next load turn 2, so when
    // the old reply arrives its turn no longer matches and it is dropped.
    const first = c.getBooking('bk-old');
    await c.getBooking('bk-new');
    releaseFirst();
    await first;
    expect(c.booking?.id).toBe('bk-new');
  });

  it('the share follows the typed players over the amount due', () => {
    const { c } = make();
    c.injectBooking(bookingOf('bk-1'));
    c.calculatePerHead('4');
    expect(c.perHeadValue).toBe('250.00');
    // A text that is no count blanks the share; the earlier "250.00" does not linger.
    c.calculatePerHead('x');
    expect(c.perHeadValue).toBe('');
  });

  it('a GST request without an order id sends nothing and says so; with one, the reply message', async () => {
    const { c, detail, snacks } = make();
    c.injectBooking(bookingOf('bk-1', null));
    expect(await c.requestInvoice('GST', 'Name', 'Addr')).toBe(false);
    await c.sendInvoice(undefined);
    // Two messages and an empty log: each call stopped at the missing order id before any request.
    expect([detail.sent, snacks]).toEqual([[], ['Error: No order found', 'Error: No order found']]);

    c.injectBooking(bookingOf('bk-2'));
    // The GST number is a single space and reaches the body unchanged.
    expect(await c.requestInvoice(' ', 'Name', 'Addr')).toBe(true);
    expect(detail.bodies).toEqual([{ name: 'Name', gst_no: ' ', address: 'Addr' }]);
    await c.sendInvoice('ord-bk-2');
    // Skips the two refusals recorded above. "Requested" is the fake's reply message; the reply to
    // `sendInvoice` was built without one.
    expect(snacks.slice(2)).toEqual(['Requested', 'Invoice sent']);
  });

  it('a refused GST request returns false with the field messages for the sheet', async () => {
    const { c, detail } = make();
    c.injectBooking(bookingOf('bk-1'));
    // The field messages travel inside the error reply and end up in the controller's
    // `validation`, where the sheet can read them.
    detail.invoiceReply = Resource.error(
      new ErrorResource(
        'Invalid',
        422,
        new ValidationError({ gstNoArray: ['The gst no is invalid.'] }),
      ),
    );
    expect(await c.requestInvoice('x', 'y', 'z')).toBe(false);
    expect(c.validation.gstNoArray).toEqual(['The gst no is invalid.']);
  });

  it.each([
    ['https://ravlo.test/invoice.pdf', 1, []],
    ['javascript:alert(1)', 0, ['Something went wrong']],
    ['file:///etc/passwd', 0, ['Something went wrong']],
  ])('downloads %s only when it is a web link', async (url, opened, shown) => {
    const { c, snacks } = make();
    // Stands in for the platform, so nothing really opens and the calls can be counted: the https
    // link gives one call and no message, the others no call and one message.
    const openUrl = jest.fn(() => Promise.resolve());
    setSharePlatform({ openUrl });
    await c.downloadInvoice(url);
    expect([openUrl.mock.calls.length, snacks]).toEqual([opened, shown]);
  });
});
