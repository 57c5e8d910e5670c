/*
 * Tests the slot screen from the outside, with a real controller over a fake slot source and fake
 * destinations. Each test calls show(), which opens the venue and facility, renders the view and
 * waits for the first load. It then presses controls, or posts messages as the grid's web page
 * would, and checks the text on screen, the controller's selection, the recorded requests and the
 * pages opened. Replies set on the fakes count from the next call, so a test must set them before
 * the press that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ManageSlotController, type SlotSource } from '@/app/controller/manage_slot_controller';
import { Booking, Details } from '@/app/data/model/booking';
import { Activity, Facility } from '@/app/data/model/facility';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import { Slot, SlotGrid, SlotTiming, SlotsWrapper } from '@/app/data/model/slot';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import type { ManageSlotDestinations } from './manage_slot_destinations';
import { ManageSlotView } from './manage_slot_view';

/**
 * With one place per slot, a booked slot has a single customer, which the list test expects to see
 * by name and phone number.
 */
const court = new Facility({ id: 'fac-1', mName: 'Court 1', enabled: true, concurrency: 1 });
const hall = new Facility({ id: 'fac-2', mName: 'Hall', enabled: true });
/**
 * Disabled, so the facility menu must leave it out.
 */
const closed = new Facility({ id: 'fac-3', mName: 'Closed Court', enabled: false });
const venue = new Venue({ id: 'ven-1', mName: 'Arena', facilities: [court, hall, closed] });
// The venue list names its facilities without their activities; the facility's record has them.
const fullCourt = new Facility({
  id: 'fac-1',
  mName: 'Court 1',
  activities: [new Activity({ id: 9, activityId: 7, mName: 'Singles' })],
});

/**
 * Pads the hour to two digits, so 9 gives "2099-01-01 09:00:00".
 */
const at = (h: number) => `2099-01-01 ${String(h).padStart(2, '0')}:00:00`;
/**
 * One hour long: slot('b', 11) runs from 11:00 to 12:00 and starts where slot('a', 10) ends. The
 * extra fields come last, so they override the defaults.
 */
const slot = (id: string, h: number, extra: Partial<Slot> = {}) =>
  new Slot({
    id,
    startTime: at(h),
    endTime: at(h + 1),
    price: 500,
    isAvailable: true,
    availableCount: 1,
    ...extra,
  });

class FakeSlots implements SlotSource {
  /**
   * Requests in call order, noted before the reply settles, so a test can count a load as soon as
   * it is asked for.
   */
  asked: { path: string; query: Record<string, string | null> }[] = [];
  /**
   * The list's answer for whichever day is asked; the dates in the query do not change it.
   */
  day: Slot[] = [];
  timings = 1;
  getVenueSlots(v: string, f: string, p: SlotParams) {
    this.asked.push({ path: `grid ${v}/${f}`, query: p.toJson() });
    // The grid carries timings but no slot data, since the tests feed selections in as messages
    // instead of pressing cells.
    const grid = new SlotGrid({
      slotData: [],
      slotTimings: Array.from(
        { length: this.timings },
        () => new SlotTiming({ from: '10:00', to: '11:00' }),
      ),
    });
    return Promise.resolve(Resource.success(new SlotsWrapper(grid)));
  }
  getVenueSlotsList(v: string, f: string, p: SlotParams) {
    this.asked.push({ path: `list ${v}/${f}`, query: p.toJson() });
    return Promise.resolve(Resource.success(this.day));
  }
  /**
   * Answers with the record that has activities, unlike the facility the screen was opened with; a
   * test may swap in an error.
   */
  facilityReply: Resource<Facility> = Resource.success(fullCourt);
  getFacility(f: string, v: string) {
    this.asked.push({ path: `facility ${v}/${f}`, query: {} });
    return Promise.resolve(this.facilityReply);
  }
}

class Destinations implements ManageSlotDestinations {
  opened: { page: string; ids: string[]; facility?: Facility }[] = [];
  /**
   * What each opened page closes with. Undefined stands for the back button and true for a change
   * made there.
   */
  result: boolean | undefined = undefined;
  openBooking = (_v: Venue, f: Facility, ids: string[]) => this.record('/add-booking', ids, f);
  openEditSlots = (_v: Venue, f: Facility, ids: string[]) => this.record('/edit-slots', ids, f);
  openRepeatRules = () => this.record('/repeat-rule', []);
  private record(page: string, ids: string[], facility?: Facility) {
    this.opened.push({ page, ids, facility });
    return Promise.resolve(this.result);
  }
}

/**
 * Hands back the fakes and the controller once the first request has gone out, so later counts of
 * requests start from one.
 */
async function show() {
  const repo = new FakeSlots();
  const go = new Destinations();
  const c = new ManageSlotController(repo);
  // As the route's binding opens it; the controller loads once the page shows.
  c.open(venue, court);
  // The view gets only its destinations as a prop, so the controller has to be registered before
  // rendering.
  locator.put(ManageSlotController, c);
  renderThemed(<ManageSlotView go={go} />, <DialogHost />);
  await waitFor(() => expect(repo.asked).toHaveLength(1));
  return { repo, go, c };
}

/** What the grid page sends, as the device web view hands it over. */
function fromGrid(data: unknown) {
  // Calls the web view's handler directly, inside act so that the resulting state changes are
  // drawn before the next check.
  const web = screen.getByTestId('slot-web-view');
  act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
}
/**
 * The slots are encoded twice, once as the text argument and again with the whole message. Ids
 * 's1' and 's2' become slots starting at 10:00 and 11:00.
 */
const selectInGrid = (...ids: string[]) =>
  fromGrid({
    handler: 'onSlotsSelected',
    args: [JSON.stringify({ slots: ids.map((id, i) => slot(id, 10 + i).toJson()) })],
  });

// Clears the locator so that no test finds the controller of the one before.
beforeEach(() => resetAppState({ clearLocator: true }));
afterEach(() => act(() => closeAllDialogs()));

describe('ManageSlotView', () => {
  it('opens on the grid of four days from today, and its selection shows in the footer and the sheet', async () => {
    const { repo } = await show();
    expect(repo.asked[0]).toMatchObject({
      path: 'grid ven-1/fac-1',
      query: { grid: '1', includes: '' },
    });
    expect(await screen.findByTestId('slot-web-view')).toBeTruthy();
    selectInGrid('s1', 's2');
    expect(screen.getByText('2 Slot Selected')).toBeTruthy();
    expect(screen.getByText('CLICK TO VIEW DETAILS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-details'));
    expect(screen.getByText('CLICK TO HIDE DETAILS')).toBeTruthy();
    expect(screen.getByText('Selected Slots')).toBeTruthy();
    expect(screen.getAllByTestId('selected-slot-tile')).toHaveLength(2);
    fireEvent.press(screen.getByText('Deselect All'));
    // The bar goes away with the last selected slot.
    expect(screen.queryByTestId('manage-slot-footer')).toBeNull();
    // The first request came from opening the screen; the second is a reload although no date was
    // moved.
    expect(repo.asked).toHaveLength(2);
  });

  it("the grid page's arrows move the dates; unknown handlers and bad texts change nothing", async () => {
    const { repo, c } = await show();
    await screen.findByTestId('slot-web-view');
    selectInGrid('s1');
    // The id is a number where text is expected, so the message is dropped whole and 's1' stays
    // selected.
    fromGrid({ handler: 'onSlotsSelected', args: ['{"slots":[{"id":5}]}'] });
    fromGrid({ handler: 'eval', args: ['x'] });
    expect(c.selectedSlotIds).toEqual(['s1']);
    fromGrid({ handler: 'onNextClick', args: [] });
    await waitFor(() => expect(repo.asked).toHaveLength(2));
    // Moving to other dates keeps what was already picked.
    expect(c.selectedSlotIds).toEqual(['s1']);
  });

  // The two counts sit on either side of the limit: 100 still opens the page, 101 shows a message
  // instead.
  it.each([
    [100, '/add-booking'],
    [101, 'nothing'],
  ])('with %i slots selected "Book" opens %s', async (count, page) => {
    const { go, c } = await show();
    act(() =>
      c.addSelectedSlots(
        JSON.stringify({ slots: Array.from({ length: count }, (_, i) => ({ id: `s${i}` })) }),
      ),
    );
    fireEvent.press(screen.getByText('BOOK'));
    // Lets pending promises finish first; otherwise the check that nothing opened could pass
    // simply by running too early.
    await act(async () => undefined);
    expect(go.opened.map((o) => o.page)).toEqual(page === 'nothing' ? [] : [page]);
    if (page !== 'nothing') expect(go.opened[0]!.ids).toHaveLength(100);
    else expect(messenger.current?.text).toBe('Cannot select more than 100 slots');
  });

  // The facility given to show() has no activities, so finding 'Singles' on the opened page proves
  // that the full record was fetched and passed on.
  it.each([
    ['BOOK', '/add-booking'],
    ['MANAGE', '/edit-slots'],
  ])('"%s" from a listed facility hands on its full record, read once', async (button, page) => {
    const { go, c, repo } = await show();
    act(() => c.addSelectedSlots(JSON.stringify({ slots: [{ id: 's1' }] })));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(go.opened).toHaveLength(1));
    expect(go.opened[0]).toMatchObject({ page, ids: ['s1'] });
    expect(go.opened[0]!.facility?.activities?.map((a) => a.mName)).toEqual(['Singles']);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(go.opened).toHaveLength(2));
    // Two presses but one facility request: the second press uses the record already read.
    expect(repo.asked.filter((a) => a.path.startsWith('facility'))).toEqual([
      { path: 'facility ven-1/fac-1', query: {} },
    ]);
  });

  // The month grid's days take a press however long it is held (no long press of their own).
  it.each(['press'])('a %s on a calendar day picks it', async (gesture) => {
    const { repo, c } = await show();
    fireEvent.press(screen.getByTestId('month-button'));
    // The 15th exists in every month and has two digits, so only the month needs padding in the
    // expected date.
    const day = new Date(c.todayDate.getFullYear(), c.todayDate.getMonth(), 15);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-15`;
    fireEvent(await screen.findByTestId(`slot-calendar-month.day_${text}`), gesture);
    await waitFor(() => expect(repo.asked).toHaveLength(2));
    expect(repo.asked[1]!.query).toMatchObject({ start_date: text });
  });

  it('a failed read of the facility opens nothing and says why', async () => {
    const { go, c, repo } = await show();
    // Set after show() but before the press, because the facility is read when "Book" is pressed.
    repo.facilityReply = Resource.error(new ErrorResource('Server down', 500));
    act(() => c.addSelectedSlots(JSON.stringify({ slots: [{ id: 's1' }] })));
    fireEvent.press(screen.getByText('BOOK'));
    await waitFor(() => expect(c.error.errorMessage).toBe('Server down'));
    expect(go.opened).toEqual([]);
    // The selection survives the failure, so the user can press again without picking the slots
    // anew.
    expect(c.selectedSlotIds).toEqual(['s1']);
  });

  // Each row gives the page's result, the ids left selected and the total number of grid loads,
  // counting the one from opening.
  it.each([
    ['a change (true) empties the selection and reloads', true, [], 2],
    ['the back button (none) keeps the selection, no reload', undefined, ['s1'], 1],
  ])('return from "Manage": %s', async (_n, result, ids, loads) => {
    const { go, c, repo } = await show();
    go.result = result;
    act(() => c.addSelectedSlots(JSON.stringify({ slots: [{ id: 's1' }] })));
    fireEvent.press(screen.getByText('MANAGE'));
    await waitFor(() => expect(go.opened).toHaveLength(1));
    // The page's result is handled after the opening is recorded, so this waits for that step
    // before checking the selection and the loads.
    await act(async () => undefined);
    expect(c.selectedSlotIds).toEqual(ids);
    // Only grid requests are counted, as "Manage" also reads the facility.
    expect(repo.asked.filter((a) => a.path.startsWith('grid'))).toHaveLength(loads);
  });

  it('the facility menu lists the enabled facilities; a choice empties the selection and loads it', async () => {
    const { repo, c } = await show();
    act(() => c.addSelectedSlots(JSON.stringify({ slots: [{ id: 's1' }] })));
    fireEvent.press(screen.getByTestId('facility-menu'));
    expect(await screen.findByText('Hall')).toBeTruthy();
    expect(screen.queryByText('Closed Court')).toBeNull();
    fireEvent.press(screen.getByText('Hall'));
    await waitFor(() => expect(repo.asked.at(-1)?.path).toBe('grid ven-1/fac-2'));
    // Slot ids belong to one facility, so none may carry over to the next.
    expect(c.hasSelection).toBe(false);
  });

  it('the list shows each status, the customer of a one-place slot, and toggles rows', async () => {
    const { repo, c } = await show();
    const customer = new Booking({
      details: new Details({ user: new User({ mName: 'Ravi Kumar', phoneNumber: '9810000001' }) }),
    });
    // One slot for each state: no places left gives the booked text, one place left gives the
    // price with the count, and the unavailable one gives "NO AVAILABLE".
    repo.day = [
      slot('a', 10, { availableCount: 0, bookings: [customer] }),
      slot('b', 11),
      slot('c', 12, { isAvailable: false }),
    ];
    fireEvent.press(screen.getByTestId('view-toggle'));
    expect(await screen.findByText('BOOKED (₹ 500)')).toBeTruthy();
    // The list asks for bookings along with the slots, which the grid does not; the customer's
    // name and number come from them.
    expect(repo.asked.at(-1)?.query).toMatchObject({ includes: 'bookings' });
    expect(screen.getByText('₹ 500 (1 LEFT)')).toBeTruthy();
    expect(screen.getByText('NO AVAILABLE')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('9810000001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-block-b'));
    // An unavailable slot can be selected too, so the tap is not limited to free ones.
    fireEvent.press(screen.getByTestId('slot-block-c'));
    expect(c.selectedSlotIds).toEqual(['b', 'c']);
    // A second press takes out that slot alone and leaves 'c' selected.
    fireEvent.press(screen.getByTestId('slot-block-b'));
    expect(c.selectedSlotIds).toEqual(['c']);
  });

  it('an empty day shows the no-slots text in the slot area; the day arrows still move', async () => {
    const { repo } = await show();
    repo.day = [];
    fireEvent.press(screen.getByTestId('view-toggle'));
    expect(
      await screen.findByText('There are not slots for this date, please select a different date'),
    ).toBeTruthy();
    expect(screen.getByTestId('facility-menu')).toBeTruthy();
    // Counted after the list has loaded, so the arrow must account for exactly one more request.
    const asked = repo.asked.length;
    fireEvent.press(screen.getByTestId('slots-next'));
    await waitFor(() => expect(repo.asked.length).toBe(asked + 1));
    // Asking for bookings shows that the arrow reloaded the list and did not fall back to the
    // grid.
    expect(repo.asked.at(-1)?.query).toMatchObject({ includes: 'bookings' });
  });
});
