/*
 * Runs the slot editor page with its real controller over a fake source and fake destinations. The
 * source answers at once and records the updates and cancellations it is sent; the destinations
 * record how the page closed and which rule the repeat sheet started from. Each case opens the
 * page through `show`, acts on it as a user would, then compares the screen with those records. A
 * case that needs other data must change the source before the page loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { EditSlotController, type EditSlotSource } from '@/app/controller/edit_slot_controller';
import { Booking, Details } from '@/app/data/model/booking';
import { MetaWrapper } from '@/app/data/model/core/data_response';
import { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { RepeatEnd, RepeatFrequency, type RepeatRule, Rule } from '@/app/data/model/repeat_rule';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import { Slot } from '@/app/data/model/slot';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import type { EditSlotDestinations } from './edit_slot_destinations';
import { EditSlotPage } from './edit_slot_page';

const venue = new Venue({ id: 'ven-1' });
const court = new Facility({ id: 'fac-1' });
/**
 * The mixed case of the payment status is deliberate: the page is expected to show it as "Partly
 * Paid".
 */
const customer = new Booking({
  id: 'bk-1',
  status: 2,
  referenceId: 'RVL-1',
  livePaymentStatus: 'PARTLY paid',
  details: new Details({ user: new User({ mName: 'Ravi Kumar' }) }),
});
/**
 * The far-off date keeps the slot in the future whenever the tests run.
 */
const slot = (id: string, extra: Partial<Slot> = {}) =>
  new Slot({
    id,
    price: 500,
    isAvailable: true,
    availableCount: 2,
    startTime: '2099-01-01 10:00:00',
    endTime: '2099-01-01 11:00:00',
    ...extra,
  });
const weekly = new Rule({
  freq: new RepeatFrequency({ count: '1', type: '2' }),
  end: new RepeatEnd({ type: '1', value: '' }),
});

/**
 * Answers are built when a method is called, so changes to `slots` or `valid` made before that
 * call take effect.
 */
class FakeSource implements EditSlotSource {
  slots = [slot('s1', { bookings: [customer] })];
  valid = true;
  sent: UpdateSlotFormData[] = [];
  cancelled: string[] = [];
  getVenueSlotsListByIds = () => Promise.resolve(Resource.success(this.slots));
  /**
   * The rule list is always empty; only the `isValid` flag in the meta varies between cases.
   */
  getRepeatRule = () =>
    Promise.resolve(
      Resource.success(new MetaWrapper<RepeatRule[], Meta>([], new Meta({ isValid: this.valid }))),
    );
  getNAReasons = () => Promise.resolve(Resource.success(['Rain', 'Other']));
  /**
   * The form is recorded before the answer is returned, so `sent` is already filled when the page
   * reacts to success.
   */
  updateSlot = (_v: string, _f: string, form: UpdateSlotFormData) => {
    this.sent.push(form);
    return Promise.resolve(Resource.success<Slot[]>([]));
  };
  cancelBooking = (_v: string, id: string) => {
    this.cancelled.push(id);
    return Promise.resolve(Resource.success(new Booking({ id })));
  };
}

/**
 * `pick` and `booking` are read at the moment of the call, so a test may set them after the page
 * is shown, as long as it does so before the press.
 */
class Destinations implements EditSlotDestinations {
  closed: (boolean | undefined)[] = [];
  picks: (Rule | undefined)[] = [];
  pick: Rule | undefined = undefined;
  booking: boolean | undefined = undefined;
  openBooking = () => Promise.resolve(this.booking);
  openRepeatRules = () => Promise.resolve(undefined);
  pickRepeatRule = (initial: Rule | undefined) => {
    this.picks.push(initial);
    return Promise.resolve(this.pick);
  };
  /**
   * Records the argument as given, so closing without one would add an undefined entry instead of
   * going unnoticed.
   */
  close = (changed?: boolean) => void this.closed.push(changed);
}

/**
 * Opens the page on slot s1 and returns once it has loaded. `setup` runs first because the loaded
 * slots and the rule flag come from the source.
 */
async function show(setup: (repo: FakeSource) => void = () => undefined) {
  const repo = new FakeSource();
  setup(repo);
  const go = new Destinations();
  const c = new EditSlotController(repo);
  // As the route's binding opens it; the controller loads once the page shows.
  c.injectVenueAndFacility(venue, court, ['s1']);
  locator.put(EditSlotController, c);
  // The dialog host is rendered beside the page; without it the delete confirmation would have
  // nowhere to appear.
  renderThemed(<EditSlotPage go={go} />, <DialogHost />);
  // The price field reads 500 only after the slots have arrived, so this doubles as the sign that
  // loading is done. Slots with another price would make the wait time out.
  await waitFor(() => expect(screen.getByLabelText('Price').props.value).toBe('500'));
  return { repo, go };
}

beforeEach(() => resetAppState({ clearLocator: true }));
// Closing dialogs updates the mounted host, hence the `act`; it also keeps an open dialog from
// reaching the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('EditSlotPage', () => {
  it('fills the price from the slots; an empty one shows its message; a saved one closes the page', async () => {
    const { repo, go } = await show();
    expect(screen.getByText('1 Slot Selected')).toBeTruthy();
    expect(screen.getByText('Payment: Partly Paid')).toBeTruthy();
    expect(screen.queryByText('Affect linked facilities also')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Price'), '');
    fireEvent.press(screen.getByTestId('edit-slot-save'));
    expect(await screen.findByText('Price cannot be empty')).toBeTruthy();
    // The message alone would not prove that saving stopped; the empty record does.
    expect(repo.sent).toEqual([]);
    // Typed text is filtered: the dash goes, the first point stays and the second is dropped, so
    // "6-0.0." becomes "60.0".
    fireEvent.changeText(screen.getByLabelText('Price'), '6-0.0.');
    expect(screen.getByLabelText('Price').props.value).toBe('60.0');
    fireEvent.press(screen.getByTestId('edit-slot-save'));
    await waitFor(() => expect(go.closed).toEqual([true]));
    // The price is sent as the filtered text, not as a number, which keeps its trailing zero.
    expect(repo.sent[0]?.fields.price).toBe('60.0');
  });

  it('marking a slot not available asks for a reason before it sends', async () => {
    const { repo } = await show();
    fireEvent.press(screen.getByText('Availability'));
    fireEvent.press(screen.getByText('Mark this slot as not available'));
    expect(screen.getByText('Select Reason')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-slot-save'));
    // This message goes through the messenger rather than into the form, and is already there
    // right after the press.
    expect(messenger.current?.text).toBe('Reason Cannot be empty');
    expect(repo.sent).toEqual([]);
  });

  it.each([
    ['"Apply" keeps the box ticked with the summary', weekly, true],
    ['a sheet closed without a rule unticks the box', undefined, false],
  ])('repeat: %s', async (_n, pick, ticked) => {
    const { go } = await show();
    // Must be set before the press, because the fake sheet answers with whatever `pick` holds
    // then.
    go.pick = pick;
    fireEvent.press(screen.getByTestId('repeat-setting'));
    // One entry, undefined, means that the sheet was opened once and had no earlier rule to start
    // from.
    await waitFor(() => expect(go.picks).toEqual([undefined]));
    // The pick is recorded before its promise settles; this empty `act` lets the page take in the
    // answer before the box is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('repeat-setting').props.accessibilityState.checked).toBe(ticked);
    expect(screen.queryByText('EDIT') !== null).toBe(ticked);
    if (pick) expect(screen.getByText(pick.displayDescription)).toBeTruthy();
  });

  it('slots that take no new rule show why in place of the box', async () => {
    // The flag has to change in the setup step, since the page asks about rules while it loads.
    await show((repo) => {
      repo.valid = false;
    });
    expect(
      await screen.findByText('Cannot apply repeat rule to this selection of slots'),
    ).toBeTruthy();
    expect(screen.queryByTestId('repeat-setting')).toBeNull();
  });

  it('a booking is removed after "YES", and the page closes with a change', async () => {
    const { repo, go } = await show();
    fireEvent.press(screen.getByLabelText('Delete booking #RVL-1'));
    expect(await screen.findByText('Do you want to delete this booking')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    // Removing a booking closes the editor with true, the same signal a successful save gives.
    await waitFor(() => expect(go.closed).toEqual([true]));
    expect(repo.cancelled).toEqual(['bk-1']);
    expect(messenger.current?.text).toBe('Booking #RVL-1 removed');
  });

  it.each([
    [true, [true]],
    [undefined, []],
  ])('"Add Booking" closing with %s closes the editor with %j', async (result, closed) => {
    const { go } = await show((repo) => {
      // Replaces the default slot, which holds a booking, with one that has none.
      repo.slots = [slot('s1')];
    });
    go.booking = result;
    fireEvent.press(screen.getByText('ADD BOOKING'));
    // When the booking page returns undefined nothing visible happens that could be waited for, so
    // pending promises are flushed before checking that the editor stayed open.
    await act(async () => undefined);
    expect(go.closed).toEqual(closed);
  });
});
