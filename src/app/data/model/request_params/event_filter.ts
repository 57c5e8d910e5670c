/** The filter of the dashboard's event list: approval state and whether the event is current. */
export class EventFilter {
  constructor(
    /** "is_approved": "1" approved, "0" pending. */
    public approval?: string,
    /** "current": "1" not yet over, "0" over. */
    public current?: string,
  ) {}

  static toUpcomingFilter(): EventFilter {
    return new EventFilter('1', '1');
  }

  static toPastFilter(): EventFilter {
    return new EventFilter('1', '0');
  }

  static toPendingFilter(): EventFilter {
    return new EventFilter('0');
  }

  static toAllFilter(): EventFilter {
    return new EventFilter();
  }

  /** "is_approved" then "current", each only when set and not empty. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.approval) out['is_approved'] = this.approval;
    if (this.current) out['current'] = this.current;
    return out;
  }
}
