/*
 * Tests the Plans tab's empty state and the plan detail against a development API that records
 * requests and can be told to fail. A helper registers a venue controller in the locator and then
 * draws the detail with a plan in its bundle, so the tests can check both what shows at once and
 * what is requested. Checks cover the screen, the snack messages and the requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { VenueController } from '@/app/controller/venue_controller';
import { CreditPlan, Stats } from '@/app/data/model/credit_plan';
import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { BundleArgs } from '@/app/vo/bundle_argument';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';
import { recordSnacks } from '@/testing/snack_recorder';

import { CreditPlanDetailView } from './credit_plan_detail_page';
import { CreditPlanPage } from './credit_plan_page';

const api = withDevApi();
const snacks: string[] = [];

beforeEach(async () => {
  // The reset goes first, so that the recorder and the sign-in are set up on the state the test
  // will use.
  resetAppState();
  recordSnacks(snacks);
  await signInSampleAdmin();
});
afterEach(() => {
  act(() => closeAllDialogs());
});

const VENUE = 'ven-101';
const PLAN = `${VENUE}-pl1`;
/**
 * Comes to venues/ven-101/credit-plans/ven-101-pl1, as the plan id repeats the venue id.
 */
const PLAN_PATH = `venues/${VENUE}/credit-plans/${PLAN}`;

function hubController() {
  const c = new VenueController(new VenueRepository());
  c.injectVenue(new Venue({ id: VENUE, mName: 'Smash Arena Lajpat Nagar' }));
  locator.put(VenueController, c);
  return c;
}

/**
 * init is spread last, so it wins over the defaults. A key given as undefined wins too, which is
 * how a plan without stats is made.
 */
const listPlan = (init: Partial<CreditPlan> = {}) =>
  new CreditPlan({
    id: PLAN,
    name: 'Monthly 10',
    title: 'Monthly 10',
    subtitle: '10 credits',
    validity: 30,
    price: 2500,
    status: 2,
    stats: new Stats({ activeUsers: 25 }),
    sports: [],
    ...init,
  });

function showDetail(plan = listPlan()) {
  const c = hubController();
  // DialogHost is drawn beside the view so that the confirmation dialog has a place to appear.
  renderThemed(
    <CreditPlanDetailView
      bundle={BundleArgs.of({ extra_venue: c.venue!, extra_credit_plan: plan })}
    />,
    <DialogHost />,
  );
  return c;
}

describe('the Plans tab', () => {
  it('an empty list asks to add a plan, without a retry', () => {
    const c = hubController();
    renderThemed(<CreditPlanPage controller={c} />);
    expect(screen.getByText('Add Plans')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
  });
});

describe('the plan detail', () => {
  it("shows the list's plan at once, then the loaded one with its stats", async () => {
    showDetail(listPlan({ note: '' }));
    // Nothing has been awaited since the render, so this is the list's plan: activeUsers 25 gives
    // "25 Plans Sold", the empty note "--", and the price 2500 "₹ 2,500".
    expect(screen.getByText('25 Plans Sold')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(screen.getByText('₹ 2,500')).toBeTruthy();
    await waitFor(() => expect(api.requestsTo('GET', PLAN_PATH)).toHaveLength(1));
    expect(Object.fromEntries(api.requestsTo('GET', PLAN_PATH)[0]!.query)).toEqual({
      includes: 'stats',
    });
  });

  it('a plan not sold shows "No Plans Sold", without a chevron or a tap', () => {
    showDetail(listPlan({ stats: undefined }));
    expect(screen.getByText('No Plans Sold')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Plans Sold/ })).toBeNull();
  });

  it.each([{ code: 500 }, { code: 400 }, { code: 404 }])(
    'a failed load with code $code keeps the plan; the detail says so once, with no error page',
    async ({ code }) => {
      // The rule has to be in place before the detail is drawn, since drawing it starts the load.
      api.server.control.addRule({
        method: 'GET',
        path: PLAN_PATH,
        ...failureReply(code, 'Plans are resting'),
      });
      showDetail();
      await waitFor(() => expect(api.requestsTo('GET', PLAN_PATH)).toHaveLength(1));
      // The whole array is compared, so a second message recorded by then would not match.
      await waitFor(() => expect(snacks).toEqual(['Plans are resting']));
      expect(screen.getByText('25 Plans Sold')).toBeTruthy();
      expect(screen.queryByTestId('frame-error-page')).toBeNull();
    },
  );

  it.each([
    {
      disabled: false,
      title: 'Deactivate Plan',
      message: 'Do you want to deactivate your plan?',
      sent: '1',
    },
    {
      disabled: true,
      title: 'Reactivate Plan',
      message: 'Do you want to reactivate your plan?',
      sent: '0',
    },
  ])('asks "$title" and sends disabled "$sent"', async ({ disabled, title, message, sent }) => {
    showDetail(listPlan({ isDisabled: disabled }));
    // The row reads the same for an active and a disabled plan; the dialog's title and message are
    // what differ.
    fireEvent.press(screen.getByText('Deactivate this plan'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    await waitFor(() => expect(api.requestsTo('PATCH', PLAN_PATH)).toHaveLength(1));
    // The value sent is the state wanted, the reverse of the plan's own: an active plan sends "1".
    // The body must hold this one field, as a string.
    expect(JSON.parse(api.requestsTo('PATCH', PLAN_PATH)[0]!.rawBody)).toEqual({ disabled: sent });
  });
});
