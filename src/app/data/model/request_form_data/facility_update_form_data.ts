/*
 * Builds the body of a facility edit, reusing the split-payment and the sports and activities key
 * groups of the new-facility form. Unlike that form, it sends no slot length, times, concurrency
 * count or slot gap. A price typed as "1,250" goes out as "1250".
 */
import type { Activity } from '@/app/data/model/facility';
import type { Sports } from '@/app/data/model/sports';
import type { QueryMap } from '@/app/data/model/core/query_value';

import { playersFields, sportsAndActivities } from './facility_form_data';

export interface FacilityUpdateFields {
  name: string;
  minPlayers: string;
  maxPlayers: string;
  defaultPlayers: string;
  /** As typed; thousands separators are removed when sent. */
  price: string;
  sports: readonly Sports[];
  activities: readonly Activity[];
}

/** The facility edit form. */
export class FacilityUpdateFormData {
  constructor(readonly fields: FacilityUpdateFields) {}

  toFormData(): QueryMap {
    const f = this.fields;
    return {
      name: f.name,
      price: f.price.replace(/,/g, ''),
      ...playersFields(f.minPlayers, f.maxPlayers, f.defaultPlayers),
      includes: 'activities,manager',
      ...sportsAndActivities(f.sports, f.activities),
    };
  }
}
