import { format } from 'date-fns/format';

import type { Facility } from '@/app/data/model/facility';

/** A time of day, as a time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The bookings page's filter: chosen facilities, slot dates and slot start times. */
export class VenueBookingFilter {
  constructor(
    readonly facilities: readonly Facility[] = [],
    readonly dates: readonly Date[] = [],
    readonly times: readonly TimeOfDay[] = [],
  ) {}

  /** True when anything is chosen. */
  get isApplied(): boolean {
    return this.facilities.length > 0 || this.dates.length > 0 || this.times.length > 0;
  }

  /** "facility_ids[i]" = id, "dates[i]" = "yyyy-MM-dd", "times[i]" = "HH:mm:ss". */
  getFilters(): Record<string, string> {
    const out: Record<string, string> = {};
    this.facilities.forEach((f, i) => {
      out[`facility_ids[${i}]`] = f.id ?? '';
    });
    this.dates.forEach((d, i) => {
      out[`dates[${i}]`] = format(d, 'yyyy-MM-dd');
    });
    this.times.forEach((t, i) => {
      out[`times[${i}]`] = `${two(t.hour)}:${two(t.minute)}:00`;
    });
    return out;
  }
}
