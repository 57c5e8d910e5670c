import type { Analytics, Revenue } from '@/app/data/model/analytics';
import type { Booking, Payment } from '@/app/data/model/booking';
import type { BookingPaymentsResponse, Qr } from '@/app/data/model/booking_payment';
import type { Completable } from '@/app/data/model/config';
import {
  resourceAsync,
  resourcePaginateAsync,
  toMetaWrapper,
  type MetaWrapper,
  type PaginationDataWrapper,
} from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { Activity, Facility, ParentActivity } from '@/app/data/model/facility';
import type { Lead } from '@/app/data/model/lead';
import type { Meta } from '@/app/data/model/meta';
import type { Photo } from '@/app/data/model/photo';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import type { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { UpdatePaymentCycleField } from '@/app/data/model/request_form_data/update_payment_cycle_field';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import type { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import type { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import type { FilterQuery } from '@/app/data/model/request_params/filter_query';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import type { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import type { SearchResult } from '@/app/data/model/search_result';
import { SlotsWrapper, type Slot } from '@/app/data/model/slot';
import type { User } from '@/app/data/model/user';
import type { Venue, VenueFeatures } from '@/app/data/model/venue';
import type { PathId } from '@/app/data/network/core/api_path';
import type { QueryValue } from '@/app/data/network/core/query_encoding';
import type { LocalFile } from '@/app/platform/image_file';
import { ErrorResource, Resource, Status } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

const VENUE_INCLUDES =
  'facilities.activities,all_activities,admin,credit_plans.stats,extra_features';
const FACILITY_INCLUDES = 'activities,manager';
const BOOKINGS_INCLUDES = 'cancelled_by,bookable';

/**
 * Everything a venue's pages ask of the server: the venue and its photos, facilities,
 * activities and staff; slots, repeat rules and bookings; payments, invoices and credit plans;
 * analytics, reports, search and leads.
 */
export class VenueRepository extends BaseRepository {
  // --- Venues, facilities, activities and staff

  getVenues(filter: FilterQuery): Promise<Resource<Venue[]>> {
    return resourceAsync(this.apiProvider.venues(filter));
  }

  getVenue(venueId: PathId): Promise<Resource<Venue>> {
    return resourceAsync(this.apiProvider.venue(venueId, new QueryParams(VENUE_INCLUDES)));
  }

  createVenue(form: VenueFormData): Promise<Resource<Venue>> {
    return resourceAsync(this.apiProvider.createVenue(form));
  }

  updateVenue(venueId: PathId, form: VenueFormData): Promise<Resource<Venue>> {
    return resourceAsync(this.apiProvider.updateVenue(venueId, form));
  }

  getVenueHighlights(): Promise<Resource<VenueFeatures[]>> {
    return resourceAsync(this.apiProvider.getHighlights());
  }

  addPhotoToVenue(venueId: PathId, photo: LocalFile): Promise<Resource<Photo>> {
    return resourceAsync(this.apiProvider.addVenueImage(venueId, photo));
  }

  deletePhotoToVenue(venueId: PathId, photoId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.deleteVenueImage(venueId, photoId));
  }

  /** Note the order: the facility first, then its venue. */
  getFacility(facilityId: PathId, venueId: PathId): Promise<Resource<Facility>> {
    return resourceAsync(
      this.apiProvider.facility(venueId, facilityId, new QueryParams(FACILITY_INCLUDES)),
    );
  }

  createFacility(venueId: PathId, form: FacilityFormData): Promise<Resource<Facility>> {
    return resourceAsync(this.apiProvider.createVenueFacility(venueId, form));
  }

  updateFacility(
    venueId: PathId,
    facilityId: PathId,
    form: FacilityUpdateFormData,
  ): Promise<Resource<Facility>> {
    return resourceAsync(this.apiProvider.updateFacility(venueId, facilityId, form));
  }

  /** `disabled` 1 disables the facility, 0 enables it. */
  enableFacility(
    venueId: PathId,
    facilityId: PathId,
    disabled: number,
  ): Promise<Resource<Facility>> {
    return resourceAsync(
      this.apiProvider.enableFacility(venueId, facilityId, disabled, FACILITY_INCLUDES),
    );
  }

  exportFacilityReport(
    facilityId: PathId,
    form: ExportReportFormData,
    venueId: PathId,
  ): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.exportFacilityReport(venueId, facilityId, form));
  }

  getParentActivities(q?: string | null): Promise<Resource<ParentActivity[]>> {
    return resourceAsync(this.apiProvider.parentActivities(q));
  }

  createOrUpdateActivity(
    venueId: PathId,
    activityId: string | number,
    note: string | null,
  ): Promise<Resource<Activity>> {
    return resourceAsync(this.apiProvider.createActivity(venueId, activityId, note));
  }

  deleteActivity(venueId: PathId, venueActivityId: PathId): Promise<Resource<Completable>> {
    return resourceAsync(this.apiProvider.deleteActivity(venueId, venueActivityId));
  }

  getVenueManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.apiProvider.venueUsers(venueId, 'venue-managers'));
  }

  getFacilityManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.apiProvider.venueUsers(venueId, 'facility-managers'));
  }

  getBookingManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.apiProvider.venueUsers(venueId, 'booking-managers'));
  }

  addVenueManager(venueId: PathId, form: UserRoleFormData): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.addVenueManager(venueId, form));
  }

  addFacilityManager(
    venueId: PathId,
    facilityId: PathId,
    form: UserRoleFormData,
  ): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.addFacilityManager(venueId, facilityId, form));
  }

  addBookingManager(venueId: PathId, form: UserRoleFormData): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.addBookingManager(venueId, form));
  }

  /** Removes a manager of any role from the venue. */
  deleteUser(venueId: PathId, userId: PathId): Promise<Resource<string>> {
    return resourceAsync(this.apiProvider.deleteVenueUsers(venueId, userId));
  }

  searchUserByEmail(email: string): Promise<Resource<User[]>> {
    return resourceAsync(this.apiProvider.searchUserByEmail(email));
  }

  // --- Slots, repeat rules and bookings

  /**
   * The slot grid with its paging flags: the grid first, then (whatever the grid gave) its
   * paging call. Only the grid's failure is reported; a failed paging call leaves the flags out.
   */
  async getVenueSlots(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<Resource<SlotsWrapper>> {
    const grid = await resourceAsync(this.apiProvider.venueSlots(venueId, facilityId, params));
    const meta = await resourceAsync(this.apiProvider.venueSlotMeta(venueId, facilityId, params));
    if (grid.status === Status.SUCCESS) {
      return Resource.success(
        new SlotsWrapper(grid.data, meta.status === Status.SUCCESS ? meta.data : undefined),
      );
    }
    return Resource.error(
      grid.status === Status.ERROR ? grid.error : new ErrorResource('Slot Repository Error', -1),
    );
  }

  getVenueSlotsList(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.apiProvider.venueSlotsList(venueId, facilityId, params));
  }

  getVenueSlotsListByIds(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.apiProvider.venueSlotsListByIds(venueId, facilityId, slotIds));
  }

  updateSlot(
    venueId: PathId,
    facilityId: PathId,
    form: UpdateSlotFormData,
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.apiProvider.updateSlot(venueId, facilityId, form));
  }

  getNAReasons(): Promise<Resource<string[]>> {
    return resourceAsync(this.apiProvider.getNAReasons());
  }

  /** The rules on the chosen slots (all rules of the facility when none are chosen). */
  getRepeatRule(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<Resource<MetaWrapper<RepeatRule[], Meta>>> {
    return toMetaWrapper(this.apiProvider.repeatRule(venueId, facilityId, slotIds));
  }

  /** `revert` "1" also undoes the rule's future changes, "0" deletes the rule only. */
  deleteRepeatRule(
    venueId: PathId,
    facilityId: PathId,
    ruleId: PathId,
    revert: string,
  ): Promise<Resource<void>> {
    return resourceAsync(this.apiProvider.deleteRepeatRules(venueId, facilityId, ruleId, revert));
  }

  /**
   * One page of the venue's bookings: the paging query, the timeline entries as given, "q" when
   * searching, the filter's entries when it is applied, and "include" = "order".
   */
  getBookings(
    timeline: Readonly<Record<string, QueryValue>>,
    filter: VenueBookingFilter,
    page: number,
    search: string | null | undefined,
    venueId: PathId,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    const query: Record<string, QueryValue> = {
      ...new PaginationParams(page, 10, BOOKINGS_INCLUDES).toJson(),
      ...timeline,
    };
    if (search) query['q'] = search;
    if (filter.isApplied) Object.assign(query, filter.getFilters());
    query['include'] = 'order';
    return resourcePaginateAsync(this.apiProvider.getBookings(venueId, query));
  }

  getBooking(bookingId: PathId): Promise<Resource<Booking>> {
    return resourceAsync(this.apiProvider.getBooking(bookingId));
  }

  bookVenue(
    venueId: PathId,
    facilityId: PathId,
    form: VenueBookingFromData,
  ): Promise<Resource<Booking>> {
    return resourceAsync(this.apiProvider.bookVenueSlot(venueId, facilityId, form));
  }

  /** Cancels a booking (also the removal of a booking from the slot editor). */
  cancelBooking(venueId: PathId, bookingId: PathId): Promise<Resource<Booking>> {
    return resourceAsync(this.apiProvider.cancelVenueBooking(venueId, bookingId));
  }

  // --- Analytics, reports, search and leads

  analytics(venueId: PathId, request: AnalyticsRequest): Promise<Resource<Analytics>> {
    return resourceAsync(this.apiProvider.analytics(venueId, request));
  }

  downloadAnalytics(venueId: PathId, request: AnalyticsRequest): Promise<Resource<Completable>> {
    return resourceAsync(this.apiProvider.downloadAnalytics(venueId, request));
  }

  getRevenue(venueId: PathId, request: RevenueRequest): Promise<Resource<Revenue>> {
    return resourceAsync(this.apiProvider.getRevenue(venueId, request));
  }

  /** The next 5 upcoming bookings. */
  getUpcomingBookings(venueId: PathId): Promise<Resource<Booking[]>> {
    return resourceAsync(this.apiProvider.getUpcomingBooking(venueId));
  }

  exportVenueReport(form: ExportReportFormData, venueId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.exportVenueReport(venueId, form));
  }

  exportNAReport(form: ExportReportFormData): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.exportNAReport(form));
  }

  /** Facilities and bookings together, 5 of each (the server's pages start at 0 here). */
  search(venueId: PathId, q: string): Promise<Resource<SearchResult>> {
    return resourceAsync(this.apiProvider.search(venueId, q, new PaginationParams(0, 5)));
  }

  /** Ten facilities a page; the server counts these pages from 0 for a new search. */
  searchFacilities(
    venueId: PathId,
    q: string,
    page = 0,
  ): Promise<Resource<PaginationDataWrapper<Facility[]>>> {
    return resourcePaginateAsync(
      this.apiProvider.searchFacility(venueId, q, new PaginationParams(page, 10)),
    );
  }

  /** Ten bookings a page, from page 1. */
  searchBookings(
    venueId: PathId,
    q: string,
    page = 1,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    return resourcePaginateAsync(
      this.apiProvider.searchBookings(venueId, q, new PaginationParams(page, 10)),
    );
  }

  fetchLeads(page: number, venueId: PathId): Promise<Resource<PaginationDataWrapper<Lead[]>>> {
    return resourcePaginateAsync(
      this.apiProvider.venueLeads(venueId, new PaginationParams(page, 10)),
    );
  }

  // --- Payments, invoices and credit plans

  getCreditPlan(planId: PathId, venueId: PathId): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.apiProvider.creditPlan(planId, venueId));
  }

  /** `disabled` "1" deactivates an active plan, "0" activates a deactivated one. */
  deactivatePlan(disabled: string, planId: PathId, venueId: PathId): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.apiProvider.deactivateCreditPlan(disabled, planId, venueId));
  }

  exportCreditPlanReport(form: ExportReportFormData, venueId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.exportCreditPlanReport(form, venueId));
  }

  getQr(bookingId: string, amount: number): Promise<Resource<Qr>> {
    return resourceAsync(this.apiProvider.getQr(bookingId, amount));
  }

  getBookingPayments(bookingId: PathId): Promise<Resource<BookingPaymentsResponse>> {
    return resourceAsync(this.apiProvider.getBookingPayments(bookingId));
  }

  deletePaymentOption(bookingId: PathId, paymentId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.deleteOfflineVenuePayment(bookingId, paymentId));
  }

  updateBookingDiscount(bookingId: PathId, discount: string): Promise<Resource<Booking>> {
    return resourceAsync(this.apiProvider.updateVenueBooking(bookingId, discount));
  }

  createOrderPayment(
    orderId: PathId,
    amount: string,
    paymentMode: string,
  ): Promise<Resource<Payment>> {
    return resourceAsync(this.apiProvider.createOrderPayment(orderId, amount, paymentMode));
  }

  venuePaymentOptions(venueId: PathId): Promise<Resource<string[]>> {
    return resourceAsync(this.apiProvider.venuePaymentOptions(venueId));
  }

  /** A split among the players, or a full payment (the players are then not sent). */
  updatePaymentCycle(
    venueId: PathId,
    bookingId: PathId,
    players: string | null | undefined,
    split: boolean,
  ): Promise<Resource<void>> {
    return resourceAsync(
      this.apiProvider.updateVenueBookingPaymentCycle(
        venueId,
        bookingId,
        UpdatePaymentCycleField.of(split, players),
      ),
    );
  }

  /** An empty order id (a booking without an order) fails here and sends nothing. */
  requestInvoice(orderId: PathId, form: RequestInvoiceFormData): Promise<Resource<Completable>> {
    return resourceAsync(this.apiProvider.requestInvoice(orderId, form));
  }

  sendInvoice(orderId: PathId): Promise<Resource<Completable>> {
    return resourceAsync(this.apiProvider.sendInvoice(orderId));
  }
}
