/*
 * Runs the repeat-rules page with the real controller on an in-memory rule source, then checks the
 * delete dialog and the chip texts by themselves. `show` injects venue, facility and slots,
 * registers the controller, renders the page and returns the fake once the first load has been
 * asked for. The delete cases script the dialog's answer and the source's reply, then compare the
 * recorded calls with what is on screen. Locator, messenger and dialogs are shared between tests,
 * hence the reset before each test and the closing after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  RepeatRuleController,
  type RepeatRuleSource,
} from '@/app/controller/repeat_rule_controller';
import { MetaWrapper } from '@/app/data/model/core/data_response';
import { Slot } from '@/app/data/model/booking';
import { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import {
  RepeatEnd,
  RepeatFrequency,
  RepeatRule,
  RepeatSlots,
  Rule,
} from '@/app/data/model/repeat_rule';
import { Venue } from '@/app/data/model/venue';
import type { RuleDeletion } from '@/app/ui/core/dialogs/repeat_rule_delete_dialog';
import { showRepeatRuleDeleteDialog } from '@/app/ui/core/dialogs/repeat_rule_delete_dialog';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger, showSnack } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { RepeatingRulePage } from './repeating_rule_page';
import { getChipText } from './repeating_rule_tile';
const venue = new Venue({ id: 'ven-1' });
const facility = new Facility({ id: 'fac-1' });

/**
 * Builds a weekly, daily or other rule from its codes. `slot` is spread last, so r2 can replace
 * the default hours with 08:00 to 09:00 and keep the date and day.
 */
const rule = (id: string, type: number | string, freq: string, slot: Partial<RepeatSlots>) =>
  new RepeatRule({
    id,
    repeatableType: type,
    rule: new Rule({
      freq: new RepeatFrequency({ count: '1', type: freq }),
      end: new RepeatEnd({ type: '1', value: '' }),
      startOn: '2030-05-12',
    }),
    slots: [new RepeatSlots({ date: '2030-05-12', day: 7, from: '06:00', to: '07:00', ...slot })],
  });

class FakeRules implements RepeatRuleSource {
  /**
   * One entry per load, holding the slot ids asked for, so its length tells how often the page has
   * loaded.
   */
  asked: string[][] = [];
  askedDeletion = 0;
  deleted: string[] = [];
  rules: RepeatRule[];
  constructor(count = 2) {
    // The kind is given once as a number and once as a string, so both forms pass through the
    // tile. A count of 1 keeps r1 alone.
    this.rules = [
      rule('r1', 1, '2', {}),
      rule('r2', '3', '1', { from: '08:00', to: '09:00' }),
    ].slice(0, count);
  }
  /**
   * Read when a delete is called, so a test can still replace it after `show` has returned.
   */
  deleteReply: Resource<void> = Resource.success(undefined);
  getRepeatRule(_v: string | undefined, _f: string | undefined, ids: readonly string[]) {
    this.asked.push([...ids]);
    return Promise.resolve(Resource.success(new MetaWrapper(this.rules, new Meta())));
  }
  deleteRepeatRule(
    _v: string | undefined,
    _f: string | undefined,
    id: string | undefined,
    revert: string,
  ) {
    // Only records the call and leaves `rules` alone. A row that disappears after a delete was
    // therefore taken out by the controller, not by a second answer from this source.
    this.deleted.push(`${id ?? ''} revert=${revert}`);
    return Promise.resolve(this.deleteReply);
  }
}

async function show(answers: (RuleDeletion | undefined)[] = [], slots: Slot[] = [], rules = 2) {
  const repo = new FakeRules(rules);
  const c = new RepeatRuleController(repo);
  // As the route's binding opens it; the rules load once the page shows.
  c.injectVenueAndFacility(venue, facility, slots);
  // Has to come before rendering, because the page obtains its controller through useController.
  locator.put(RepeatRuleController, c);
  const askDeletion = () => {
    repo.askedDeletion += 1;
    // Each press on delete uses up one scripted answer; when none is left, shift gives undefined,
    // which the page treats as no choice.
    return Promise.resolve(answers.shift());
  };
  renderThemed(<RepeatingRulePage askDeletion={askDeletion} />, <DialogHost />);
  // Waits for the request, not for the rows, so tests look for the first row with a find query.
  await waitFor(() => expect(repo.asked).toHaveLength(1));
  return repo;
}

beforeEach(() => {
  resetAppState({ clearLocator: true });
  // Connects the messenger's snack function, so the tests can read the shown text from
  // `messenger.current`.
  configureFrameServices({ showSnack });
});
afterEach(() => act(() => closeAllDialogs()));

describe('RepeatingRulePage', () => {
  it('lists the rules of the given slots, each unfolding to the slots it affects', async () => {
    const repo = await show([], [new Slot({ id: 's1' }), new Slot({ id: 's2' })]);
    expect(repo.asked).toEqual([['s1', 's2']]);
    expect(await screen.findByText('Rule Type: NA')).toBeTruthy();
    expect(screen.getByText('Rule Type: PRICE')).toBeTruthy();
    // Both rules start on 2030-05-12, hence two matches.
    expect(screen.getAllByText('Starting: 12 May, 2030')).toHaveLength(2);
    expect(screen.getByText('Repeat weekly, forever')).toBeTruthy();
    expect(screen.queryByText('Slots Affected: ')).toBeNull();
    fireEvent.press(screen.getByText('Rule Type: NA'));
    expect(screen.getByText('Slots Affected: ')).toBeTruthy();
    // r1 has frequency code "2" and day 7, so its chip begins with the weekday.
    expect(screen.getByText('Sun: 06:00 AM - 07:00 AM')).toBeTruthy();
  });

  const locked = () => Resource.error<void>(new ErrorResource('Rule is locked', 500));
  const done = () => Resource.success<void>(undefined);
  const reflected = 'Rules changes may take some time to get reflected';
  // Answer 1 must go out as revert=1 and answer 2 as revert=0, while undefined sends nothing.
  // `reply` is a function so that each case creates its own resource.
  it.each([
    {
      name: 'no option chosen',
      rules: 2,
      answer: undefined,
      reply: done,
      sent: [],
      shown: { rules: ['Rule Type: NA', 'Rule Type: PRICE'], empty: false, snack: undefined },
    },
    {
      name: 'the revert option',
      rules: 2,
      answer: 1,
      reply: done,
      sent: ['r1 revert=1'],
      shown: { rules: ['Rule Type: PRICE'], empty: false, snack: reflected },
    },
    {
      name: 'a refused delete',
      rules: 2,
      answer: 2,
      reply: locked,
      sent: ['r1 revert=0'],
      shown: {
        rules: ['Rule Type: NA', 'Rule Type: PRICE'],
        empty: false,
        snack: 'Rule is locked',
      },
    },
    {
      name: 'the last rule',
      rules: 1,
      answer: 2,
      reply: done,
      sent: ['r1 revert=0'],
      shown: { rules: [], empty: true, snack: reflected },
    },
  ] satisfies {
    name: string;
    rules: number;
    answer: RuleDeletion | undefined;
    reply: () => Resource<void>;
    sent: string[];
    shown: { rules: string[]; empty: boolean; snack: string | undefined };
  }[])(
    'deleting with $name sends $sent and keeps the list without a reload',
    async ({ rules, answer, reply, sent, shown }) => {
      const repo = await show([answer], [], rules);
      repo.deleteReply = reply();
      await screen.findByText('Rule Type: NA');
      // The first button belongs to r1, as the list keeps the order of the source.
      fireEvent.press(screen.getAllByTestId('repeating-rule-delete')[0]!);
      await waitFor(() => expect(repo.askedDeletion).toBe(1));
      // The answer settles in the microtasks after it is given; no timer is involved.
      await act(async () => undefined);
      await waitFor(() => expect(repo.deleted).toEqual(sent));
      // Evaluated again on every retry of waitFor, so rows, empty state and snack are compared as
      // they stand at one moment. The filter keeps its fixed order, which lets toEqual compare the
      // arrays.
      const onScreen = () => ({
        rules: ['Rule Type: NA', 'Rule Type: PRICE'].filter((t) => screen.queryByText(t)),
        empty:
          screen.queryByText('No repeating rules found') !== null &&
          screen.queryByText('There are no rules specified.') !== null,
        snack: messenger.current?.text,
      });
      await waitFor(() => expect(onScreen()).toEqual(shown));
      expect(screen.queryByTestId('frame-error-page')).toBeNull();
      // Still the single load made in `show`.
      expect(repo.asked).toHaveLength(1);
    },
  );
});

describe('the delete dialog', () => {
  it('"DELETE" without an option says so and stays; with one it settles with it', async () => {
    renderThemed(<DialogHost />);
    let answer!: Promise<RuleDeletion | undefined>;
    act(() => {
      // The promise is kept, not awaited, because it settles only after the presses below.
      answer = showRepeatRuleDeleteDialog();
    });
    await screen.findByText('Delete Repeat Rule');
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(messenger.current?.text).toBe('Please select a rule deletion option');
    expect(screen.getByText('Delete Repeat Rule')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Delete this rule' }));
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(await answer).toBe(2);
  });
});

describe('chip texts', () => {
  // The daily case ignores the day, and code "9" falls back to the weekday form. The monthly case
  // takes "04" from the date 2030-06-04, not from day 2.
  it.each([
    ['1', { day: 3 }, '06:00 AM - 07:00 PM'],
    ['2', { day: 1 }, 'Mon: 06:00 AM - 07:00 PM'],
    ['2', { day: 7 }, 'Sun: 06:00 AM - 07:00 PM'],
    ['2', { day: 8 }, 'INVALID FORMAT: 06:00 AM - 07:00 PM'],
    ['2', { day: undefined }, 'INVALID FORMAT: 06:00 AM - 07:00 PM'],
    ['9', { day: 2 }, 'Tue: 06:00 AM - 07:00 PM'],
    ['3', { day: 2 }, 'Every 04 at 06:00 AM - 07:00 PM'],
  ])('frequency %s, %o: %s', (freq, slot, text) => {
    const s = new RepeatSlots({ date: '2030-06-04', from: '06:00', to: '19:00', ...slot });
    expect(getChipText(freq, s)).toBe(text);
  });
});
