/*
 * Runs the venue, plan and event repositories against a contract server to check behaviour that
 * spans several calls. One group expects missing ids to be refused before a request is sent,
 * another changes data and reads it back through other calls, and the last makes one half of the
 * slot grid fail. The constants name sample records that the tests share. The exact request lists
 * and starting counts hold only if requests, data and added rules start fresh in each test.
 */
import { EventFilter } from '@/app/data/model/request_params/event_filter';
import { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import { SlotParams } from '@/app/data/model/request_params/slot_params';
import { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import { Status, type Resource } from '@/ravlo_core/vo/resource';
import { dataOf, errorOf } from '@/testing/resources';

import { slotId } from '../../../../devserver/seed/partner_world';
import { dayFromToday, dayText } from '../../../../devserver/seed/samples';

import { requests, startContractServer } from '@/testing/contract';
import { EventRepository } from './event_repository';
import { VenuePlanRepository } from './venue_plan_repository';
import { VenueRepository } from './venue_repository';

const server = startContractServer();
const VENUE = 'ven-101';
const FACILITY = '101';
/**
 * Counting from today keeps the slot in the future whenever the suite runs.
 */
const DAY = dayFromToday(12);
/**
 * The last argument is 8 * 60 = 480, eight hours in minutes. The id is built from the same DAY
 * that gridOfDay requests, otherwise slotInGrid could not find it.
 */
const SLOT = slotId(FACILITY, DAY, 8 * 60);

/**
 * Only the slot ids vary between tests. The customer's first name matters too, because the
 * bookings list is later searched for it.
 */
const booking = (slotIds: string[]) =>
  new VenueBookingFromData({
    name: 'Rhea Malik',
    email: '',
    phoneNumber: '9811100011',
    paymentOption: 'Cash',
    note: 'Needs rackets',
    isPaid: false,
    discount: '0',
    amountPaid: '0.0',
    slotIds,
    invoiceType: '1',
    useOfflineCredits: false,
    isGst: false,
    activityId: '11',
  });

/**
 * Start and end are the same day, so the wanted slots are in the first entry of slotData. Each
 * call fetches again, which lets a test compare the grid before and after a change.
 */
const gridOfDay = () =>
  new VenueRepository().getVenueSlots(
    VENUE,
    FACILITY,
    new SlotParams({ includes: '', startDate: dayText(DAY), endDate: dayText(DAY), grid: 1 }),
  );

/**
 * Gives undefined when the day or the slot is absent, so the toMatchObject checks on it fail
 * instead of passing unnoticed.
 */
function slotInGrid(result: Awaited<ReturnType<typeof gridOfDay>>) {
  return dataOf(result).data.slotData?.[0]?.slots?.find((s) => s.id === SLOT);
}

describe('calls whose id is missing fail on the client and send nothing', () => {
  const analytics = new AnalyticsRequest({
    metric: 'Bookings',
    startDate: '2031-01-01',
    endDate: '2031-01-07',
  });
  // Each row holds a function, not a promise, so its call starts inside its own test and the
  // request list checked there belongs to that call.
  it.each<[string, () => Promise<Resource<unknown>>]>([
    [
      'an invoice request for a booking without an order',
      () => new VenueRepository().requestInvoice('', new RequestInvoiceFormData('G', 'N', 'A')),
    ],
    [
      "the hub's analytics before its venue has loaded",
      () => new VenueRepository().analytics('', analytics),
    ],
    [
      'the slot grid of a venue not loaded yet',
      () => new VenueRepository().getVenueSlots('', FACILITY, new SlotParams()),
    ],
    ['a facility without an id', () => new VenueRepository().getFacility(undefined, VENUE)],
    ['an event photo without an album', () => new EventRepository().deletePhoto('ev-101', '', 'p')],
    [
      'wallet transactions without a wallet',
      () => new VenuePlanRepository().getGlobalUserTransactions(VENUE, ''),
    ],
  ])('%s', async (_name, send) => {
    const result = await send();
    expect(result.status).toBe(Status.ERROR);
    // Code -1 marks a failure raised on the client; a refusal by the server carries an HTTP
    // status, such as the 404 in the next test.
    expect(errorOf(result).code).toBe(-1);
    // For the slot grid row this covers two calls, since getVenueSlots tries the paging call even
    // after the grid call has failed.
    expect(requests(server.api)).toEqual([]);
  });

  it('keeps an id with slashes inside its own path segment', async () => {
    const result = await new VenueRepository().getVenue('ven-101/../../user');
    expect(errorOf(result).code).toBe(404);
    // Each "/" becomes %2F, so the text stays one segment after "venues/". Left raw, the ".."
    // parts could lead to a different path.
    expect(requests(server.api).map((r) => r.path)).toEqual(['venues/ven-101%2F..%2F..%2Fuser']);
  });
});

describe('the sample data stays consistent across calls', () => {
  it('shows a booking made in the bookings list and in the slot grid, and frees the slot when cancelled', async () => {
    const repo = new VenueRepository();
    const before = slotInGrid(await gridOfDay());
    expect(before).toMatchObject({ availableCount: 2, isBooked: false });

    const made = await repo.bookVenue(VENUE, FACILITY, booking([SLOT]));
    expect(made.status).toBe(Status.SUCCESS);
    const id = dataOf(made).id!;

    // Page 1 of the list with an empty filter, searched by part of the customer's name. Expecting
    // exactly one id also requires that no other sample booking matches "rhea".
    const list = await repo.getBookings({}, new VenueBookingFilter(), 1, 'rhea', VENUE);
    expect(dataOf(list).data?.map((b) => b.id)).toEqual([id]);
    const after = slotInGrid(await gridOfDay());
    // One booking takes the count from 2 to 1, yet isBooked is already true: the flag means that a
    // booking exists, not that the slot is full.
    expect(after).toMatchObject({ availableCount: 1, isBooked: true });
    const [withBookings] = dataOf(await repo.getVenueSlotsListByIds(VENUE, FACILITY, [SLOT])) ?? [];
    expect(withBookings?.bookings?.map((b) => b.id)).toEqual([id]);

    expect(dataOf(await repo.cancelBooking(VENUE, id)).status).toBe(3);
    // The grid is fetched again because the cancel response describes only the booking; the count
    // must be back from 1 to 2.
    expect(slotInGrid(await gridOfDay())).toMatchObject({ availableCount: 2, isBooked: false });
  });

  it('refuses a booking on a slot marked not available, field by field', async () => {
    const repo = new VenueRepository();
    // The slot has to be closed before the booking is tried, since an open slot accepts it, as the
    // previous test shows.
    await repo.updateSlot(
      VENUE,
      FACILITY,
      new UpdateSlotFormData({ slotIds: [SLOT], isAvailable: '0', type: 'na', slotDifference: 2 }),
    );
    const refused = await repo.bookVenue(VENUE, FACILITY, booking([SLOT]));
    expect(errorOf(refused).code).toBe(422);
    expect(errorOf(refused).errors?.slotsArray).toEqual([
      'The selected slots are no longer available.',
    ]);
  });

  it('keeps a deactivated plan deactivated and off sale', async () => {
    const repo = new VenueRepository();
    // The arguments run flag, plan, venue. The flag "1" gives isDisabled true, and the next line
    // reads the plan again to show that the change was stored.
    expect(dataOf(await repo.deactivatePlan('1', 'ven-101-pl1', VENUE)).isDisabled).toBe(true);
    expect(dataOf(await repo.getCreditPlan('ven-101-pl1', VENUE)).isDisabled).toBe(true);
    const onSale = await new VenuePlanRepository().getCreditPlans(VENUE);
    expect(dataOf(onSale).map((p) => p.id)).toEqual(['ven-101-pl2']);
    // The plan leaves the sale list but stays in the venue's own plans, still first and marked
    // disabled, so the two lists must not be treated as equal.
    expect(dataOf(await new VenueRepository().getVenue(VENUE)).creditPlans?.[0]?.isDisabled).toBe(
      true,
    );
  });

  it('keeps a disabled event disabled in the events list', async () => {
    const repo = new EventRepository();
    await repo.disableEvent('ev-101', true);
    const list = await repo.getEvents(EventFilter.toUpcomingFilter());
    // The optional chaining makes a missing event undefined, which is not false, so the test also
    // fails if the event drops out of the upcoming list.
    expect(dataOf(list).find((e) => e.id === 'ev-101')?.enabled).toBe(false);
  });

  it('refuses a new venue without a city (three blanks) with the field named', async () => {
    const result = await new VenueRepository().createVenue(
      new VenueFormData({
        name: 'No City Club',
        description: 'd',
        address: 'a',
        latitude: 0,
        longitude: 0,
        cityId: '   ',
        availableTimePeriod: 0,
        tax: '18',
        extraFeatures: [],
        paymentOptions: ['Cash'],
        photos: [{ uri: 'file:///p/x.jpg', blob: new Blob([new Uint8Array(8)]) }],
      }),
    );
    expect(errorOf(result).code).toBe(422);
    expect(errorOf(result).errors?.cityIdArray).toEqual(['Please select a city.']);
    // The refusal comes from the server, so the request was sent and can be inspected. Each field
    // is read back as a list of values, which is why single values are compared with arrays.
    const sent = requests(server.api)[0]!.body as Record<string, unknown>;
    expect(sent['city_id']).toEqual(['   ']);
    // The number 0 is written as "0.0", so a zero coordinate is sent with a decimal part and is
    // not dropped as empty.
    expect(sent['latitude']).toEqual(['0.0']);
  });
});

describe('the slot grid reports only its own failure', () => {
  it('fails with the grid request, which still sends the paging request', async () => {
    server.api.server.control.addRule({
      method: 'GET',
      path: `venues/${VENUE}/facilities/${FACILITY}/slots`,
      status: 500,
      body: { success: false, message: 'Grid is down' },
    });
    const result = await gridOfDay();
    expect(errorOf(result)).toMatchObject({ errorMessage: 'Grid is down', code: 500 });
    // GET is the grid and POST the paging call. The order is fixed because getVenueSlots awaits
    // the first before starting the second.
    expect(requests(server.api).map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('succeeds without paging flags when the paging request fails', async () => {
    server.api.server.control.addRule({
      method: 'POST',
      path: `venues/${VENUE}/facilities/${FACILITY}/slots/meta`,
      status: 503,
      body: 'busy',
    });
    const result = await gridOfDay();
    expect(result.status).toBe(Status.SUCCESS);
    expect(dataOf(result).meta).toBeUndefined();
    // The object keeps meta undefined, but toMap fills in both flags as false, so a reader of the
    // map sees no further pages in either direction.
    expect(dataOf(result).toMap()['meta']).toEqual({ hasNext: false, hasPrev: false });
  });
});
