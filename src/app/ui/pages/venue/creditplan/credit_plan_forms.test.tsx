/*
 * Drives the plan form and the credit sale through their rendered fields against a development
 * API, then checks the exact form bodies that were sent. Each test builds a controller, registers
 * it in the locator and renders the view beside a dialog host, since pickers and error dialogs
 * need one. Server failures are staged by adding a rule to the API, and whether it goes in before
 * or after rendering decides which request it hits. Expected bodies are ordered lists of pairs, so
 * a field that is missing, extra or out of place fails the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddCreditPlanController } from '@/app/controller/add_credit_plan_controller';
import { AssignCreditController } from '@/app/controller/assign_credit_controller';
import { CreditPlan } from '@/app/data/model/credit_plan';
import { Sports } from '@/app/data/model/sports';
import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import { BundleArgs } from '@/app/vo/bundle_argument';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';
import { recordSnacks } from '@/testing/snack_recorder';

// Importing the samples registers them.
import { PLANLESS_VENUE } from '../../../../../../devserver/seed/plan_samples';

import { AddCreditPlanView } from './add_credit_plan_page';
import { AssignCreditView } from './assign_credit_page';

const api = withDevApi();
/**
 * One array for the whole file, handed to the recorder before each test; tests that expect a
 * refusal to stay under its field check that it is empty.
 */
const snacks: string[] = [];

beforeEach(async () => {
  resetAppState();
  recordSnacks(snacks);
  await signInSampleAdmin();
});
// Closing dialogs changes what a mounted dialog host renders, hence the act wrapper. It also keeps
// a dialog left open by one test from reaching the next.
afterEach(() => {
  act(() => closeAllDialogs());
});

const VENUE = 'ven-101';
const venue = (id = VENUE) => new Venue({ id, mName: 'Smash Arena Lajpat Nagar' });
const badminton = new Sports({ id: 'sport-badminton', mName: 'Badminton' });

/** The pairs of the last form body sent, in order. */
function sentForm(method: string, path: string): [string, string][] {
  // Requiring at least one request gives a clear failure when nothing was sent, instead of an
  // error from reading an undefined entry.
  const sent = api.requestsTo(method, path);
  expect(sent.length).toBeGreaterThan(0);
  // Pairs are kept rather than an object, because an object would lose the order and merge
  // repeated keys.
  return [...new URLSearchParams(sent[sent.length - 1]!.rawBody)];
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('the plan form', () => {
  // Without a plan the form creates, with one it edits. The controller is opened and registered
  // before rendering so that the view finds it ready, and it is returned so that tests can set the
  // sports directly instead of going through the picker.
  function showForm(plan?: CreditPlan) {
    const c = new AddCreditPlanController(new VenuePlanRepository());
    // As the route's binding opens it.
    c.open(venue(), plan);
    locator.put(AddCreditPlanController, c);
    renderThemed(
      <AddCreditPlanView
        bundle={BundleArgs.of({ extra_venue: venue(), extra_credit_plan: plan })}
      />,
      <DialogHost />,
    );
    return c;
  }

  it.each([
    {
      name: 'limited credits with a note',
      unlimited: false,
      note: 'Mornings only',
      body: [
        ['name', 'Morning 8'],
        ['price', '1800'],
        ['credits', '8'],
        ['validity', '30'],
        ['unlimited', '0'],
        ['note', 'Mornings only'],
        ['sports[0]', 'sport-badminton'],
      ],
    },
    {
      name: 'unlimited: the credits are emptied and no empty note is sent',
      unlimited: true,
      note: '',
      body: [
        ['name', 'Morning 8'],
        ['price', '1800'],
        ['credits', ''],
        ['validity', '30'],
        ['unlimited', '1'],
        ['sports[0]', 'sport-badminton'],
      ],
    },
  ])('creates a plan: $name', async ({ unlimited, note, body }) => {
    const c = showForm();
    expect(screen.getByText('Create Plan')).toBeTruthy();
    type('plan-name', 'Morning 8');
    type('plan-credits', '8');
    // The tick comes after 8 credits were typed, so the second row proves that ticking discards
    // them: its body carries an empty "credits" next to "unlimited" 1.
    if (unlimited) fireEvent.press(screen.getByTestId('plan-unlimited'));
    type('plan-validity', '30');
    type('plan-price', '1800');
    type('plan-note', note);
    // Observers rerender on this change, so it has to run inside act.
    act(() => c.setSelectedSports([badminton]));
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Success Created'));
    expect(sentForm('POST', `venues/${VENUE}/credit-plans`)).toEqual(body);
  });

  it("shows a refusal under its field and keeps what was typed; the frame's Retry sends nothing", async () => {
    showForm();
    type('plan-price', '1800');
    fireEvent.press(screen.getByText('CREATE'));
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('Please choose at least one sport.')).toBeTruthy();
    expect(screen.getByTestId('plan-price').props.value).toBe('1800');
    expect(snacks).toEqual([]);

    // Added only after the first CREATE, so that one gets the server's normal refusal and the next
    // one gets the 500.
    api.server.control.addRule({
      method: 'POST',
      path: `venues/${VENUE}/credit-plans`,
      ...failureReply(500, 'Server down'),
    });
    fireEvent.press(screen.getByText('CREATE'));
    fireEvent.press(await screen.findByText('RETRY'));
    // Waiting for the error to go proves that Retry was handled before the requests are counted.
    await waitFor(() => expect(screen.queryByText('Server down')).toBeNull());
    // One request is the refused attempt and one is the 500. A third would mean that Retry had
    // posted the form again, which could create a plan twice.
    expect(api.requestsTo('POST', `venues/${VENUE}/credit-plans`)).toHaveLength(2);
    expect(screen.getByTestId('plan-price').props.value).toBe('1800');
  });

  it('edits a plan: opens filled in, credits, validity and price greyed, sends name, note and sports', async () => {
    // An unlimited plan with no credit figure and no note covers the prefilled "Unlimited" text
    // and a note added during the edit.
    const plan = new CreditPlan({
      id: `${VENUE}-pl2`,
      name: 'Unlimited Quarter',
      isUnlimited: true,
      credits: undefined,
      validity: 90,
      price: 9000,
      note: undefined,
      sports: [badminton],
    });
    showForm(plan);
    expect(screen.getByText('Edit Plan')).toBeTruthy();
    expect(screen.getByTestId('plan-credits').props.value).toBe('Unlimited');
    // The price is shown grouped, so 9000 appears as "9,000".
    expect(screen.getByTestId('plan-price').props.value).toBe('9,000');
    expect(screen.getByTestId('plan-validity').props.value).toBe('90');
    for (const id of ['plan-credits', 'plan-validity', 'plan-price']) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    type('plan-name', 'Quarter Pass');
    type('plan-note', 'Weekdays');
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Success Updated'));
    // The greyed fields must stay out of the body; a price or validity pair here would fail the
    // comparison.
    expect(sentForm('PATCH', `venues/${VENUE}/credit-plans/${VENUE}-pl2`)).toEqual([
      ['name', 'Quarter Pass'],
      ['note', 'Weekdays'],
      ['sports[0]', 'sport-badminton'],
    ]);
  });
});

describe('the credit sale', () => {
  /** The ranges the birth-date picker was opened with; it answers 5 March 1990. */
  const pickerCalls: Date[][] = [];
  const pickDate = async (...range: Date[]) => {
    pickerCalls.push(range);
    // Months count from zero, so 2 is March. The field shows this date as "05 Mar, 1990" and the
    // body carries "1990-03-05".
    return new Date(1990, 2, 5);
  };

  // Clock and date picker are injected to make the dates repeatable. With the clock at 28 December
  // 2026, the picker's range runs from 1966 to 2016 whatever day the tests run.
  function showSale(venueId = VENUE) {
    pickerCalls.length = 0;
    const c = new AssignCreditController(new VenuePlanRepository());
    locator.put(AssignCreditController, c);
    renderThemed(
      <AssignCreditView
        bundle={BundleArgs.of({ extra_venue: venue(venueId) })}
        now={() => new Date(2026, 11, 28)}
        pickDate={pickDate}
      />,
      <DialogHost />,
    );
    return c;
  }

  // The pairs that open each full sale body, in sending order. They match what fillCustomer
  // enters, so change the two together; the venue is fixed to the default one.
  const CUSTOMER: [string, string][] = [
    ['user_details[name]', 'Ira Sen'],
    ['user_details[email]', 'ira@example.test'],
    ['user_details[phone_number]', '9899001122'],
    ['user_details[date_of_birth]', '1990-03-05'],
    ['venue_id', VENUE],
  ];

  async function fillCustomer() {
    type('assign-mobile', '9899001122');
    type('assign-name', 'Ira Sen');
    type('assign-email', 'ira@example.test');
    fireEvent.press(screen.getByTestId('assign-dob-pick'));
    // The picker answers through a promise, so the date arrives after the press. Submitting
    // without this wait could send the form before the birth date is set.
    await waitFor(() => expect(screen.getByTestId('assign-dob').props.value).not.toBe(''));
  }

  it('sells the first approved plan, with the plain invoice and the note last', async () => {
    showSale();
    // No test step picks a plan: the first radio is already checked, and its id is the one
    // expected in the body below.
    expect(await screen.findByRole('radio', { name: 'Monthly 10', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Unlimited Quarter', checked: false })).toBeTruthy();
    expect(screen.queryByText('Weekend Pack')).toBeNull();
    await fillCustomer();
    type('assign-note', 'Paid in cash');
    expect(screen.getByTestId('assign-dob').props.value).toBe('05 Mar, 1990');
    // From 1 January sixty years back; opened on, and ending at, 1 January ten years back.
    expect(pickerCalls).toEqual([
      [new Date(1966, 0, 1), new Date(2016, 0, 1), new Date(2016, 0, 1)],
    ]);
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Credit plan added to user account.'));
    expect(sentForm('POST', 'purchase-credit-plan')).toEqual([
      ...CUSTOMER,
      ['invoice_type', '1'],
      ['plan_id', `${VENUE}-pl1`],
      ['note', 'Paid in cash'],
    ]);
  });

  it('sells unlimited ad-hoc credits with a GST invoice', async () => {
    const c = showSale();
    // Whether GST is offered comes from a separate request. Ticking the box before the answer
    // would not open the registration field, as the cases with GST off or unknown show.
    await waitFor(() => expect(c.gstOffered).toBe(true));
    await fillCustomer();
    fireEvent.press(screen.getByTestId('assign-gst'));
    fireEvent.changeText(screen.getByLabelText('Registration Number'), '07ABCDE1234F1Z5');
    fireEvent.press(screen.getByTestId('segment-1'));
    // The 7 is typed to be overridden: once unlimited is ticked the sale sends "credits" as 1 with
    // "unlimited" as 1, whereas the plan form sends its credits empty.
    type('assign-credits', '7');
    fireEvent.press(screen.getByTestId('assign-unlimited'));
    type('assign-validity', '30');
    type('assign-price', '999');
    act(() => c.setSelectedSports([badminton]));
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Credits added to user account.'));
    // Only the registration number was filled in, yet the business name and address still go along
    // as blank pairs. An ad-hoc sale has no plan id and lists credits, price, validity and sports
    // instead.
    expect(sentForm('POST', 'purchase-credit-plan')).toEqual([
      ...CUSTOMER,
      ['invoice_type', '2'],
      ['business_profile[name]', ''],
      ['business_profile[gst_no]', '07ABCDE1234F1Z5'],
      ['business_profile[address]', ''],
      ['credits', '1'],
      ['price', '999'],
      ['validity', '30'],
      ['unlimited', '1'],
      ['sports[0]', 'sport-badminton'],
    ]);
  });

  it.each([
    {
      name: 'GST not offered: the box cannot be ticked, the plain invoice goes',
      reply: {
        status: 200,
        body: {
          success: true,
          code: 200,
          message: '',
          data: {
            invoice_config: {
              gst: { enabled: false, message: 'GST invoices are off here', value: 2 },
              non_gst: { enabled: true, message: null, value: 1 },
            },
          },
        },
      },
      invoice: '1',
      snack: 'GST invoices are off here',
    },
    {
      name: 'no invoice options: an empty invoice type',
      reply: failureReply(500, 'Server down'),
      invoice: '',
      snack: undefined,
    },
  ])('$name', async ({ reply, invoice, snack }) => {
    // The rule must be in place before the sale is rendered, because opening the sale already asks
    // for the invoice options.
    api.server.control.addRule({ method: 'GET', path: 'orders/action-configs', ...reply });
    showSale();
    await waitFor(() => expect(api.requestsTo('GET', 'orders/action-configs')).toHaveLength(1));
    // CREATE sells the preselected plan, so the plan list has to be on screen before the form is
    // submitted.
    await waitFor(() => expect(screen.getByTestId(`radio-plan-${VENUE}-pl1`)).toBeTruthy());
    await fillCustomer();
    // In both cases the press must leave the box without effect, which shows in the registration
    // field staying hidden. Only the case with a message from the server also expects a snack.
    fireEvent.press(screen.getByTestId('assign-gst-box'));
    if (snack) expect(messenger.current?.text).toBe(snack);
    expect(screen.queryByText('Registration Number')).toBeNull();
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(api.requestsTo('POST', 'purchase-credit-plan')).toHaveLength(1));
    // The type sent is the "value" of the plain option in the reply, here 1. With the options
    // request failing there is no value to take, so the pair goes out empty and the sale is still
    // posted.
    expect(sentForm('POST', 'purchase-credit-plan')).toContainEqual(['invoice_type', invoice]);
  });

  it('a venue without approved plans opens on ADD CREDIT; SELECT PLAN says there are none', async () => {
    const c = showSale(PLANLESS_VENUE);
    // The controller moves to segment 1 by itself once the plan list has come back empty, so the
    // test waits for it instead of pressing.
    await waitFor(() => expect(c.segment).toBe(1));
    expect(screen.getByTestId('assign-add-credit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('segment-0'));
    expect(screen.getByText('No plans available')).toBeTruthy();
  });

  it("shows the server's dotted refusals under the customer's fields", async () => {
    showSale();
    // Nothing about the customer is entered. Waiting for the plan leaves the customer's fields as
    // the ones to be refused.
    await waitFor(() => expect(screen.getByTestId(`radio-plan-${VENUE}-pl1`)).toBeTruthy());
    fireEvent.press(screen.getByText('CREATE'));
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('The phone number field is required.')).toBeTruthy();
    expect(screen.getByText('The date of birth field is required.')).toBeTruthy();
    expect(snacks).toEqual([]);
  });

  it('a failed plan list offers Retry, which asks again', async () => {
    api.server.control.addRule({
      method: 'GET',
      path: `venues/${VENUE}/credit-plans`,
      times: 1,
      ...failureReply(500, 'Server down'),
    });
    showSale();
    fireEvent.press(await screen.findByText('RETRY'));
    await waitFor(() => expect(screen.getByTestId(`radio-plan-${VENUE}-pl1`)).toBeTruthy());
    // Two plan requests are the failed one and its retry. The single options request shows that
    // Retry repeats only the part that failed.
    expect(api.requestsTo('GET', `venues/${VENUE}/credit-plans`)).toHaveLength(2);
    expect(api.requestsTo('GET', 'orders/action-configs')).toHaveLength(1);
  });
});
