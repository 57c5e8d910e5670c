/*
 * Checks that moving between dates goes by calendar days and keeps the time of day when the London
 * clock changes in between. The fake source stores the parameters of each slot request as JSON,
 * and the tests read the dates of the last one.
 */
import { Facility } from '@/app/data/model/facility';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import { SlotGrid, SlotsWrapper } from '@/app/data/model/slot';
import { Venue } from '@/app/data/model/venue';
import { Resource } from '@/ravlo_core/vo/resource';

import { ManageSlotController, SlotViewType, type SlotSource } from './manage_slot_controller';

// Node reads the zone at each date call; London changes its clock on 29 March and 25 October 2026.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zone;
});

function make(now: Date) {
  const dates: Record<string, string | null>[] = [];
  const record = <T>(p: SlotParams, reply: T) => {
    dates.push(p.toJson());
    return Promise.resolve(Resource.success(reply));
  };
  const repo: SlotSource = {
    getVenueSlots: (_v, _f, p) =>
      record(p, new SlotsWrapper(new SlotGrid({ slotData: [], slotTimings: [] }))),
    getVenueSlotsList: (_v, _f, p) => record(p, []),
    getFacility: (f) => Promise.resolve(Resource.success(new Facility({ id: String(f) }))),
  };
  const c = new ManageSlotController(repo, now);
  c.open(new Venue({ id: 'v' }), new Facility({ id: 'f' }));
  // Set directly rather than through `changeViewType`, which would load; `open` loads nothing
  // either, so the first recorded dates come from the move under test.
  c.viewType = SlotViewType.list;
  return { c, dates };
}

describe('moving across a change of the clock', () => {
  // Months count from 0, so 2 is March and 9 October. From 28 March 23:30, adding 24 hours would
  // give 00:30 on 30 March, because 29 March has only 23 hours; a calendar day gives 29 March
  // 23:30.
  it.each([
    ['spring forward, next', [2026, 2, 28, 23, 30], 'next', '2026-03-29'],
    ['spring forward, previous', [2026, 2, 30, 0, 30], 'prev', '2026-03-29'],
    ['fall back, next', [2026, 9, 25, 0, 30], 'next', '2026-10-26'],
    ['fall back, previous', [2026, 9, 26, 0, 30], 'prev', '2026-10-25'],
  ])('%s moves one calendar day and keeps the time of day', (_n, [y, m, d, h, mi], way, date) => {
    const now = new Date(y!, m!, d!, h, mi);
    const { c, dates } = make(now);
    if (way === 'next') c.nextSlots();
    else c.prevSlots();
    expect(dates.at(-1)?.date).toBe(date);
    expect([c.startDate.getHours(), c.startDate.getMinutes()]).toEqual([
      now.getHours(),
      now.getMinutes(),
    ]);
  });

  it('the grid moves four calendar days across the change', () => {
    const { c, dates } = make(new Date(2026, 2, 27, 0, 30));
    c.viewType = SlotViewType.grid;
    c.nextSlots();
    // Four days after 27 March is 31 March, and the grid's last day is three days later, 3 April.
    expect(dates.at(-1)).toMatchObject({ start_date: '2026-03-31', end_date: '2026-04-03' });
  });
});
