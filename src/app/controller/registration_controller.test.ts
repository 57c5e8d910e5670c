/*
 * Checks how an event's registrations are paged and totalled, and how one selected registration
 * yields its ticket count, names, merged answers and invoice requests. The controller runs over an
 * in-memory fake that records what was asked and hands out queued replies. The paging tests queue
 * the replies first, set the event id, then await the loads one after another, because a next page
 * depends on the reply before it. The footer is checked by passing the controller's meta to the
 * page's own text function. The invoice tests select a registration first, since the order id is
 * read from it.
 */
import { Booking, Details, Order } from '@/app/data/model/booking';
import { Completable } from '@/app/data/model/config';
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { Ticket } from '@/app/data/model/event';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { registrationFooterTexts } from '@/app/ui/pages/event/registration/registration_page';
import { ticketNamesOf } from '@/app/ui/core/widgets/tiles/tile_registration';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import {
  additionalFieldsOf,
  RegistrationController,
  ticketCountOf,
  type RegistrationRequests,
} from './registration_controller';

/**
 * Details are present even when no tickets are given, so the undefined rows exercise the fallback
 * for a missing ticket list, not for missing details.
 */
const booking = (id: string, tickets?: Ticket[], fields?: Record<string, string | null>) =>
  new Booking({ id, details: new Details({ tickets, additionalFields: fields }) });

/**
 * The totals don't follow the ids: unless given, each page reports 23 registrations and 1500, as
 * if the server counted the whole event.
 */
const pageOf = (ids: string[], page: number, totalPages: number, total = 23, amount = 1500) =>
  Resource.success(
    new PaginationDataWrapper(
      ids.map((id) => booking(id)),
      new Meta({
        totalAmount: amount,
        pagination: new Pagination({ currentPage: page, totalPages, total }),
      }),
    ),
  );

/**
 * Replies are taken in call order, whatever page is asked for, so a test must queue them in the
 * order it expects the requests. A call beyond the queue gets a 500 failure instead of hanging,
 * and is recorded all the same.
 */
class FakeRegistrations implements RegistrationRequests {
  asked: string[] = [];
  replies: Resource<PaginationDataWrapper<Booking[]>>[] = [];
  getRegistration(eventId: string, page: number) {
    this.asked.push(`${eventId} page ${page}`);
    return Promise.resolve(this.replies.shift() ?? Resource.error(new ErrorResource('none', 500)));
  }
  exportRegistrationReport(eventId: string) {
    this.asked.push(`${eventId} export`);
    return Promise.resolve(Resource.success({} as Nothing));
  }
}

/**
 * Numbered ids without gaps: ids(11, 10) gives r11 to r20, so the pages of one test share no
 * registration.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('RegistrationController', () => {
  it('asks for nothing without an event id', async () => {
    const repo = new FakeRegistrations();
    const c = new RegistrationController(repo);
    await c.getRegistrations();
    await c.getRegistrations({ paginate: true });
    await c.exportEmailRegistration();
    // The export would be recorded here too, so the empty list covers all three calls.
    expect(repo.asked).toEqual([]);
  });

  it('pages 23 registrations as 10, 10 and 3, then stops', async () => {
    const repo = new FakeRegistrations();
    repo.replies = [pageOf(ids(1, 10), 1, 3), pageOf(ids(11, 10), 2, 3), pageOf(ids(21, 3), 3, 3)];
    const c = new RegistrationController(repo);
    c.setEventId('ev-1');
    await c.getRegistrations();
    await c.getRegistrations({ paginate: true });
    await c.getRegistrations({ paginate: true });
    // Page 3 of 3 is already in, so this fourth call must send nothing; the three recorded pages
    // below prove it.
    await c.getRegistrations({ paginate: true });
    expect(repo.asked).toEqual(['ev-1 page 1', 'ev-1 page 2', 'ev-1 page 3']);
    expect(c.registrations).toHaveLength(23);
    // The amount comes from the last reply's meta and is written with one decimal, so 1500 reads
    // 1500.0.
    expect(registrationFooterTexts(c.meta)).toEqual({
      title: '₹ 1500.0 ',
      subtitle: '23 Registration',
    });
  });

  // An empty page that succeeds adds nothing to the 10 rows; emptiness is judged on the whole
  // list, not on the page that came last.
  it('keeps the rows of an empty further page and shows no empty view', async () => {
    const repo = new FakeRegistrations();
    repo.replies = [pageOf(ids(1, 10), 1, 2), pageOf([], 2, 2)];
    const c = new RegistrationController(repo);
    c.setEventId('ev-1');
    await c.getRegistrations();
    await c.getRegistrations({ paginate: true });
    expect(c.registrations).toHaveLength(10);
    expect(c.list.isEmpty).toBe(false);
  });

  it('a failed further page keeps the rows, clears the totals and is asked again', async () => {
    const repo = new FakeRegistrations();
    // The third reply answers the second request for page 2, since the failure uses up the one
    // before it.
    repo.replies = [
      pageOf(ids(1, 10), 1, 2),
      Resource.error(new ErrorResource('Server down', 500)),
      pageOf(ids(11, 5), 2, 2),
    ];
    const c = new RegistrationController(repo);
    c.setEventId('ev-1');
    await c.getRegistrations();
    await c.getRegistrations({ paginate: true });
    expect(c.registrations).toHaveLength(10);
    // The meta is written on each reply, next pages included, so the failure replaces page 1's
    // totals with undefined.
    expect(c.meta).toBeUndefined();
    // Undefined meta leaves the figures blank, unlike the zeros shown before the first reply.
    expect(registrationFooterTexts(c.meta)).toEqual({ title: '₹  ', subtitle: ' Registration' });
    await c.getRegistrations({ paginate: true });
    // The failure doesn't move the page number on, so page 2 is asked for twice and its 5 rows
    // bring the list to 15.
    expect(repo.asked).toEqual(['ev-1 page 1', 'ev-1 page 2', 'ev-1 page 2']);
    expect(c.registrations).toHaveLength(15);
  });

  // A new controller starts from the initial meta rather than undefined, which is why zeros show
  // here. A fractional total such as 99.5 keeps its own decimals.
  it('shows 0.0 and 0 in the footer before the first reply', () => {
    const c = new RegistrationController(new FakeRegistrations());
    expect(registrationFooterTexts(c.meta)).toEqual({
      title: '₹ 0.0 ',
      subtitle: '0 Registration',
    });
    expect(registrationFooterTexts(new Meta({ totalAmount: 99.5 })).title).toBe('₹ 99.5 ');
  });
});

describe('a registration', () => {
  it.each([
    [
      'two tickets',
      [new Ticket({ name: 'A', quantity: 2 }), new Ticket({ name: 'B', quantity: 3 })],
      5,
      'A,B',
    ],
    ['a ticket without quantity', [new Ticket({ name: 'A' })], 0, 'A'],
    ['no ticket list', undefined, 0, '-->'],
  ])('%s: its count and names', (_name, tickets, count, names) => {
    const b = booking('r1', tickets);
    expect(ticketCountOf(b)).toBe(count);
    expect(ticketNamesOf(b)).toBe(names);
  });

  // Size starts as S from the registration, becomes M with the first ticket and L with the second,
  // yet stays first because setting an existing Map key keeps its position.
  it('merges the answers: a key keeps its first place and takes the last value', () => {
    const b = booking(
      'r1',
      [
        new Ticket({ additionalFieldsData: { Size: 'M', Club: 'North' } }),
        new Ticket({ additionalFieldsData: { Size: 'L' } }),
      ],
      { Size: 'S', Emergency: null },
    );
    // Spreading the Map into pairs makes the order part of the check. The null answer stays in as
    // an entry instead of being dropped.
    expect([...additionalFieldsOf(b)]).toEqual([
      ['Size', 'L'],
      ['Emergency', null],
      ['Club', 'North'],
    ]);
    expect(additionalFieldsOf(undefined).size).toBe(0);
  });

  it("the detail counts the selected registration's tickets", () => {
    const c = new RegistrationController(new FakeRegistrations());
    expect(c.getNumberOfTicket()).toBe(0);
    c.setBooking(booking('r1', [new Ticket({ quantity: 4 })]));
    expect(c.getNumberOfTicket()).toBe(4);
  });

  // An order without an id is treated like no order at all: nothing is sent and the user is told
  // by a snack.
  it.each([
    ['without an order', undefined, [], 'Error: No order found'],
    ['with an order without an id', new Order({}), [], 'Error: No order found'],
    ['with an order id', new Order({ id: 'ord-r3' }), ['ord-r3'], 'Mailed'],
  ])('"Resend Invoice" %s', async (_name, order, asked, snack) => {
    const sent: string[] = [];
    const invoices = {
      sendInvoice: (orderId: string) => {
        sent.push(orderId);
        return Promise.resolve(Resource.success(new Completable({ message: 'Mailed' })));
      },
      // Present only to complete the invoice interface; resending doesn't use it.
      requestInvoice: () => Promise.resolve(Resource.success(new Completable())),
    };
    const c = new RegistrationController(new FakeRegistrations(), invoices);
    c.setBooking(new Booking({ id: 'r3', order }));
    await c.resendInvoice();
    expect(sent).toEqual(asked);
    expect(messenger.current?.text).toBe(snack);
    // A missing order is reported by the snack alone and must not put the page into its error
    // state.
    expect(c.isError).toBe(false);
  });

  it("asks for a GST invoice of the selected registration's order; without one, sends nothing", async () => {
    const sent: [string, Record<string, string>][] = [];
    const invoices = {
      sendInvoice: () => Promise.resolve(Resource.success(new Completable())),
      requestInvoice: (orderId: string, form: RequestInvoiceFormData) => {
        sent.push([orderId, form.toFormData()]);
        return Promise.resolve(Resource.success(new Completable({ message: 'Requested' })));
      },
    };
    const c = new RegistrationController(new FakeRegistrations(), invoices);
    // The first request has an order but no id, so it returns false; the single entry in the sent
    // list below shows that only the second one went out.
    c.setBooking(new Booking({ id: 'r1', order: new Order({}) }));
    expect(await c.requestInvoice('07AAA', 'Club', 'Delhi')).toBe(false);
    c.setBooking(new Booking({ id: 'r2', order: new Order({ id: 'ord-r2' }) }));
    expect(await c.requestInvoice('07AAA', 'Club', 'Delhi')).toBe(true);
    // The form renames the GST number to the field gst_no, while the order id travels beside the
    // form, not in it.
    expect(sent).toEqual([['ord-r2', { name: 'Club', gst_no: '07AAA', address: 'Delhi' }]]);
  });
});
