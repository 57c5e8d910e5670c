import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { firstValidationMessage } from '@/ravlo_core/state/main_body';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status, type Resource } from '@/ravlo_core/vo/resource';
import { GIVEN_DATA_INVALID } from '@/ravlo_core/vo/validation_error';

export const reportExportTexts = {
  booking: 'Booking Report Exported Successfully',
  creditPlan: 'Credit Plan Report Exported Successfully',
  na: 'NA Report Exported Successfully',
  failed: 'Failed to export',
} as const;

/** What the reports ask of the venue endpoints. */
export type ReportRequests = Pick<
  VenueRepository,
  'exportVenueReport' | 'exportCreditPlanReport' | 'exportNAReport'
>;

/** The sheet a report was asked from; closing it once it has gone does nothing. */
export interface ReportSheet {
  close(): void;
}

type Report = 'booking' | 'creditPlan' | 'na';

/**
 * The three reports the server e-mails: bookings and credit plans of the venue, and the
 * not-available report of chosen facilities.
 *
 * Rules:
 * - A report runs once at a time: a second "Export" while its request runs sends nothing.
 * - The reply closes the sheet the report was asked from (the sheet's own handle, so a sheet
 *   that has gone already closes nothing else), then says how it went: the report's success
 *   text, or the failure's message ("Failed to export" when it has none). A refusal (422) says
 *   "Failed to export": its field messages name nothing the sheet shows, and the client gives
 *   such a refusal a stock text of its own.
 * - A 401 ends the session (once, with "Logging out.."), without a message of its own.
 * - No loading state and no error state of the page: the sheet stays as it is until the reply.
 */
export class VenueReportExports {
  private readonly running = new Set<Report>();

  constructor(
    private readonly repository: ReportRequests,
    /** The venue the reports are of: the one the hub holds when the report is sent. */
    private readonly venue: () => Venue | undefined,
  ) {}

  exportEmailBooking(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.send('booking', sheet, () =>
      this.repository.exportVenueReport(form, this.venue()?.id),
    );
  }

  exportCreditPlan(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.send('creditPlan', sheet, () =>
      this.repository.exportCreditPlanReport(form, this.venue()?.id),
    );
  }

  exportNAReport(form: ExportReportFormData, sheet: ReportSheet): Promise<void> {
    return this.send('na', sheet, () => this.repository.exportNAReport(form));
  }

  private async send(
    report: Report,
    sheet: ReportSheet,
    call: () => Promise<Resource<unknown>>,
  ): Promise<void> {
    if (this.running.has(report)) return;
    this.running.add(report);
    let result: Resource<unknown>;
    try {
      result = await call();
    } finally {
      this.running.delete(report);
    }
    sheet.close();
    if (result.status === Status.SUCCESS) {
      showSnack(reportExportTexts[report]);
    } else if (result.status === Status.ERROR && result.error.code === 401) {
      void frameServices.signOut();
    } else {
      showSnack(failureText(result));
    }
  }
}

/**
 * What a failed report says: the server's message (a refusal's first field message first); the
 * fixed text when the reply has none, also in place of the client's stand-in for a refusal.
 */
function failureText(result: Resource<unknown>): string {
  if (result.status !== Status.ERROR) return reportExportTexts.failed;
  const { code, errors, errorMessage } = result.error;
  if (code === 422) {
    const fieldMessage = firstValidationMessage(errors);
    if (fieldMessage !== undefined) return fieldMessage;
    if (errorMessage === GIVEN_DATA_INVALID) return reportExportTexts.failed;
  }
  return errorMessage !== '' ? errorMessage : reportExportTexts.failed;
}

/** The body of a report: the period and, where the report takes them, its type or facilities. */
export const reportForm = (
  fromDate: string,
  toDate: string,
  extra: { reportType?: number; facilityIds?: string[] } = {},
) => new ExportReportFormData(fromDate, toDate, extra.reportType, extra.facilityIds);
