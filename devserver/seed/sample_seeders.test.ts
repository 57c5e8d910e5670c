import { DevState, type Seeder } from '../state';

import { seedAccounts } from './accounts';
import { presentVenue, world } from './partner_world';
import { SAMPLE_SEEDERS } from './sample_seeders';

/** A state with the base samples (accounts and the shared world) and the given sets. */
function stateWith(seeders: Seeder[]): DevState {
  const state = new DevState();
  state.users = [];
  state.data = {};
  seedAccounts(state);
  world(state);
  for (const seed of seeders) seed(state);
  return state;
}

/** Every record by kind and id, as text, so that any change to one shows. */
function records(state: DevState): Map<string, string> {
  const out = new Map<string, string>();
  const add = (key: string, value: unknown) => {
    expect(out.has(key)).toBe(false);
    out.set(key, JSON.stringify(value));
  };
  for (const user of state.users) {
    add(`user ${user.id}`, user);
    add(`email ${String(user.record.email)}`, user.record.id);
    add(`user id ${String(user.record.id)}`, user.id);
  }
  const w = world(state);
  for (const venue of w.venues) {
    // A venue's bookings are records of their own; its count of them follows from those.
    const { registrations_count: _count, ...record } = presentVenue(venue);
    add(`venue ${String(venue.json.id)}`, record);
    for (const booking of venue.bookings) {
      add(`booking ${String(booking.id)}`, [
        venue.json.id,
        booking,
        w.offlinePayments.get(String(booking.id)),
      ]);
    }
  }
  for (const event of w.events) add(`event ${String(event.json.id)}`, event);
  return out;
}

describe('the sample sets loaded together', () => {
  it.each(SAMPLE_SEEDERS.map((seed) => [seed.name, seed] as const))(
    '%s adds records under ids of its own and keeps every other record as it was',
    (_name, seed) => {
      const base = records(stateWith([]));
      const alone = records(stateWith([seed]));
      const all = records(stateWith(SAMPLE_SEEDERS));
      for (const [key, value] of base) expect([key, alone.get(key)]).toEqual([key, value]);
      for (const [key, value] of alone) expect([key, all.get(key)]).toEqual([key, value]);
      expect(alone.size).toBeGreaterThan(base.size);
    },
  );
});
