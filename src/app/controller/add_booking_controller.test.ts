/*
 * Runs the new-booking form's controller against in-memory sources, from the price arithmetic
 * through opening the form and building the body to judging the reply. The make helper builds a
 * fresh controller over a FakeVenues, injects the venue, facility and slot ids, and hands back the
 * parts a test inspects. Replies are plain fields on the fake, so a test replaces them before the
 * call that reads them. Tests that depend on invoice options await refreshSlots and then settle,
 * because that request is started without being awaited. The messenger is shared by the tests and
 * cleared before each one.
 */
import { Booking, Slot } from '@/app/data/model/booking';
import { Gst, InvoiceConfig, InvoiceData, NonGst } from '@/app/data/model/booking_payment';
import { MetaWrapper } from '@/app/data/model/core/data_response';
import { Activity, Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { RepeatEnd, RepeatFrequency, Rule, type RepeatRule } from '@/app/data/model/repeat_rule';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import {
  AddBookingController,
  finalAmountFor,
  slotsTotal,
  type BookingTexts,
  type BookingVenueSource,
} from './add_booking_controller';

/**
 * The overrides are spread last, so passing paymentOptions as undefined really removes the default
 * list. With mockStatus false the form sends no mock_status.
 */
const venue = (extra: Partial<Venue> = {}) =>
  new Venue({ id: 'ven-1', paymentOptions: 'Cash,UPI', mockStatus: false, ...extra });
/**
 * Neither id is 0, the controller's starting activityId, so a body with activity_id 0 shows that
 * no sport was picked.
 */
const facility = new Facility({
  id: 'fac-1',
  activities: [
    new Activity({ id: 11, mName: 'Singles' }),
    new Activity({ id: 12, mName: 'Doubles' }),
  ],
});
/**
 * The two values end up as invoice_type: 2 when a GST invoice is asked for, 1 otherwise. The
 * argument only drives the controller's gstEnabled flag.
 */
const invoices = (gstEnabled: boolean) =>
  new InvoiceData({
    invoiceConfig: new InvoiceConfig({
      gst: new Gst({ enabled: gstEnabled, message: 'No GST here', value: 2 }),
      nonGst: new NonGst({ enabled: true, value: 1 }),
    }),
  });

class FakeVenues implements BookingVenueSource {
  asked: string[] = [];
  /**
   * The total is 500 + 250.5 + 0 + 0 = 750.5, since the text price and the missing one add
   * nothing. These four slots come back whatever ids are asked, so the total does not follow the
   * id list.
   */
  slots: Resource<Slot[]> = Resource.success([
    new Slot({ id: 's1', price: 500 }),
    new Slot({ id: 's2', price: '250.5' }),
    new Slot({ id: 's3', price: 'On request' }),
    new Slot({ id: 's4' }),
  ]);
  rules: Resource<MetaWrapper<RepeatRule[], Meta>> = Resource.success(
    new MetaWrapper([], new Meta({ isValid: true })),
  );
  /**
   * Status 2 counts as made on any venue, so a booking succeeds unless a test replaces this reply.
   */
  booked: Resource<Booking> = Resource.success(new Booking({ id: 'b1', status: 2 }));
  sent: VenueBookingFromData[] = [];
  getVenueSlotsListByIds(_v: string | undefined, _f: string | undefined, ids: readonly string[]) {
    this.asked.push(`slots ${ids.join(',')}`);
    // The field is read at call time, so a reply replaced after make has returned is still the one
    // served.
    return Promise.resolve(this.slots);
  }
  getRepeatRule(_v: string | undefined, _f: string | undefined, ids: readonly string[]) {
    this.asked.push(`rules ${ids.join(',')}`);
    return Promise.resolve(this.rules);
  }
  bookVenue(_v: string | undefined, _f: string | undefined, form: VenueBookingFromData) {
    this.sent.push(form);
    return Promise.resolve(this.booked);
  }
}

/**
 * The invoice reply is an option here because the plans source closes over it, while the venue
 * replies can be changed later on the returned repo. It starts no load itself; a test that needs
 * prices calls refreshSlots.
 */
function make(
  v = venue(),
  ids = ['s1', 's2'],
  {
    invoice = Resource.success(invoices(true)) as Resource<InvoiceData>,
    users = [] as User[],
  } = {},
) {
  const repo = new FakeVenues();
  const searched: string[] = [];
  const c = new AddBookingController(repo, {
    users: {
      searchUserByPhone: (phone) => {
        // Recorded before the outcome is chosen, so a failed search appears in the list too.
        searched.push(phone ?? '');
        return Promise.resolve(
          phone === 'fail'
            ? Resource.error(new ErrorResource('down', 500))
            : Resource.success(users),
        );
      },
    },
    plans: { getInvoiceOptions: () => Promise.resolve(invoice) },
  });
  c.injectVenueAndFacility(v, facility, ids);
  return { c, repo, searched };
}

/**
 * The controller does not hold these texts. The discount here only goes into the body as typed;
 * the amount changes through calculateDiscount. An empty e-mail leaves its key out of the body.
 */
const texts = (extra: Partial<BookingTexts> = {}): BookingTexts => ({
  name: 'Asha Rao',
  email: '',
  phone: '9810012345',
  discount: '',
  address: 'Saket',
  gstNo: 'GST9',
  companyName: 'Rao Sports',
  note: '',
  ...extra,
});

/**
 * A zero timer fires after the queued promise callbacks have run, which lets the unawaited invoice
 * request finish on the fakes' already resolved promises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Without this a snack from an earlier test could still be current where a made booking expects
// none.
beforeEach(() => messenger.clear());

describe('the amount rule', () => {
  it('adds the prices it can read', () => {
    expect(
      slotsTotal([
        new Slot({ price: 500 }),
        new Slot({ price: '250.5' }),
        new Slot({ price: 'x' }),
        new Slot({}),
      ]),
    ).toBe(750.5);
  });

  // The whole trimmed text must be a number: 12abc counts as 0, not 12. A discount of 600 gives
  // -100, which is raised to 0, and -50 is subtracted as it stands, giving 550.
  it.each([
    ['100', 400],
    ['', 500],
    ['600', 0],
    ['500', 0],
    ['abc', 500],
    ['12abc', 500],
    ['-50', 550],
    [' 99.5 ', 400.5],
  ])('500 less a discount of %j is %d', (discount, final) => {
    expect(finalAmountFor(500, discount)).toBe(final);
  });
});

describe('opening the form', () => {
  it('loads the slots and totals them, asks about repeat rules, then the invoice options', async () => {
    const { c, repo } = make();
    await c.refreshSlots();
    await settle();
    // Slots are awaited before the rules are asked. The invoice request goes to the plans source,
    // so it leaves no entry here.
    expect(repo.asked).toEqual(['slots s1,s2', 'rules s1,s2']);
    expect([c.totalAmount, c.finalAmount]).toEqual([750.5, 750.5]);
    expect(c.paymentOptions).toEqual(['Cash', 'UPI']);
    expect(c.paymentOption).toBe('Cash');
    // Injection shows the first activity's name but leaves the id at 0.
    expect([c.activityId, c.activityName]).toEqual([0, 'Singles']);
    expect(c.gstEnabled).toBe(true);
    expect(c.canRepeat).toBe(true);
  });

  it('without slot ids asks no slots, keeps 0, and still asks about repeat rules', async () => {
    const { c, repo } = make(venue(), []);
    await c.refreshSlots();
    // An empty id list joins to an empty text, hence the trailing space.
    expect(repo.asked).toEqual(['rules ']);
    expect(c.finalAmount).toBe(0);
  });

  // Only an explicit false forbids repeating. A missing answer falls back to true, and a failed
  // one never reaches the setter, so the initial true stays.
  it.each([
    [
      'is_valid false',
      Resource.success(new MetaWrapper<RepeatRule[], Meta>([], new Meta({ isValid: false }))),
      false,
    ],
    ['no is_valid', Resource.success(new MetaWrapper<RepeatRule[], Meta>([], new Meta())), true],
    ['no meta', Resource.success(new MetaWrapper<RepeatRule[], Meta>([], undefined)), true],
    ['a failed check', Resource.error(new ErrorResource('down', 500)), true],
  ] as const)('the repeat row with %s: allowed %s', async (_name, reply, allowed) => {
    const { c, repo } = make();
    repo.rules = reply;
    await c.refreshSlots();
    expect(c.canRepeat).toBe(allowed);
    // The rule check is awaited directly rather than through request, so its failure does not put
    // the frame in error.
    expect(c.isError).toBe(false);
  });

  it('a failed load and failed invoice options go to the frame', async () => {
    const { c, repo } = make(venue(), ['s1'], {
      invoice: Resource.error(new ErrorResource('No options', 500)),
    });
    repo.slots = Resource.error(new ErrorResource('Server down', 500));
    const reported = jest.spyOn(c, 'notifyError');
    await c.refreshSlots();
    await settle();
    // A failed slot load does not stop the sequence, so the invoice failure is reported as well,
    // after it.
    expect(reported.mock.calls.map(([e]) => e.errorMessage)).toEqual(['Server down', 'No options']);
    expect(c.failedStep).toBe('load');
  });

  it('a customer search gives the found users, and nothing when it fails', async () => {
    const asha = new User({ mName: 'Asha', mEmail: 'asha@x.test' });
    const { c, searched } = make(venue(), ['s1'], { users: [asha] });
    expect(await c.getUser('981001')).toEqual([asha]);
    expect(await c.getUser('fail')).toEqual([]);
    expect(searched).toEqual(['981001', 'fail']);
    c.setUser(new User({ mName: 'Ravi' }));
    // A user without an e-mail gives an empty text, never undefined.
    expect([c.name, c.email]).toEqual(['Ravi', '']);
  });
});

const rule = new Rule({
  freq: new RepeatFrequency({ count: '2', type: '2' }),
  end: new RepeatEnd({ type: '3', value: '4' }),
});

describe('the booking body', () => {
  // Spread first into the bodies below. A later activity_id replaces the value but keeps the key's
  // position, which matters because order is compared.
  const base = {
    'user_details[name]': 'Asha Rao',
    'user_details[phone_number]': '9810012345',
    'user_details[date_of_birth]': '1991-01-01',
    activity_id: '0',
  };
  it.each([
    {
      name: 'unpaid, with a discount and an e-mail',
      texts: { discount: '100', email: 'asha@x.test' },
      set: () => undefined,
      body: {
        'user_details[name]': 'Asha Rao',
        'user_details[email]': 'asha@x.test',
        'user_details[phone_number]': '9810012345',
        'user_details[date_of_birth]': '1991-01-01',
        activity_id: '0',
        payment_status: '1',
        discount: '100',
        amount_paid: '650.5',
        note: '',
        invoice_type: '1',
        use_offline_credits: '0',
        'slots[0]': 's1',
        'slots[1]': 's2',
        send_payment_link: '0',
      },
    },
    {
      name: 'paid, with a sport: credits and the link are dropped',
      texts: { discount: 'abc' },
      // Credits, link and split are chosen before the booking is marked paid, and bookingForm
      // still drops them. The discount abc counts as 0, so the amount stays 750.5 while the text
      // is sent as typed.
      set: (c: AddBookingController) => {
        c.updateSports(12);
        c.setUseCredits(true);
        c.setSendPaymentLink(true);
        c.setPaymentType(1, '4');
        c.setPaymentOption('UPI');
        c.setPaymentStatus(1);
      },
      body: {
        ...base,
        activity_id: '12',
        payment_option: 'UPI',
        payment_status: '3',
        discount: 'abc',
        amount_paid: '750.5',
        note: '',
        invoice_type: '1',
        use_offline_credits: '0',
        'slots[0]': 's1',
        'slots[1]': 's2',
        send_payment_link: '0',
      },
    },
    {
      name: 'a GST invoice with the business profile',
      texts: {},
      set: (c: AddBookingController) => c.setSendGstInvoice(true),
      body: {
        ...base,
        payment_status: '1',
        discount: '',
        amount_paid: '750.5',
        note: '',
        invoice_type: '2',
        use_offline_credits: '0',
        'business_profile[name]': 'Rao Sports',
        'business_profile[gst_no]': 'GST9',
        'business_profile[address]': 'Saket',
        'slots[0]': 's1',
        'slots[1]': 's2',
        send_payment_link: '0',
      },
    },
    {
      name: 'credits, a split link for 4 and a repeat rule',
      texts: { note: 'Bring shuttles' },
      set: (c: AddBookingController) => {
        c.setUseCredits(true);
        c.setSendPaymentLink(true);
        c.setPaymentType(1, '4');
        c.setRule(rule);
      },
      body: {
        ...base,
        payment_status: '1',
        discount: '',
        amount_paid: '750.5',
        note: 'Bring shuttles',
        invoice_type: '1',
        use_offline_credits: '1',
        'slots[0]': 's1',
        'slots[1]': 's2',
        send_payment_link: '1',
        'split_payments[selected]': '4',
        'r_rule[freq][type]': '2',
        'r_rule[freq][count]': '2',
        'r_rule[end][type]': '3',
        'r_rule[end][value]': '4',
      },
    },
    {
      name: 'a full link: no players sent; unticked, no link at all',
      texts: {},
      // The players text 3 is given, yet a full payment sends no split_payments key. A link needs
      // both the ticked box and a payment type; with either missing the flag is 0.
      set: (c: AddBookingController) => {
        c.setSendPaymentLink(true);
        c.setPaymentType(0, '3');
      },
      body: {
        ...base,
        payment_status: '1',
        discount: '',
        amount_paid: '750.5',
        note: '',
        invoice_type: '1',
        use_offline_credits: '0',
        'slots[0]': 's1',
        'slots[1]': 's2',
        send_payment_link: '1',
      },
    },
  ])('$name', async ({ texts: given, set, body }) => {
    const { c } = make();
    // The load must come before the discount: it supplies the total and resets the final amount,
    // so 750.5 - 100 = 650.5 holds only in this order.
    await c.refreshSlots();
    await settle();
    set(c);
    c.calculateDiscount(given.discount ?? '');
    // Comparing entries checks the order of the keys as well as their values, which comparing the
    // objects would not.
    expect(Object.entries(c.bookingForm(texts(given)).toFormData())).toEqual(Object.entries(body));
  });

  it('a split link unticked sends no link', async () => {
    const { c } = make();
    c.setSendPaymentLink(true);
    c.setPaymentType(1, '4');
    // Unticking leaves the stored split type in place; bookingForm ignores it while the box is
    // off.
    c.setSendPaymentLink(false);
    const form = c.bookingForm(texts()).toFormData();
    expect(form.send_payment_link).toBe('0');
    expect('split_payments[selected]' in form).toBe(false);
  });

  it.each([
    [true, 2, '2'],
    [true, 1, '1'],
    [false, 1, undefined],
  ] as const)('mock statuses (venue %s, chosen %d): sent %s', (mock, chosen, sent) => {
    const { c } = make(venue({ mockStatus: mock }));
    c.setBookingStatus(chosen);
    expect(c.bookingForm(texts()).toFormData().mock_status).toBe(sent);
  });

  it('without invoice options the invoice type is empty; a venue without payment options sends ""', async () => {
    const { c } = make(venue({ paymentOptions: undefined }), ['s1'], {
      invoice: Resource.error(new ErrorResource('down', 500)),
    });
    await c.refreshSlots();
    await settle();
    // Unpaid bodies carry no payment_option, so the booking is marked paid to make the empty value
    // visible.
    c.setPaymentStatus(1);
    const form = c.bookingForm(texts()).toFormData();
    expect([form.invoice_type, form.payment_option]).toEqual(['', '']);
  });
});

describe('the booking reply', () => {
  // Status 1 is accepted only when the form itself sent mock_status 1. In the fourth case 1 is
  // chosen, but the venue has no mock statuses, so nothing was sent and the booking does not count
  // as made.
  it.each([
    { name: 'confirmed', mock: false, chosen: 2, status: 2, made: true },
    {
      name: 'unconfirmed as sent on a mock-status venue',
      mock: true,
      chosen: 1,
      status: 1,
      made: true,
    },
    { name: 'unconfirmed though sent as confirmed', mock: true, chosen: 2, status: 1, made: false },
    { name: 'unconfirmed without mock statuses', mock: false, chosen: 1, status: 1, made: false },
    { name: 'refused slots (status 3)', mock: false, chosen: 2, status: 3, made: false },
  ] as const)('$name: made $made', async ({ mock, chosen, status, made }) => {
    const { c, repo } = make(venue({ mockStatus: mock }));
    c.setBookingStatus(chosen);
    repo.booked = Resource.success(new Booking({ id: 'b', status }));
    expect(await c.bookVenue(texts())).toBe(made);
    expect(messenger.current?.text).toBe(
      made ? undefined : 'The slots selected are either not available or booked.',
    );
    if (made) {
      // bookVenue stays silent on success; the success snack comes from this separate call, made
      // once the form has closed.
      c.onBookingAdded();
      expect(messenger.current?.text).toBe('Slots successfully booked.');
    }
  });

  it('a refusal keeps its messages for the form and marks the save as failed', async () => {
    const { c, repo } = make();
    repo.booked = Resource.error(
      new ErrorResource(
        'Invalid',
        422,
        new ValidationError({ nameDetailArray: ['The name field is required.'] }),
      ),
    );
    // The empty name is still sent, as the controller checks nothing beforehand and relies on the
    // server's messages.
    expect(await c.bookVenue(texts({ name: '' }))).toBe(false);
    expect(c.validation.nameDetailArray).toEqual(['The name field is required.']);
    expect(c.failedStep).toBe('save');
  });
});

describe('the form choices', () => {
  it('a sport by id; -1 keeps the shown name', () => {
    const { c } = make();
    c.updateSports(12);
    expect([c.activityId, c.activityName]).toEqual([12, 'Doubles']);
    // The id -1 is stored, but the method returns before the name lookup, so Doubles stays.
    c.updateSports(-1);
    expect([c.activityId, c.activityName]).toEqual([-1, 'Doubles']);
  });

  it('unticking the repeat row forgets the rule', () => {
    const { c } = make();
    c.setRule(rule);
    c.setRepeatBooking(true);
    expect(c.repeatRuleText).toBe('Repeat every 2 weeks, 4 times');
    c.setRepeatBooking(false);
    expect([c.rule, c.repeatRuleText]).toEqual([undefined, '']);
  });
});
