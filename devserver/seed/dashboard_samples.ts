/**
 * Dashboard samples on top of the shared world: an account with both admin roles (the search
 * that starts on the events tab, the add button of each tab), photos on the first venues (the
 * photo strip's chevrons) and a venue where the signed-in partner only takes bookings (the card
 * without its staff buttons). Loaded by the dashboard's tests; importing it registers a seeder.
 */
import { accountRecord, SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from './accounts';
import { world } from './partner_world';
import { photoJson } from './samples';
import { DevState } from '../state';

export const DUAL_ADMIN_EMAIL = 'dual.admin@ravlo.example';
export const BOOKING_ONLY_VENUE = 'ven-103';

function seedDashboardSamples(state: DevState): void {
  state.users.push({
    id: SAMPLE_ACCOUNTS.length + 100,
    password: SAMPLE_PASSWORD,
    record: accountRecord({
      email: DUAL_ADMIN_EMAIL,
      record: {
        id: 'usr-da01',
        name: 'Sameer Kulkarni',
        types: ['venue_admin', 'event_admin'],
        phone_number: '9810045678',
      },
    }),
  });
  const w = world(state);
  const photos: Record<string, number> = { 'ven-101': 3, 'ven-102': 1 };
  for (const venue of w.venues) {
    const id = String(venue.json.id);
    const count = photos[id] ?? 0;
    if (venue.photos.length === 0) {
      for (let n = 1; n <= count; n++) {
        venue.photos.push(
          photoJson(`${id}-p${n}`, `https://cdn.example.test/venues/${id}/${n}.jpg`),
        );
      }
    }
    if (id === BOOKING_ONLY_VENUE) venue.json.user_role = 'booking_manager';
  }
}

DevState.addSeeder(seedDashboardSamples);
