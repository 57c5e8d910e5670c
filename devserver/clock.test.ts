/*
 * Sets the server's clock to a fixed moment and checks the clock itself, then the dates of the
 * sample bookings. The offset is shared by the whole module, so it is put back after each test.
 */
import { serverNow, serverNowMs, setServerClock } from './clock';
import { world } from './seed/partner_world';
import { DevState } from './state';

/**
 * Months count from zero, so this is 11 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 11, 10, 0);
const dayOf = (stamp: unknown) => String(stamp).split(' ')[0];

describe("the development server's clock", () => {
  afterEach(() => setServerClock());

  it('runs on from the moment it was set, and is the real time once unset', () => {
    setServerClock(NOW);
    // Real time passes between the two calls, so the difference is checked as a range.
    const since = serverNowMs() - NOW.getTime();
    expect(since).toBeGreaterThanOrEqual(0);
    expect(since).toBeLessThan(1000);
    setServerClock();
    expect(Math.abs(serverNow().getTime() - Date.now())).toBeLessThan(1000);
  });

  it("dates the sample bookings from the clock's day", () => {
    setServerClock(NOW);
    const state = new DevState();
    const bookings = world(state).venues.flatMap((v) => v.bookings);
    const first = bookings.find((b) => b.id === 'bk-1001')!;
    const slots = (first.details as { slots: { start_time: string }[] }).slots;
    expect(slots.map((s) => dayOf(s.start_time))).toEqual([
      '2026-03-12',
      '2026-03-12',
      '2026-03-13',
    ]);
  });
});
