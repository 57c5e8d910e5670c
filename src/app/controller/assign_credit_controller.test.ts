/*
 * Checks the credit form's controller with fake repositories that log each request by name. The
 * tests cover how the plans' reply picks the starting segment, which loads a retry repeats, how
 * unlimited credits are encoded and when a customer search is sent. Loads are started without
 * being awaited, so flush has to run before their results are read.
 */
import { InvoiceConfig, InvoiceData, Gst, NonGst } from '@/app/data/model/booking_payment';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { CreditPlan } from '@/app/data/model/credit_plan';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import {
  AssignCreditController,
  AssignSegment,
  type AssignCreditRequests,
  type AssignCreditTexts,
} from './assign_credit_controller';

/**
 * A reply is either fixed or a function run for each request, which lets a later call get a
 * different answer.
 */
type Reply<T> = Resource<T> | (() => Resource<T>);
const take = <T>(r: Reply<T>) => (typeof r === 'function' ? r() : r);
/**
 * Typed with never so that one failure fits a reply of any data type.
 */
const failed = (code: number) => Resource.error<never>(new ErrorResource(`failed ${code}`, code));

function controller({
  plans = Resource.success([new CreditPlan({ id: 'pl1' }), new CreditPlan({ id: 'pl2' })]),
  invoice = Resource.success(
    new InvoiceData({
      invoiceConfig: new InvoiceConfig({
        gst: new Gst({ enabled: true, value: 2 }),
        nonGst: new NonGst({ enabled: true, value: 1 }),
      }),
    }),
  ),
  users = Resource.success([new User({ mName: 'Ira Sen' })]),
}: {
  plans?: Reply<CreditPlan[]>;
  invoice?: Reply<InvoiceData>;
  users?: Resource<User[]>;
} = {}) {
  const calls: string[] = [];
  const repo: AssignCreditRequests = {
    // The comma expression logs the call first and then yields the reply, so failed requests are
    // logged too.
    getCreditPlans: async () => (calls.push('plans'), take(plans)),
    getInvoiceOptions: async () => (calls.push('invoice'), take(invoice)),
    assignUserCredits: async () => Resource.success(new Nothing()),
  };
  const search = {
    searchUserByPhone: async (phone?: string | null) => (calls.push(`search ${phone}`), users),
  };
  const c = new AssignCreditController(repo, search);
  c.open(new Venue({ id: 'ven-101' }));
  return { c, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, so loads answered by already resolved
 * promises have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const texts: AssignCreditTexts = {
  name: 'Ira Sen',
  email: '',
  mobile: '9899001122',
  dateOfBirth: '',
  note: '',
  credits: '7',
  validity: '30',
  price: '999',
  registrationNumber: '',
  companyName: '',
  companyAddress: '',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AssignCreditController', () => {
  // An empty list and a 404 both mean there is no plan to choose and move to segment 1. A 500
  // leaves segment 0 with nothing selected. The first case uses the two default plans, hence pl1.
  it.each([
    { name: 'plans: the first is chosen', plans: undefined, segment: 0, selected: 'pl1' },
    { name: 'no plans: ADD CREDIT', plans: Resource.success([]), segment: 1, selected: '' },
    { name: 'a 404: ADD CREDIT', plans: failed(404), segment: 1, selected: '' },
    { name: 'a 500: the segment stays', plans: failed(500), segment: 0, selected: '' },
  ])('$name', async ({ plans, segment, selected }) => {
    const { c } = controller(plans ? { plans } : {});
    c.load();
    await flush();
    expect(c.segment).toBe(segment);
    expect(c.selectedPlanId).toBe(selected);
  });

  it('Retry runs again only the loads that failed', async () => {
    let planReplies = 0;
    const { c, calls } = controller({
      // The plans fail once and then succeed with an empty list.
      plans: () => (++planReplies === 1 ? failed(500) : Resource.success([])),
    });
    c.load();
    await flush();
    c.retryLoads();
    await flush();
    // The invoice options loaded the first time, so the retry adds only a second "plans".
    expect(calls).toEqual(['plans', 'invoice', 'plans']);
    c.retryLoads();
    await flush();
    // Nothing is left in a failed state, so another retry sends no request and the count stays at
    // 3.
    expect(calls).toHaveLength(3);
  });

  it('ad-hoc unlimited credits are sent as 1, whatever the greyed field holds', async () => {
    const { c } = controller();
    c.setSegment(AssignSegment.addCredit);
    c.setUnlimited(true);
    // The texts still hold "7" credits, yet the form carries "1" along with the unlimited flag,
    // and no plan id.
    const form = c.buildForm(texts).toFormData();
    expect([form['credits'], form['unlimited'], form['plan_id']]).toEqual(['1', '1', undefined]);
  });

  it('looks customers up from six digits on; a failed search finds no one', async () => {
    const { c, calls } = controller({ users: failed(500) });
    // Five digits give an empty list without a request; the sixth sends the search, whose 500 also
    // ends as an empty list.
    expect(await c.getUser('98990')).toEqual([]);
    expect(calls).toEqual([]);
    expect(await c.getUser('989900')).toEqual([]);
    expect(calls).toEqual(['search 989900']);
  });
});
