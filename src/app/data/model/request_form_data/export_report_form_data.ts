/** A report that the server sends by e-mail. The body is JSON: numbers and lists keep their kind. */
export class ExportReportFormData {
  constructor(
    /** "yyyy-MM-dd" */
    public fromDate: string,
    /** "yyyy-MM-dd" */
    public toDate: string,
    /** 1 for the slots report, 0 for the transactions report. */
    public reportType?: number,
    public facilityIds?: string[],
  ) {}

  toJson(): Record<string, string | number | string[]> {
    const out: Record<string, string | number | string[]> = {
      from_date: this.fromDate,
      to_date: this.toDate,
    };
    if (this.reportType !== undefined && this.reportType !== null)
      out['report_type'] = this.reportType;
    if (this.facilityIds !== undefined && this.facilityIds !== null) {
      out['facility_ids'] = this.facilityIds.slice();
    }
    return out;
  }
}
