/**
 * Credit plan samples on top of the shared world (whose Lajpat Nagar venue sells three plans,
 * one of them to 25 holders): a venue that sells none, whose Plans tab asks to add one and whose
 * credit sale opens on ad-hoc credits. Loaded by the credit plan tests; importing it registers
 * the seeder.
 */
import { buildVenue, world } from './partner_world';
import { DevState } from '../state';

export const PLANLESS_VENUE = 'ven-160';
export const PLANLESS_VENUE_NAME = 'Smash Arena Vasant Kunj';

export function seedPlanSamples(state: DevState): void {
  const venue = buildVenue(
    PLANLESS_VENUE,
    PLANLESS_VENUE_NAME,
    [['601', 'Pickleball Court', '700']],
    {
      address: 'Sector C, Vasant Kunj, New Delhi 110070',
    },
  );
  venue.json.credit_plans = [];
  world(state).venues.push(venue);
}

DevState.addSeeder(seedPlanSamples);
