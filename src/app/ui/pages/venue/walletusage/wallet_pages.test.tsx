/*
 * Covers the wallet screens against the development server: the holder tile, a holder's
 * transactions and the users of a credit plan. Each page test creates its controller, registers it
 * with the locator and only then renders the screen, since the screen looks the controller up
 * instead of receiving it. List events and presses then drive the paging, retries and export.
 * Results are read from the screen, the recorded snacks and the requests the server received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  UserPlanDetailController,
  type HolderArgs,
} from '@/app/controller/user_plan_detail_controller';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { PlanUser, UserTransaction } from '@/app/data/model/wallet';
import { withDevApi } from '@/testing/dev_api';
import { WalletUsageTile } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { messenger } from '@/ravlo_core/utils/messenger';
import { locator } from '@/ravlo_core/locator/service_locator';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';
import { recordSnacks } from '@/testing/snack_recorder';

import { UserPlanListController } from '@/app/controller/user_plan_list_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';

import { UsersPlanScreen } from '../creditplan/users_plan_page';

import { signedAmount, UserPlanDetailScreen } from './user_plan_detail_page';

const api = withDevApi();
/**
 * One array serves the whole file and is handed to the recorder again before each test.
 */
const snacks: string[] = [];

beforeEach(async () => {
  resetAppState();
  recordSnacks(snacks);
  await signInSampleAdmin();
});

const VENUE = 'ven-101';
/**
 * Overrides are spread last and replace whole fields. Passing an `owner` without a phone number
 * therefore drops the sample number instead of merging with it.
 */
const holder = (init: Partial<PlanUser> = {}) =>
  new PlanUser({
    id: `${VENUE}-w1`,
    name: 'Monthly 10',
    balance: '10',
    owner: new User({ mName: 'Aarav Sharma', phoneNumber: '9800000000' }),
    source: 1,
    ...init,
  });

describe('the holder tile', () => {
  // Numeric sources map to fixed labels, while a text source is shown as it is, in capitals.
  it.each([
    { source: 1, pill: 'RAVLO APP' },
    { source: 2, pill: 'OFFLINE' },
    { source: 'Front desk', pill: 'FRONT DESK' },
  ])('a source of $source shows $pill', ({ source, pill }) => {
    renderThemed(<WalletUsageTile holder={holder({ source })} />);
    expect(screen.getByText(pill)).toBeTruthy();
  });

  it('a holder without a phone shows "-", which calls no one', () => {
    renderThemed(
      <WalletUsageTile holder={holder({ owner: new User({ mName: 'Aarav Sharma' }) })} />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    // The dash must not be pressable as a phone link, so the absence of the link role matters as
    // much as the text.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe("a holder's page", () => {
  function show(args: HolderArgs) {
    const c = new UserPlanDetailController(args);
    // Registration has to come before rendering, because the screen resolves its controller while
    // it renders. The `arg` prop alone would not bring the arguments to it.
    locator.put(UserPlanDetailController, c);
    renderThemed(<UserPlanDetailScreen arg={args} close={() => undefined} />, <DialogHost />);
    return c;
  }

  it.each([
    { signed: '+ 10', t: new UserTransaction({ amount: '10', isCredit: true }) },
    { signed: '- 1', t: new UserTransaction({ amount: '1', isCredit: false }) },
  ])('an amount reads $signed', ({ signed, t }) => {
    expect(signedAmount(t)).toBe(signed);
  });

  // The presence of `creditPlanId` decides the endpoint. With it the holder's id is used as a
  // sub-wallet under that plan; without it the same field is the id of a wallet directly under the
  // venue.
  it.each([
    {
      name: 'of a plan: the sub-wallet of that plan',
      args: {
        holder: holder({ id: `${VENUE}-pl1-h1` }),
        venue: new Venue({ id: VENUE }),
        creditPlanId: `${VENUE}-pl1`,
      },
      path: `venues/${VENUE}/credit-plans/${VENUE}-pl1/subwallets/${VENUE}-pl1-h1/transactions`,
    },
    {
      name: 'without a plan: the whole wallet',
      args: { holder: holder(), venue: new Venue({ id: VENUE }) },
      path: `venues/${VENUE}/wallets/${VENUE}-w1/transactions`,
    },
  ])('$name, page after page at the end of the list', async ({ args, path }) => {
    show(args);
    // A page of ten: every fourth entry, from the first, a credit.
    expect(await screen.findAllByText('+ 10')).toHaveLength(3);
    // Entries 1, 5 and 9 of the ten are credits, which leaves seven debits.
    expect(screen.getAllByText('- 1')).toHaveLength(7);
    // The end of the list is signalled by hand, as the test renderer does no real layout or
    // scrolling.
    fireEvent(screen.getByTestId('transaction-list'), 'onEndReached');
    await waitFor(() => expect(api.requestsTo('GET', path)).toHaveLength(2));
    // The page numbers prove that the second request moved on and did not repeat the first page.
    expect(api.requestsTo('GET', path).map((r) => Object.fromEntries(r.query).page)).toEqual([
      '1',
      '2',
    ]);
  });

  it('a failed request is snacked and the summary stays', async () => {
    api.server.control.addRule({
      method: 'GET',
      path: `venues/${VENUE}/wallets/${VENUE}-w1/transactions`,
      ...failureReply(500, 'Server down'),
    });
    show({
      holder: holder({ message: 'Plan expires in 3 days' }),
      venue: new Venue({ id: VENUE }),
    });
    // Comparing the whole array also shows that the failure was reported once, not once per
    // observer.
    await waitFor(() => expect(snacks).toEqual(['Server down']));
    // The frame is told not to show its error page on this screen, so the holder's details must
    // survive a failed load.
    expect(screen.queryByTestId('frame-error-page')).toBeNull();
    expect(screen.getByTestId('holder-summary')).toBeTruthy();
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(screen.getByText('Plan expires in 3 days')).toBeTruthy();
    expect(screen.getByText('RAVLO APP')).toBeTruthy();
  });
});

describe("a plan's users", () => {
  const PLAN = `${VENUE}-pl1`;
  const holders = `venues/${VENUE}/credit-plans/${PLAN}/subwallets`;

  function show() {
    const c = new UserPlanListController(VENUE, PLAN, new VenuePlanRepository());
    // Made through the locator, which starts the first page.
    locator.put(UserPlanListController, c);
    renderThemed(
      <UsersPlanScreen arg={{ venueId: VENUE, planId: PLAN }} close={() => undefined} />,
      <DialogHost />,
    );
    return c;
  }

  it('pages the holders at the end of the list, ten at a time', async () => {
    const c = show();
    await screen.findByTestId(`wallet-tile-${PLAN}-h10`);
    // The 25 holders arrive in pages of 10, 10 and 5. The tenth tile marks the first page as
    // loaded, and each count is awaited before the next event, so one load has finished when the
    // next is asked for.
    for (const count of [20, 25]) {
      fireEvent(screen.getByTestId('plan-user-list'), 'onEndReached');
      await waitFor(() => expect(c.holders.items).toHaveLength(count));
    }
    // With the short third page in, another end-of-list event must add no fourth request.
    fireEvent(screen.getByTestId('plan-user-list'), 'onEndReached');
    expect(api.requestsTo('GET', holders).map((r) => Object.fromEntries(r.query).page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(screen.getByText('EMAIL REPORT')).toBeTruthy();
  });

  it('a tap before the venue has arrived asks for it again and opens nothing', async () => {
    // Only the first venue request fails. The holders come from another path and still load, which
    // gives a tile to tap while the venue is missing.
    api.server.control.addRule({
      method: 'GET',
      path: `venues/${VENUE}`,
      times: 1,
      ...failureReply(500, 'Server down'),
    });
    const c = show();
    const tile = await screen.findByTestId(`wallet-tile-${PLAN}-h1`);
    fireEvent.press(within(tile).getAllByRole('button')[0]!);
    // The first request is the failed one and the second comes from the tap; its success then
    // fills in the controller's venue.
    await waitFor(() => expect(api.requestsTo('GET', `venues/${VENUE}`)).toHaveLength(2));
    await waitFor(() => expect(c.venue?.id).toBe(VENUE));
    // The failed venue request stays silent: neither it nor the tap produces a snack.
    expect(snacks).toEqual([]);
  });

  it('e-mails the users report of the current month: the sheet closes, then the request goes', async () => {
    show();
    fireEvent.press(await screen.findByText('EMAIL REPORT'));
    expect(await screen.findByText('Export Users Report')).toBeTruthy();
    fireEvent.press(screen.getByText('EXPORT'));
    await waitFor(() => expect(messenger.current?.text).toBe('Plain user exported successfully'));
    expect(screen.queryByText('Export Users Report')).toBeNull();
    // The sheet's default range is sent untouched, since the test presses export without choosing
    // dates.
    const [sent] = api.requestsTo('POST', `venues/${VENUE}/credit-plans/${PLAN}/export`);
    const now = new Date();
    // Builds the date from local parts, not from an ISO string, which would be in UTC and could
    // name a neighbouring day. Months count from zero, so month 2 and day 9 end in "-03-09".
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The body must hold these two dates and nothing else: the first day of the current month and
    // today.
    expect(JSON.parse(sent!.rawBody)).toEqual({
      from_date: day(new Date(now.getFullYear(), now.getMonth(), 1)),
      to_date: day(now),
    });
  });

  it('a failed list shows the error page with Retry and hides the report footer', async () => {
    api.server.control.addRule({
      method: 'GET',
      path: holders,
      times: 1,
      ...failureReply(500, 'Server down'),
    });
    show();
    // The message may appear in more than one place, so the test asks for at least one match
    // instead of a single element.
    expect(await screen.findAllByText('Server down')).not.toHaveLength(0);
    expect(screen.queryByText('EMAIL REPORT')).toBeNull();
    // The rule applied to one request only, so the retry succeeds, and the report footer returns
    // together with the holders.
    fireEvent.press(screen.getAllByText('RETRY')[0]!);
    await screen.findByTestId(`wallet-tile-${PLAN}-h1`);
    expect(screen.getByText('EMAIL REPORT')).toBeTruthy();
  });
});
