/*
 * Pins down the requests VenuePlanRepository sends and the types it reads back. Each row pairs a
 * call with the expected method, path, query and body, and then checks the parsed result;
 * runContract works through the table against the contract server. The expected values rely on ids
 * and counts in the sample data, so a change there can break rows whose request is still right.
 */
import { InvoiceData } from '@/app/data/model/booking_payment';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { CreditPlan } from '@/app/data/model/credit_plan';
import { AssignCreditsFormData } from '@/app/data/model/request_form_data/assign_credits_form_data';
import { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { Sports } from '@/app/data/model/sports';
import { PlanUser, UserTransaction } from '@/app/data/model/wallet';

import { row, runContract, startContractServer, type ContractRow } from '@/testing/contract';
import { VenuePlanRepository } from './venue_plan_repository';

const server = startContractServer();
/**
 * A function, so each row builds its repository when its call is sent and not while the table is
 * being set up.
 */
const repo = () => new VenuePlanRepository();

const VENUE = 'ven-101';
const PLAN = 'ven-101-pl1';
/**
 * What a paged call sends when the caller names no page: page 1 with ten entries.
 */
const FIRST_PAGE: [string, string][] = [
  ['page', '1'],
  ['per_page', '10'],
];
/**
 * An id is enough here, because the forms send sports as ids only.
 */
const badminton = new Sports({ id: 'sport-badminton' });
const tennis = new Sports({ id: 'sport-tennis' });

/**
 * Create and edit are given the same form, which shows how much less edit sends. The venue id ends
 * up in the path and not among the form fields.
 */
const planForm = (note: string) =>
  new CreatePlanFormData({
    venueId: VENUE,
    name: 'Morning 8',
    price: '1800',
    credits: '8',
    validity: '30',
    unlimited: '0',
    note,
    sports: [badminton, tennis],
  });

/**
 * Deliberately holds business details and ad-hoc credit values together. Each row then sets
 * isGstInvoice and planId, and the expected body shows which of these values are left out.
 */
const customer = {
  name: 'Ira Sen',
  email: 'ira.sen@example.test',
  phoneNumber: '9899001122',
  dateOfBirth: '1994-02-11',
  venueId: VENUE,
  invoiceType: '2',
  businessName: 'Sen Traders',
  gstNumber: '07ABCDE1234F1Z5',
  businessAddress: 'Karol Bagh, New Delhi',
  credits: '5',
  price: '900',
  validity: '15',
  unlimited: '0',
};
/**
 * The part of the body common to both assignUserCredits rows. The tuple type keeps each entry a
 * key and value pair when the list is spread into a larger one.
 */
const CUSTOMER_KEYS: [string, string][] = [
  ['user_details[name]', 'Ira Sen'],
  ['user_details[email]', 'ira.sen@example.test'],
  ['user_details[phone_number]', '9899001122'],
  ['user_details[date_of_birth]', '1994-02-11'],
  ['venue_id', VENUE],
  ['invoice_type', '2'],
];

const rows: ContractRow[] = [
  row({
    name: 'getInvoiceOptions',
    send: () => repo().getInvoiceOptions(VENUE),
    expected: {
      method: 'GET',
      path: 'orders/action-configs',
      query: [['venue_uuid', VENUE]],
      body: 'none',
    },
    check: (data) => {
      expect(data).toBeInstanceOf(InvoiceData);
      expect(data?.invoiceConfig?.gst?.value).toBe(2);
    },
  }),
  row({
    name: 'getCreditPlans asks for the plans on sale with an empty include list',
    // The raw query is given as well because it shows that the empty "includes" key is still sent
    // and not dropped.
    send: () => repo().getCreditPlans(VENUE),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/credit-plans`,
      query: [
        ['includes', ''],
        ['approve', '1'],
      ],
      rawQuery: 'includes=&approve=1',
      body: 'none',
    },
    check: (plans) => {
      expect(plans?.[0]).toBeInstanceOf(CreditPlan);
      expect(plans?.map((p) => p.id)).toEqual(['ven-101-pl1', 'ven-101-pl2']);
    },
  }),
  row({
    name: 'createVenuePlan puts the note after "unlimited" and before the sports',
    // Sports become one indexed key each, sports[0] and sports[1], in the order of the form's
    // list.
    send: () => repo().createVenuePlan(planForm('Before 10 am')),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/credit-plans`,
      query: [['includes', 'sports']],
      body: {
        form: [
          ['name', 'Morning 8'],
          ['price', '1800'],
          ['credits', '8'],
          ['validity', '30'],
          ['unlimited', '0'],
          ['note', 'Before 10 am'],
          ['sports[0]', 'sport-badminton'],
          ['sports[1]', 'sport-tennis'],
        ],
      },
    },
    check: (plan) => {
      expect(plan).toBeInstanceOf(CreditPlan);
      expect(plan?.sports?.map((s) => s.id)).toEqual(['sport-badminton', 'sport-tennis']);
    },
  }),
  row({
    name: 'editVenuePlan sends the name, no empty note, and the sports',
    // The form also carries price, credits, validity and unlimited, but an edit sends none of
    // them.
    send: () => repo().editVenuePlan(PLAN, planForm('')),
    expected: {
      method: 'PATCH',
      path: `venues/${VENUE}/credit-plans/${PLAN}`,
      query: [],
      body: {
        form: [
          ['name', 'Morning 8'],
          ['sports[0]', 'sport-badminton'],
          ['sports[1]', 'sport-tennis'],
        ],
      },
    },
    check: (plan) => {
      expect(plan?.name).toBe('Morning 8');
      // The form says 1800, yet the plan still costs 2500: the price was never sent, so the stored
      // one remains.
      expect(plan?.price).toBe(2500);
    },
  }),
  row({
    name: 'assignUserCredits with a plan sends no ad-hoc keys, no empty note and, without GST, no business keys',
    // With a plan id, the credits, price, validity and unlimited values from customer are left
    // out, and so is the sports list. The invoice type is still sent as "2", because isGstInvoice
    // alone decides about the business keys.
    send: () =>
      repo().assignUserCredits(
        new AssignCreditsFormData({
          ...customer,
          isGstInvoice: false,
          planId: PLAN,
          sports: [badminton],
          note: '',
        }),
      ),
    expected: {
      method: 'POST',
      path: 'purchase-credit-plan',
      query: [],
      body: { form: [...CUSTOMER_KEYS, ['plan_id', PLAN]] },
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'assignUserCredits of ad-hoc credits with a GST invoice and a note, sent last',
    // Without a plan id the credit values and sports describe the purchase themselves. The
    // business details come before them.
    send: () =>
      repo().assignUserCredits(
        new AssignCreditsFormData({
          ...customer,
          isGstInvoice: true,
          sports: [tennis],
          note: 'Paid in cash',
        }),
      ),
    expected: {
      method: 'POST',
      path: 'purchase-credit-plan',
      query: [],
      body: {
        form: [
          ...CUSTOMER_KEYS,
          ['business_profile[name]', 'Sen Traders'],
          ['business_profile[gst_no]', '07ABCDE1234F1Z5'],
          ['business_profile[address]', 'Karol Bagh, New Delhi'],
          ['credits', '5'],
          ['price', '900'],
          ['validity', '15'],
          ['unlimited', '0'],
          ['sports[0]', 'sport-tennis'],
          ['note', 'Paid in cash'],
        ],
      },
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'getPlanUsersList asks for page 1 unless told',
    send: () => repo().getPlanUsersList(VENUE, PLAN),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/credit-plans/${PLAN}/subwallets`,
      query: FIRST_PAGE,
      body: 'none',
    },
    check: (page) => {
      expect(page.data).toHaveLength(10);
      expect(page.data?.[0]).toBeInstanceOf(PlanUser);
      // The total counts all holders and not those on the page: 25 holders at ten a page make
      // three pages, the last with five.
      expect(page.meta?.pagination?.total).toBe(25);
    },
  }),
  row({
    name: 'exportPlanUsersReport',
    // Unlike the plan forms, the two dates travel as JSON, under the keys from_date and to_date.
    // The plan id comes before the venue id in this call.
    send: () =>
      repo().exportPlanUsersReport(
        new ExportReportFormData('2024-01-01', '2024-01-31'),
        PLAN,
        VENUE,
      ),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/credit-plans/${PLAN}/export`,
      query: [],
      body: { json: { from_date: '2024-01-01', to_date: '2024-01-31' } },
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'getWalletUsageDetails without a name sends only the paging keys',
    // The page is a required argument here. A full second page means that the sample data must
    // hold at least twenty wallets.
    send: () => repo().getWalletUsageDetails(VENUE, 2),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/wallets`,
      query: [
        ['page', '2'],
        ['per_page', '10'],
      ],
      body: 'none',
    },
    check: (page) => {
      expect(page.data).toHaveLength(10);
      expect(page.meta?.summary?.map((s) => s.name)).toEqual([
        'credits_sold',
        'credits_used',
        'amount_collected',
      ]);
    },
  }),
  row({
    name: 'getWalletUsageDetails with a name searches the wallets',
    // The raw query fixes the encoding of the space as "+". The text is only the start of the
    // owner's name, so a partial match must be enough.
    send: () => repo().getWalletUsageDetails(VENUE, 1, 'meera kap'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/wallets`,
      query: [...FIRST_PAGE, ['name', 'meera kap']],
      rawQuery: 'page=1&per_page=10&name=meera+kap',
      body: 'none',
    },
    check: (page) => expect(page.data?.map((w) => w.owner?.mName)).toEqual(['Meera Kapoor']),
  }),
  row({
    name: "getUserTransactions of a plan holder's wallet",
    // A plan holder's wallet is addressed below its plan, as a subwallet, so the path needs the
    // plan id as well as the wallet id.
    send: () => repo().getUserTransactions(VENUE, PLAN, 'ven-101-pl1-h1'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/credit-plans/${PLAN}/subwallets/ven-101-pl1-h1/transactions`,
      query: FIRST_PAGE,
      body: 'none',
    },
    check: (page) => {
      expect(page.data).toHaveLength(10);
      expect(page.data?.[0]).toBeInstanceOf(UserTransaction);
    },
  }),
  row({
    name: 'getGlobalUserTransactions',
    // A venue wallet has no plan in its path. Its three transactions also cover a page that is not
    // full.
    send: () => repo().getGlobalUserTransactions(VENUE, 'ven-101-w2'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/wallets/ven-101-w2/transactions`,
      query: FIRST_PAGE,
      body: 'none',
    },
    check: (page) => expect(page.data).toHaveLength(3),
  }),
];

describe('VenuePlanRepository: what each call sends and reads', () => {
  runContract(server, rows);
});
