/*
 * Reads a venue's figures and asks the server for reports, with each call wrapped in a `Resource`
 * promise. The reading methods return typed data, while the export methods return `Nothing`,
 * because the report does not come back through the call. No state is kept, so the period and
 * filters travel in the request or form each time.
 */
import type { Analytics, Revenue } from '@/app/data/model/analytics';
import type { Booking } from '@/app/data/model/booking';
import type { Completable } from '@/app/data/model/config';
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import type { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import type { PathId } from '@/app/data/network/core/api_path';
import { AnalyticsEndpoints } from '@/app/data/network/endpoints/analytics_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/** A venue's analytics, revenue and upcoming bookings, and the reports the server e-mails. */
export class AnalyticsRepository extends BaseRepository {
  private readonly reports = new AnalyticsEndpoints(this.apiProvider);

  analytics(venueId: PathId, request: AnalyticsRequest): Promise<Resource<Analytics>> {
    return resourceAsync(this.reports.analytics(venueId, request));
  }

  downloadAnalytics(venueId: PathId, request: AnalyticsRequest): Promise<Resource<Completable>> {
    // Takes the same request type as `analytics`, so the request behind the figures on screen can
    // be reused. The result is a `Completable`, not the file.
    return resourceAsync(this.reports.downloadAnalytics(venueId, request));
  }

  getRevenue(venueId: PathId, request: RevenueRequest): Promise<Resource<Revenue>> {
    return resourceAsync(this.reports.getRevenue(venueId, request));
  }

  /** The next 5 upcoming bookings. */
  getUpcomingBookings(venueId: PathId): Promise<Resource<Booking[]>> {
    // The limit is not set in this class, so a caller cannot ask for more here.
    return resourceAsync(this.reports.getUpcomingBooking(venueId));
  }

  exportVenueReport(form: ExportReportFormData, venueId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.reports.exportVenueReport(venueId, form));
  }

  exportFacilityReport(
    facilityId: PathId,
    form: ExportReportFormData,
    venueId: PathId,
  ): Promise<Resource<Nothing>> {
    // The order changes on the way: facility, form, venue here, but venue, facility, form at the
    // endpoint. Both ids are `PathId`, so a swap would still compile.
    return resourceAsync(this.reports.exportFacilityReport(venueId, facilityId, form));
  }

  exportNAReport(form: ExportReportFormData): Promise<Resource<Nothing>> {
    // The one call in this class that takes no venue id; the form alone describes the report.
    return resourceAsync(this.reports.exportNAReport(form));
  }
}
