/*
 * Checks which requests the slot controller sends for a view and a date move, how replies shape
 * the grid, the list and the error state, and when the selection is kept or emptied. `FakeSlots`
 * records the path and query of each slot request. A test either settles the replies by hand,
 * which lets it deliver them out of order, or sets `auto` to have them answered at once. `make`
 * opens a venue and a facility at a fixed time, so the expected dates are exact.
 */
import { Facility } from '@/app/data/model/facility';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import { Slot, SlotGrid, SlotTiming, SlotsWrapper } from '@/app/data/model/slot';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { ManageSlotController, SlotViewType, type SlotSource } from './manage_slot_controller';

interface Call {
  path: string;
  query: Record<string, string | null>;
  settle: (r: Resource<unknown>) => void;
}

/** Records each request; replies settle when the test says so, or at once with `auto`. */
class FakeSlots implements SlotSource {
  calls: Call[] = [];
  auto: ((call: Call) => Resource<unknown>) | undefined;

  private record<T>(path: string, params: SlotParams): Promise<Resource<T>> {
    return new Promise((resolve) => {
      const call: Call = {
        path,
        query: params.toJson(),
        settle: (r) => resolve(r as Resource<T>),
      };
      // Recorded before `auto` answers, so a call answered at once is still listed in `calls`.
      this.calls.push(call);
      if (this.auto) call.settle(this.auto(call));
    });
  }
  getVenueSlots(v: string, f: string, params: SlotParams) {
    return this.record<SlotsWrapper>(`grid ${v}/${f}`, params);
  }
  getVenueSlotsList(v: string, f: string, params: SlotParams) {
    return this.record<Slot[]>(`list ${v}/${f}`, params);
  }
  getFacility(f: string) {
    return Promise.resolve(Resource.success(new Facility({ id: f })));
  }
}

const slot = (id: string, extra: Partial<Slot> = {}) =>
  new Slot({ id, startTime: '2026-03-01 10:00:00', endTime: '2026-03-01 11:00:00', ...extra });
/**
 * The number of timings is what counts: the controller's grid is empty when it has no timings,
 * whatever its slot data holds.
 */
const gridOf = (timings: number) =>
  new SlotsWrapper(
    new SlotGrid({
      slotData: [],
      slotTimings: Array.from(
        { length: timings },
        () => new SlotTiming({ from: '10:00', to: '11:00' }),
      ),
    }),
  );

/**
 * Month 2 is March, so the default is 1 March 2026 at 09:30. The time of day matters to the today
 * chip, which compares full timestamps.
 */
function make(now = new Date(2026, 2, 1, 9, 30)) {
  const repo = new FakeSlots();
  const c = new ManageSlotController(repo, now);
  c.open(new Venue({ id: 'ven-1' }), new Facility({ id: 'fac-1' }));
  return { repo, c };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('dates and the requests they make', () => {
  // A grid request spans its first day plus three: moving back from 1 March starts at 25 February
  // and ends on the 28th, the last day of that month in 2026. A list request carries a single date
  // and asks for bookings.
  it.each([
    [
      'grid first load',
      SlotViewType.grid,
      (c: ManageSlotController) => void c.loadSlots(),
      { start_date: '2026-03-01', end_date: '2026-03-04', grid: '1', includes: '' },
    ],
    [
      'grid next',
      SlotViewType.grid,
      (c: ManageSlotController) => c.nextSlots(),
      { start_date: '2026-03-05', end_date: '2026-03-08', grid: '1', includes: '' },
    ],
    [
      'grid previous (non-leap February)',
      SlotViewType.grid,
      (c: ManageSlotController) => c.prevSlots(),
      { start_date: '2026-02-25', end_date: '2026-02-28', grid: '1', includes: '' },
    ],
    [
      'list next',
      SlotViewType.list,
      (c: ManageSlotController) => c.nextSlots(),
      { date: '2026-03-02', includes: 'bookings' },
    ],
    [
      'list previous',
      SlotViewType.list,
      (c: ManageSlotController) => c.prevSlots(),
      { date: '2026-02-28', includes: 'bookings' },
    ],
  ])('%s', (_name, view, act, query) => {
    const { repo, c } = make();
    // A plain assignment loads nothing, so the last recorded call is the one made by `act`.
    c.viewType = view;
    act(c);
    expect(repo.calls.at(-1)?.query).toEqual(query);
  });

  it('the today chip at once shows the snack and loads nothing; after a calendar pick it loads today again', () => {
    const { repo, c } = make();
    c.onTodayDateClicked();
    expect(messenger.current?.text).toBe('Today date is already selected');
    expect(repo.calls).toHaveLength(0);
    c.onCalenderDateSelected(new Date(2026, 2, 1)); // midnight of today
    expect(repo.calls).toHaveLength(1);
    // Midnight is not equal to the 09:30 of `todayDate`, so the chip moves and loads although the
    // day is the same. Afterwards `startDate` is `todayDate` again.
    c.onTodayDateClicked();
    expect(repo.calls).toHaveLength(2);
    expect(c.startDate.getTime()).toBe(c.todayDate.getTime());
  });

  it('loads nothing before the page has given the venue and the facility', async () => {
    const repo = new FakeSlots();
    const c = new ManageSlotController(repo);
    // Without `open` there are no ids, and the load returns before it builds any parameters.
    await c.loadSlots();
    expect(repo.calls).toHaveLength(0);
  });
});

describe('grid and list state', () => {
  it('the grid text is "{}" while loading and after a failure, the grid once loaded', async () => {
    const { repo, c } = make();
    void c.loadSlots();
    expect(c.slotsJson).toBe('{}');
    repo.calls[0]!.settle(Resource.success(gridOf(1)));
    await flush();
    expect(JSON.parse(c.slotsJson)).toEqual({
      data: { slot_data: [], slot_timings: [{ from: '10:00', to: '11:00' }] },
      meta: { hasNext: false, hasPrev: false },
    });
    c.nextSlots();
    repo.calls[1]!.settle(Resource.error(new ErrorResource('down', 500)));
    await flush();
    // The text depends on the status of the latest load, so the grid loaded before is not handed
    // out after a failure.
    expect(c.slotsJson).toBe('{}');
    expect(c.isError).toBe(true);
  });

  it('a grid without timings marks the dates as without slots, not the whole page', async () => {
    const { repo, c } = make();
    repo.auto = () => Resource.success(gridOf(0));
    await c.loadSlots();
    expect(c.noSlots).toBe(true);
    expect(c.noData).toBe(false);
    repo.auto = () => Resource.success(gridOf(1));
    c.nextSlots();
    // `nextSlots` returns no promise to await, so the reply is given time to be applied here.
    await flush();
    expect(c.noSlots).toBe(false);
  });

  it('the newest load wins: an overtaken reply is dropped', async () => {
    const { repo, c } = make();
    c.viewType = SlotViewType.list;
    c.nextSlots();
    c.nextSlots();
    // The second request is answered first; the reply to the first then arrives as an overtaken
    // one, which ends `loadListSlots` before it touches the rows or the loader.
    repo.calls[1]!.settle(Resource.success([slot('new')]));
    await flush();
    repo.calls[0]!.settle(Resource.success([slot('old')]));
    await flush();
    expect(c.listSlots.map((s) => s.id)).toEqual(['new']);
    expect(c.isLoading).toBe(false);
  });

  it('a failed list load keeps the old rows and shows the error', async () => {
    const { repo, c } = make();
    c.viewType = SlotViewType.list;
    repo.auto = () => Resource.success([slot('a')]);
    await c.loadSlots();
    repo.auto = () => Resource.error(new ErrorResource('down', 500));
    await c.loadSlots();
    // The failed load leaves the list's data in place, and the loader is cleared for failures as
    // well as for successes.
    expect(c.listSlots.map((s) => s.id)).toEqual(['a']);
    expect(c.isError).toBe(true);
    expect(c.isLoading).toBe(false);
  });
});

describe('the selection', () => {
  const day = (...ids: (string | number)[]) => JSON.stringify({ slots: ids.map((id) => ({ id })) });

  // Each text has to fail while being read. One that reads as an empty list would replace the
  // selection with nothing instead of keeping it.
  it.each([
    ['not JSON', 'nope'],
    ['no "slots"', '{"date":"2026-03-01"}'],
    ['a numeric id', day(7)],
    ['a list, not an object', '[]'],
  ])('a grid text with %s leaves the selection as it was', (_name, text) => {
    const { c } = make();
    c.addSelectedSlots(day('a'));
    c.addSelectedSlots(text);
    expect(c.selectedSlotIds).toEqual(['a']);
  });

  it('the grid text replaces the selection, keeps records selected before and adds no id twice', () => {
    const { c } = make();
    c.addSelectedSlots(day('a', 'b'));
    const first = c.selectedSlots[0];
    c.addSelectedSlots(day('a', 'c', 'c'));
    expect(c.selectedSlotIds).toEqual(['a', 'c']);
    // `toBe` compares identity: the record held since the first report stays, and the equal one
    // parsed from the second text is discarded.
    expect(c.selectedSlots[0]).toBe(first);
    expect(c.selectedCount).toBe(2);
    // An empty list is a valid report and clears the selection, unlike a text that cannot be read.
    c.addSelectedSlots('{"slots":[]}');
    expect(c.hasSelection).toBe(false);
  });

  it('a reloaded day keeps its rows selected; a tap on the new record takes it out', async () => {
    const { repo, c } = make();
    c.viewType = SlotViewType.list;
    repo.auto = () => Resource.success([slot('a'), slot('b')]);
    await c.loadSlots();
    c.addSelectedSlotFromList(c.listSlots[0]!);
    // `auto` builds new slots for each call, so the row for a is now another object and only its
    // id ties it to the selection.
    await c.loadSlots();
    const reloaded = c.listSlots[0]!;
    expect(c.isSelected(reloaded)).toBe(true);
    c.addSelectedSlotFromList(reloaded);
    expect(c.hasSelection).toBe(false);
    c.addSelectedSlotFromList(reloaded);
    c.addSelectedSlotFromList(c.listSlots[1]!);
    // The ids come in the order of the taps, since an added slot goes to the end.
    expect(c.selectedSlotIds).toEqual(['a', 'b']);
  });

  it('moves keep the selection; a facility switch and a view toggle empty it and load', () => {
    const { repo, c } = make();
    c.addSelectedSlots(day('a'));
    c.nextSlots();
    expect(c.selectedSlotIds).toEqual(['a']);
    c.updateFacility(new Facility({ id: 'fac-2' }));
    expect(c.hasSelection).toBe(false);
    expect(repo.calls.at(-1)?.path).toBe('grid ven-1/fac-2');
    c.addSelectedSlots(day('a'));
    // The view type is set before the selection is cleared, and clearing is what loads, so the one
    // request already goes to the list.
    c.changeViewType(SlotViewType.list);
    expect(c.hasSelection).toBe(false);
    expect(repo.calls.at(-1)?.path).toBe('list ven-1/fac-2');
  });

  it('hands the grid page the selection as slot objects', () => {
    const { c } = make();
    expect(c.getSelectedSlots()).toBe('[]');
    c.addSelectedSlots(day('a'));
    // The slot was read from an id alone; its missing price is written as null rather than left
    // out.
    expect(JSON.parse(c.getSelectedSlots())).toEqual([
      expect.objectContaining({ id: 'a', price: null }),
    ]);
  });
});
