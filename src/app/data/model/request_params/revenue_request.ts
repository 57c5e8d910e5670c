/** The revenue query of the venue home's revenue card. */
export class RevenueRequest {
  constructor(
    /** "yyyy-MM-dd" */
    public startDate: string,
    public type: string,
    /** "yyyy-MM-dd" */
    public endDate: string,
  ) {}

  /** "start_date", "end_date", "type". */
  toJson(): Record<string, string> {
    return { start_date: this.startDate, end_date: this.endDate, type: this.type };
  }
}
