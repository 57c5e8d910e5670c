import { MappingHelper } from '@/app/data/model/core/helper_to_map';

export interface AnalyticsRequestFields {
  /** "Bookings" or "Revenue"; sent lower-cased. */
  metric: string;
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
  /** "HH:mm" */
  startTime?: string;
  /** "HH:mm" */
  endTime?: string;
  facilityIds?: readonly string[];
  sportIds?: readonly string[];
  /** The period's name ("this-week"), or "custom" for a chosen range. */
  duration?: string;
}

/** The analytics query of the venue home (also the mailed analytics report). */
export class AnalyticsRequest {
  constructor(readonly fields: AnalyticsRequestFields) {}

  /**
   * "type", "start_date", "end_date"; both times only when both are set; one key per facility
   * and per sport id; "duration" last when set and not empty.
   */
  toJson(): Record<string, string> {
    const f = this.fields;
    const out: Record<string, string> = {
      type: f.metric.toLowerCase(),
      start_date: f.startDate,
      end_date: f.endDate,
    };
    if (f.startTime !== undefined && f.endTime !== undefined) {
      out['start_time'] = f.startTime;
      out['end_time'] = f.endTime;
    }
    Object.assign(out, MappingHelper.indexed('facility_ids', f.facilityIds ?? []));
    Object.assign(out, MappingHelper.indexed('sport_ids', f.sportIds ?? []));
    if (f.duration) out['duration'] = f.duration;
    return out;
  }
}
