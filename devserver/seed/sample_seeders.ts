/**
 * Every sample set that a test suite loads, for the servers a person starts (`npm start`,
 * `npm run dev-server`), so that they show what the tests see. A suite imports only the sets it
 * asks for, so each new set goes both into its suite and into this list; sets add records under
 * ids of their own, so they load together.
 */
import { DevState, type Seeder } from '../state';

import { seedBookingDetailSamples } from './booking_detail_samples';
import { seedBookingsSamples } from './bookings_samples';
import { seedDashboardSamples } from './dashboard_samples';
import { seedEventFormSamples } from './event_form_samples';
import { seedEventSamples } from './event_samples';
import { seedPlanSamples } from './plan_samples';
import { seedSlotSamples } from './slot_samples';

export const SAMPLE_SEEDERS: Seeder[] = [
  seedDashboardSamples,
  seedSlotSamples,
  seedBookingsSamples,
  seedEventSamples,
  seedPlanSamples,
  seedEventFormSamples,
  seedBookingDetailSamples,
];

/** Registers every sample set, for each server state made from now on. */
export function loadAllSamples(): void {
  for (const seed of SAMPLE_SEEDERS) DevState.addSeeder(seed);
}
