/**
 * Dashboard samples on top of the shared world: an account with both admin roles (the search
 * that starts on the events tab, the add button of each tab) and a venue where the signed-in
 * partner only takes bookings (the card without its staff buttons). Loaded by the dashboard's
 * tests; importing it registers the seeder.
 */
import { accountRecord, SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from './accounts';
import { buildVenue, world } from './partner_world';
import { DevState } from '../state';

export const DUAL_ADMIN_EMAIL = 'dual.admin@ravlo.example';
export const BOOKING_ONLY_VENUE = 'ven-104';

export function seedDashboardSamples(state: DevState): void {
  state.users.push({
    id: SAMPLE_ACCOUNTS.length + 100,
    password: SAMPLE_PASSWORD,
    about: 'venue and event admin: both dashboard tabs, all sample venues and events',
    record: accountRecord({
      email: DUAL_ADMIN_EMAIL,
      record: {
        id: 'usr-da01',
        name: 'Sameer Kulkarni',
        types: ['venue_admin', 'event_admin'],
        phone_number: '9810045679',
      },
    }),
  });
  world(state).venues.push(
    buildVenue(BOOKING_ONLY_VENUE, 'Smash Arena Rohini', [['401', 'Squash Court', '500']], {
      address: 'Sector 7, Rohini, New Delhi 110085',
      user_role: 'booking_manager',
    }),
  );
}

DevState.addSeeder(seedDashboardSamples);
