/*
 * Requests a venue's figures and asks the server for its reports. The reading methods are GET
 * requests that carry their filters in the query, while the exports are POST requests with the
 * form as a JSON body. Facility exports go through the venue export, so a change to that request
 * affects both.
 */
import type { Analytics, Revenue } from '@/app/data/model/analytics';
import type { Booking } from '@/app/data/model/booking';
import type { Completable } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import type { RevenueRequest } from '@/app/data/model/request_params/revenue_request';

import { path, type PathId } from '../core/api_path';
import { jsonRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** A venue's analytics, revenue and e-mailed reports. */
export class AnalyticsEndpoints extends EndpointGroup {
  analytics(venueId: PathId, request: AnalyticsRequest): Promise<BaseResponse<Analytics>> {
    return this.api.call(ReplyTypes.analytics, 'GET', path`venues/${venueId}/analytics`, {
      query: request.toJson(),
    });
  }

  /**
   * Takes the same request object as analytics(), so one set of filters serves both; the path and
   * the reply type are what differ.
   */
  downloadAnalytics(
    venueId: PathId,
    request: AnalyticsRequest,
  ): Promise<BaseResponse<Completable>> {
    return this.api.call(DataTypes.completable, 'GET', path`venues/${venueId}/download-analytics`, {
      query: request.toJson(),
    });
  }

  /**
   * The path says top-analytics, but the reply is read as Revenue.
   */
  getRevenue(venueId: PathId, request: RevenueRequest): Promise<BaseResponse<Revenue>> {
    return this.api.call(ReplyTypes.revenue, 'GET', path`venues/${venueId}/top-analytics`, {
      query: request.toJson(),
    });
  }

  getUpcomingBooking(venueId: PathId): Promise<BaseResponse<Booking[]>> {
    // Asks for five bookings at most. The list is not cut here, so its length rests on the server
    // honouring the limit.
    return this.api.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/upcoming-bookings`, {
      query: { limit: 5 },
    });
  }

  exportVenueReport(venueId: PathId, form: ExportReportFormData): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', path`venues/${venueId}/bookings/export`, {
      body: jsonRequest(form.toJson()),
    });
  }

  /** The venue's bookings report; the server decides what a facility's report covers. */
  exportFacilityReport(
    venueId: PathId,
    _facilityId: PathId,
    form: ExportReportFormData,
  ): Promise<BaseResponse<Nothing>> {
    // The facility id is not sent: for venue 3, facilities 7 and 8 with equal forms give the same
    // POST to venues/3/bookings/export.
    return this.exportVenueReport(venueId, form);
  }

  /**
   * Unlike the other exports it takes no venue, so the form is all that can narrow the report.
   */
  exportNAReport(form: ExportReportFormData): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', '/facility/nareport', {
      body: jsonRequest(form.toJson()),
    });
  }
}
