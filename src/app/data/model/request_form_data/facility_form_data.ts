/*
 * Turns the typed values of a new facility into one flat map of text keys for the request.
 * toFormData converts both durations to minutes and spreads in two key groups built by the
 * exported helper functions. The facility edit builds its body with the same helpers, so a key
 * renamed in them changes both requests. No range or order is checked here, for example that the
 * minimum of players is below the maximum.
 */
import type { Activity } from '@/app/data/model/facility';
import type { Sports } from '@/app/data/model/sports';
import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

/** A length picked as hours and minutes. */
export interface Duration {
  hours: number;
  minutes: number;
}

/**
 * A length of 1 hour 30 minutes gives 1 * 60 + 30, sent as "90"; a zero length gives "0".
 */
export const wholeMinutes = (d: Duration): string => String(d.hours * 60 + d.minutes);

export interface FacilityFields {
  name: string;
  slotLength: Duration;
  /** "HH:mm" */
  startTime: string;
  /** "HH:mm" */
  endTime: string;
  price: string;
  concurrencyCount: string;
  minPlayers: string;
  maxPlayers: string;
  defaultPlayers: string;
  sports: readonly Sports[];
  activities: readonly Activity[];
  slotGapLength: Duration;
  /** "1" is sent when empty. */
  slotGapFrequency: string;
}

/** The split-payment keys, shared with the facility edit. */
export function playersFields(min: string, max: string, def: string): Record<string, string> {
  return {
    'split_payment_configs[players][min]': min,
    'split_payment_configs[players][max]': max,
    'split_payment_configs[players][default]': def,
  };
}

/** The sports and activities keys, shared with the facility edit. */
export function sportsAndActivities(
  sports: readonly Sports[],
  activities: readonly Activity[],
): Record<string, string> {
  // An entry without an id stays in its list as empty text, so the later entries are not moved up
  // before the lists are indexed.
  return {
    ...MappingHelper.indexed(
      'sports',
      sports.map((s) => s.id ?? ''),
    ),
    ...MappingHelper.indexed(
      'activities',
      activities.map((a) => (a.id === undefined ? '' : String(a.id))),
    ),
  };
}

/** The new-facility form. */
export class FacilityFormData {
  constructor(readonly fields: FacilityFields) {}

  toFormData(): QueryMap {
    const f = this.fields;
    return {
      name: f.name,
      slot_length: wholeMinutes(f.slotLength),
      start_time: f.startTime,
      end_time: f.endTime,
      price: f.price,
      concurrency_count: f.concurrencyCount,
      ...playersFields(f.minPlayers, f.maxPlayers, f.defaultPlayers),
      'slot_gap[gap_length]': wholeMinutes(f.slotGapLength),
      'slot_gap[gap_frequency]': f.slotGapFrequency === '' ? '1' : f.slotGapFrequency,
      ...sportsAndActivities(f.sports, f.activities),
    };
  }
}
