import { Platform } from 'react-native';

import type { BaseResponse } from '@/app/data/model/core/base_response';
import { BaseResponse as Envelope, errorText } from '@/app/data/model/core/base_response';
import { DataTypes, type DataType, type Nothing } from '@/app/data/model/core/generic_parser';
import type { City } from '@/app/data/model/city';
import type { Completable, Config, DeletionTokenDto } from '@/app/data/model/config';
import type { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import type { Sports } from '@/app/data/model/sports';
import type { Company, User } from '@/app/data/model/user';
import { FILE_PART_TYPE, type LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/utils/helper_to_map';
// Venue, slot, booking, payment, credit-plan, event and analytics endpoints.
import type { Analytics, Revenue } from '@/app/data/model/analytics';
import type { Booking, Payment } from '@/app/data/model/booking';
import type { BookingPaymentsResponse, InvoiceData, Qr } from '@/app/data/model/booking_payment';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import {
  Tagger,
  type Event,
  type EventPhotoUrl,
  type PhotoMeta,
  type Ticket,
} from '@/app/data/model/event';
import type { Activity, Facility, ParentActivity } from '@/app/data/model/facility';
import type { Lead } from '@/app/data/model/lead';
import { Photo } from '@/app/data/model/photo';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { AssignCreditsFormData } from '@/app/data/model/request_form_data/assign_credits_form_data';
import type { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import type { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import type { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { realText } from '@/app/data/model/request_form_data/rule_fields';
import type { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import type { UpdatePaymentCycleField } from '@/app/data/model/request_form_data/update_payment_cycle_field';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import type { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import type { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import type { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import type { EventFilter } from '@/app/data/model/request_params/event_filter';
import type { FilterQuery } from '@/app/data/model/request_params/filter_query';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import type { SearchResult } from '@/app/data/model/search_result';
import type { Slot, SlotGrid, SlotMeta } from '@/app/data/model/slot';
import type { Venue, VenueFeatures } from '@/app/data/model/venue';
import type { PlanUser, UserTransaction } from '@/app/data/model/wallet';
import { putPhoto } from '@/app/platform/photo_upload';
import { isAllowedUploadUrl, PhotoUploadFailure } from '@/app/platform/photo_upload_types';

import { ApiConfig } from './api_configs';
import { literalPath, path, type ApiPath, type PathId } from './core/api_path';
import { reportedAppVersion } from './core/app_info';
import {
  HttpFailure,
  HttpNetwork,
  decodeBody,
  formRequest,
  jsonRequest,
  multipartRequest,
  type HttpMethod,
  type HttpReply,
  type RequestOptions,
} from './core/http_network';
import { encodeQueryComponent, type QueryMap } from './core/query_encoding';
import { safeApiCall } from './core/safe_api_call';
import { RequestWatchdog, type TimeLimits, type TimeoutPhase } from './core/time_limits';

export interface CallOptions extends RequestOptions {
  /** Leaves the reply's meta block unread. */
  skipMetaParsing?: boolean;
}

/**
 * The REST client: one method per endpoint, each returning the pending envelope. The bearer
 * token is the one given when the provider was built.
 */
export class ApiProvider extends HttpNetwork {
  constructor(token?: string | null) {
    super(token ?? '');
  }

  protected override injectBaseUrl(): string {
    return ApiConfig.provideApiBaseUrl();
  }

  protected override injectHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    // Browsers refuse scripts that set "Connection"; there the platform decides.
    if (Platform.OS !== 'web') headers['Connection'] = 'close';
    headers['api-secret'] = ApiConfig.instance.secretKey;
    headers['x-app-source'] = 'partner';
    headers['x-device-source'] = Platform.OS === 'android' ? '1' : '2';
    headers['x-app-version'] = reportedAppVersion();
    headers['Content-Type'] = 'application/json';
    if (this.bearerToken !== '') headers['Authorization'] = `Bearer ${this.bearerToken}`;
    return headers;
  }

  // ---------------------------------------------------------------------------------------------
  // Shared plumbing for the endpoint methods.

  /**
   * Sends one request and reads its reply as `type`. A path that could not be built (an empty
   * id) fails here with code -1 and sends nothing.
   */
  protected call<T>(
    type: DataType<T>,
    method: HttpMethod,
    path: ApiPath | string,
    options: CallOptions = {},
  ): Promise<BaseResponse<T>> {
    const built = typeof path === 'string' ? literalPath(path) : path;
    if (!built.ok) return Promise.resolve(Envelope.failure<T>(built.reason, -1));
    return safeApiCall(this.send(method, built.path, options), type, {
      skipMetaParsing: options.skipMetaParsing,
    });
  }

  /**
   * As `call`, for requests whose options take work to build (reading a file). When building
   * fails, nothing is sent and the envelope carries the failure's text with code -1.
   */
  protected async callPrepared<T>(
    type: DataType<T>,
    method: HttpMethod,
    path: ApiPath | string,
    prepare: () => Promise<CallOptions>,
  ): Promise<BaseResponse<T>> {
    let options: CallOptions;
    try {
      options = await prepare();
    } catch (e) {
      return Envelope.failure<T>(errorText(e), -1);
    }
    return this.call(type, method, path, options);
  }

  // ---------------------------------------------------------------------------------------------
  // Account, configuration and user endpoints.

  login(email: string, password: string, fcmId: string): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', 'login', {
      body: jsonRequest({ email, password, fcm_id: fcmId }),
    });
  }

  logout(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', 'logout', { body: jsonRequest({ fcm_id: fcmId }) });
  }

  forgotPassword(email: string): Promise<BaseResponse<void>> {
    return this.call(DataTypes.none, 'POST', 'forgot-password', { body: jsonRequest({ email }) });
  }

  register(form: SignUpFormData): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', 'register/partner', {
      body: jsonRequest(form.toJson()),
    });
  }

  searchCompany(q: string): Promise<BaseResponse<Company[]>> {
    return this.call(DataTypes.companyList, 'GET', 'companies', { query: { q } });
  }

  /** The device name is query-encoded ("android", "ios" and "" are sent as they are). */
  config(device: string): Promise<BaseResponse<Config>> {
    return this.call(
      DataTypes.config,
      'GET',
      `config/partner?device=${encodeQueryComponent(device)}`,
    );
  }

  user(): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'GET', 'user');
  }

  updateUserFCM(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', 'user/fcm', {
      body: jsonRequest({ fcm_id: fcmId }),
    });
  }

  sports(): Promise<BaseResponse<Sports[]>> {
    return this.call(DataTypes.sportsList, 'GET', 'sports');
  }

  getCities(): Promise<BaseResponse<City[]>> {
    return this.call(DataTypes.cityList, 'GET', 'cities');
  }

  searchUser(params: UserSearchParams): Promise<BaseResponse<User[]>> {
    return this.call(DataTypes.userList, 'GET', 'user/search', { query: params.toJson() });
  }

  updateUserPassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({
        current_password: currentPassword,
        password,
        password_confirmation: passwordConfirmation,
      }),
    });
  }

  updateUser(email: string, phoneNumber: string): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ email, phone_number: phoneNumber }),
    });
  }

  /** Multipart: "_method" = "PUT" and the file part "photo" (named after the file). */
  updateUserPhoto(photo: LocalFile): Promise<BaseResponse<User>> {
    return this.callPrepared(DataTypes.user, 'PUT', 'user', async () => ({
      body: multipartRequest(
        await MappingHelper.multipart([['_method', 'PUT']], [['photo', photo]]),
      ),
    }));
  }

  updateSmsChannel(enabled: boolean): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ sms_channel: enabled ? '1' : '0' }),
    });
  }

  getDeletionToken(): Promise<BaseResponse<DeletionTokenDto>> {
    return this.call(DataTypes.deletionToken, 'GET', 'get-deletion-token');
  }

  // ---------------------------------------------------------------------------------------------

  // =============================================================================================
  // Event endpoints.

  /** The partner's events, one page of 10 (page 1 unless another is asked for). */
  getEvents(filter: EventFilter, page = 1): Promise<BaseResponse<Event[]>> {
    const query = {
      ...new PaginationParams(page, 10, EVENT_INCLUDES).toJson(),
      ...filter.toJson(),
    };
    return this.call(ReplyTypes.eventList, 'GET', 'user/events', { query });
  }

  getEvent(eventId: PathId): Promise<BaseResponse<Event>> {
    return this.call(ReplyTypes.event, 'GET', path`events/${eventId}`, {
      query: new QueryParams(EVENT_INCLUDES).toJson(),
    });
  }

  disableEvent(eventId: PathId, disabled: boolean): Promise<BaseResponse<Event>> {
    return this.call(ReplyTypes.event, 'PATCH', path`events/${eventId}`, {
      query: new QueryParams(EVENT_INCLUDES).toJson(),
      body: jsonRequest({ disabled: disabled ? '1' : '0' }),
    });
  }

  /** Multipart: the form's text fields and, when one was picked, the banner "photo". */
  createEvent(form: EventFormData): Promise<BaseResponse<Nothing>> {
    const { fields, files } = form.toFormData();
    return this.callPrepared(DataTypes.nothing, 'POST', 'events/new', async () => ({
      body: multipartRequest(await MappingHelper.multipart(fields, files)),
    }));
  }

  updateEvent(eventId: PathId, form: EventFormData): Promise<BaseResponse<Event>> {
    return this.call(ReplyTypes.event, 'PATCH', path`events/${eventId}`, {
      body: formRequest(form.toEditFormData()),
    });
  }

  /** A new banner: a POST that the server takes as a PATCH ("_method"). */
  updateEventImage(eventId: PathId, photo: LocalFile): Promise<BaseResponse<Event>> {
    return this.callPrepared(ReplyTypes.event, 'POST', path`events/${eventId}`, async () => ({
      body: multipartRequest(
        await MappingHelper.multipart([['_method', 'PATCH']], [['photo', photo]]),
      ),
    }));
  }

  createTicket(eventId: PathId, form: TicketFormData): Promise<BaseResponse<Ticket>> {
    return this.call(ReplyTypes.ticket, 'POST', path`events/${eventId}/tickets/new`, {
      body: formRequest(form.toFormData()),
    });
  }

  updateTicket(
    eventId: PathId,
    ticketId: PathId,
    form: TicketFormData,
  ): Promise<BaseResponse<Ticket>> {
    return this.call(ReplyTypes.ticket, 'PUT', path`events/${eventId}/tickets/${ticketId}`, {
      body: formRequest(form.toEditFormData()),
    });
  }

  deleteTicket(eventId: PathId, ticketId: PathId): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'DELETE', path`events/${eventId}/tickets/${ticketId}`);
  }

  eventRegistration(eventId: PathId, page: number): Promise<BaseResponse<Booking[]>> {
    return this.call(ReplyTypes.bookingList, 'GET', path`events/${eventId}/bookings`, {
      query: new PaginationParams(page, 10, 'order.invoice').toJson(),
    });
  }

  emailRegistrations(eventId: PathId): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', path`events/${eventId}/bookings/export`);
  }

  eventLeads(eventId: PathId, page: number): Promise<BaseResponse<Lead[]>> {
    return this.call(ReplyTypes.leadList, 'GET', path`events/${eventId}/leads`, {
      query: new PaginationParams(page, 10).toJson(),
    });
  }

  eventPhotos(eventId: PathId, page: number): Promise<BaseResponse<Photo[]>> {
    return this.call(ReplyTypes.photoList, 'GET', path`events/${eventId}/photos`, {
      query: new PaginationParams(page, 10).toJson(),
    });
  }

  deletePhoto(eventId: PathId, albumId: PathId, photoId: PathId): Promise<BaseResponse<Nothing>> {
    return this.call(
      DataTypes.nothing,
      'DELETE',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
    );
  }

  updatePhotoCaption(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    caption: string,
  ): Promise<BaseResponse<PhotoMeta>> {
    return this.call(
      ReplyTypes.photoMeta,
      'PATCH',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
      { body: jsonRequest({ caption }) },
    );
  }

  updateEventPhotoDetails(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    taggers: readonly Tagger[],
  ): Promise<BaseResponse<PhotoMeta>> {
    return this.call(
      ReplyTypes.photoMeta,
      'PATCH',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}`,
      { body: formRequest(Tagger.toUpdateField(taggers)) },
    );
  }

  deleteTaggers(
    eventId: PathId,
    albumId: PathId,
    photoId: PathId,
    personId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.call(
      DataTypes.nothing,
      'DELETE',
      path`events/${eventId}/albums/${albumId}/photos/${photoId}/tagged/${personId}`,
    );
  }

  taggers(q: string): Promise<BaseResponse<Tagger[]>> {
    return this.call(ReplyTypes.taggerList, 'GET', 'users/consumers', { query: { q } });
  }

  updateCoverPhoto(
    eventId: PathId,
    albumId: PathId,
    photos: readonly Photo[],
  ): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', path`events/${eventId}/albums/${albumId}/cover`, {
      body: formRequest(Photo.toField(photos)),
    });
  }

  /** Ten upload addresses at a time. */
  eventUploadUrls(eventId: PathId): Promise<BaseResponse<EventPhotoUrl[]>> {
    return this.call(ReplyTypes.eventPhotoUrlList, 'GET', path`events/${eventId}/upload-urls`, {
      query: { n: UPLOAD_BATCH },
    });
  }

  /** How long an upload may go without progress, connecting included, in each phase. */
  static uploadTimeLimits: TimeLimits = { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 };

  /**
   * The plain PUT of a photo to its upload address: none of this client's headers go with it
   * (the address carries its own authorisation), the file is streamed from where it lies, and
   * `onProgress` gets the percentage sent. It gives up after the upload limit passes without
   * progress. Only "https:" addresses are used ("http:" on this machine in development builds).
   */
  uploadImageToUrl(
    url: string,
    file: LocalFile,
    onProgress?: (percent: number) => void,
  ): Promise<BaseResponse<Nothing>> {
    if (!isAllowedUploadUrl(url, isDevelopmentBuild())) {
      return Promise.resolve(Envelope.failure<Nothing>('The upload address is not secure', -1));
    }
    const abort = new AbortController();
    let timedOut: TimeoutPhase | null = null;
    const watchdog = new RequestWatchdog(ApiProvider.uploadTimeLimits, true, (phase) => {
      timedOut = phase;
      abort.abort();
    });
    const pending = putPhoto({
      url,
      file,
      contentType: FILE_PART_TYPE,
      signal: abort.signal,
      onProgress: (sent, total) => {
        watchdog.uploadProgress(sent, total);
        const percent = total > 0 ? (sent / total) * 100 : 0;
        onProgress?.(percent);
        console.log(`${percent} %`);
      },
    }).then(
      (reply): HttpReply => {
        const decoded: HttpReply = {
          status: reply.status,
          statusText: reply.statusText,
          contentType: reply.contentType,
          body: decodeBody(reply.body, reply.contentType),
        };
        if (reply.status < 200 || reply.status > 299) {
          throw new HttpFailure('status', `Status ${reply.status}`, decoded);
        }
        return decoded;
      },
      (e: unknown): never => {
        if (timedOut) throw new HttpFailure(timedOut, `${timedOut} time limit`);
        if (e instanceof PhotoUploadFailure && e.kind === 'cancelled') {
          throw new HttpFailure('cancelled', e.message);
        }
        if (e instanceof PhotoUploadFailure && e.kind === 'transport') {
          throw new HttpFailure('transport', e.message);
        }
        throw e;
      },
    );
    return safeApiCall(
      pending.finally(() => watchdog.finish()),
      DataTypes.nothing,
    );
  }

  /** Confirms an uploaded photo: its key and the media type the server expects. */
  verifyUploadedImage(eventId: PathId, upload: UploadPhoto): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', path`events/${eventId}/photos`, {
      body: jsonRequest({ key: upload.key, mime_type: upload.mimeType }),
    });
  }

  // =============================================================================================
  // Credit plan, wallet and payment endpoints.

  getInvoiceOptionsConfigurations(venueId: string): Promise<BaseResponse<InvoiceData>> {
    return this.call(ReplyTypes.invoiceData, 'GET', 'orders/action-configs', {
      query: { venue_uuid: venueId },
    });
  }

  /** The plans that can be sold now. */
  getCreditPlans(venueId: PathId): Promise<BaseResponse<CreditPlan[]>> {
    return this.call(ReplyTypes.creditPlanList, 'GET', path`venues/${venueId}/credit-plans`, {
      query: { includes: '', approve: '1' },
    });
  }

  createCreditPlan(form: CreatePlanFormData): Promise<BaseResponse<CreditPlan>> {
    return this.call(ReplyTypes.creditPlan, 'POST', path`venues/${form.venueId}/credit-plans`, {
      query: { includes: 'sports' },
      body: formRequest(form.toFormData()),
    });
  }

  editCreditPlan(planId: PathId, form: CreatePlanFormData): Promise<BaseResponse<CreditPlan>> {
    return this.call(
      ReplyTypes.creditPlan,
      'PATCH',
      path`venues/${form.venueId}/credit-plans/${planId}`,
      { body: formRequest(form.toEditFormData()) },
    );
  }

  assignUserCredits(form: AssignCreditsFormData): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', 'purchase-credit-plan', {
      body: formRequest(form.toFormData()),
    });
  }

  getPlanUsersList(venueId: PathId, planId: PathId): Promise<BaseResponse<PlanUser[]>> {
    return this.call(
      ReplyTypes.planUserList,
      'GET',
      path`venues/${venueId}/credit-plans/${planId}/subwallets`,
      { query: new PaginationParams(1, 10).toJson() },
    );
  }

  emailPlanUsersReport(
    form: ExportReportFormData,
    planId: PathId,
    venueId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.call(
      DataTypes.nothing,
      'POST',
      path`venues/${venueId}/credit-plans/${planId}/export`,
      { body: jsonRequest(form.toJson()) },
    );
  }

  getWalletUsageDetails(
    venueId: PathId,
    page: number,
    name?: string | null,
  ): Promise<BaseResponse<PlanUser[]>> {
    const query: Record<string, string | number> = new PaginationParams(page, 10).toJson();
    if (name !== undefined && name !== null) query['name'] = name;
    return this.call(ReplyTypes.planUserList, 'GET', path`venues/${venueId}/wallets`, { query });
  }

  getUserTransactions(
    venueId: PathId,
    planId: PathId,
    walletId: PathId,
  ): Promise<BaseResponse<UserTransaction[]>> {
    return this.call(
      ReplyTypes.userTransactionList,
      'GET',
      path`venues/${venueId}/credit-plans/${planId}/subwallets/${walletId}/transactions`,
      { query: new PaginationParams(1, 10).toJson() },
    );
  }

  getGlobalUserTransactions(
    venueId: PathId,
    walletId: PathId,
  ): Promise<BaseResponse<UserTransaction[]>> {
    return this.call(
      ReplyTypes.userTransactionList,
      'GET',
      path`venues/${venueId}/wallets/${walletId}/transactions`,
      { query: new PaginationParams(1, 10).toJson() },
    );
  }

  creditPlan(planId: PathId, venueId: PathId): Promise<BaseResponse<CreditPlan>> {
    return this.call(ReplyTypes.creditPlan, 'GET', path`venues/${venueId}/credit-plans/${planId}`, {
      query: new QueryParams('stats').toJson(),
    });
  }

  /** "disabled": "1" deactivates the plan, "0" activates it again. */
  deactivateCreditPlan(
    disabled: string,
    planId: PathId,
    venueId: PathId,
  ): Promise<BaseResponse<CreditPlan>> {
    return this.call(
      ReplyTypes.creditPlan,
      'PATCH',
      path`venues/${venueId}/credit-plans/${planId}`,
      { body: jsonRequest({ disabled }) },
    );
  }

  exportCreditPlanReport(
    form: ExportReportFormData,
    venueId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', path`venues/${venueId}/credit-plans/export`, {
      body: jsonRequest(form.toJson()),
    });
  }

  /** A QR code for part of a booking's due amount (sent with a fraction part: 150.0). */
  getQr(bookingId: string, amount: number): Promise<BaseResponse<Qr>> {
    return this.call(ReplyTypes.qr, 'GET', '/bookings/qr-payments', {
      query: { booking_id: bookingId, amount: realText(amount) },
    });
  }

  /** The reply's data carries its own summary; the envelope's meta block is not read. */
  getBookingPayments(bookingId: PathId): Promise<BaseResponse<BookingPaymentsResponse>> {
    return this.call(
      ReplyTypes.bookingPayments,
      'GET',
      path`bookings/${bookingId}/v2/offline-payments`,
      { skipMetaParsing: true },
    );
  }

  deleteOfflineVenuePayment(bookingId: PathId, paymentId: PathId): Promise<BaseResponse<Nothing>> {
    return this.call(
      DataTypes.nothing,
      'DELETE',
      path`bookings/${bookingId}/offline-payments/${paymentId}`,
    );
  }

  updateVenueBooking(bookingId: PathId, discount: string): Promise<BaseResponse<Booking>> {
    return this.call(ReplyTypes.booking, 'PATCH', path`bookings/${bookingId}`, {
      body: jsonRequest({ discount }),
    });
  }

  createOrderPayment(
    orderId: PathId,
    amount: string,
    paymentMode: string,
  ): Promise<BaseResponse<Payment>> {
    return this.call(ReplyTypes.payment, 'POST', path`orders/${orderId}/payments`, {
      body: jsonRequest({ amount, payment_mode: paymentMode }),
    });
  }

  venuePaymentOptions(venueId: PathId): Promise<BaseResponse<string[]>> {
    return this.call(DataTypes.textList, 'GET', path`venues/${venueId}/payment-options`);
  }

  updateVenueBookingPaymentCycle(
    venueId: PathId,
    bookingId: PathId,
    field: UpdatePaymentCycleField,
  ): Promise<BaseResponse<void>> {
    return this.call(
      DataTypes.none,
      'PUT',
      path`venues/${venueId}/bookings/${bookingId}/payment-cycle`,
      { body: jsonRequest(field.toJson()) },
    );
  }

  requestInvoice(
    orderId: PathId,
    form: RequestInvoiceFormData,
  ): Promise<BaseResponse<Completable>> {
    return this.call(DataTypes.completable, 'POST', path`orders/${orderId}/request-invoice`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  sendInvoice(orderId: PathId): Promise<BaseResponse<Completable>> {
    return this.call(DataTypes.completable, 'POST', path`orders/${orderId}/send-invoice`);
  }

  // =============================================================================================
  // Venue, facility, activity and staff endpoints.

  venues(filter: FilterQuery): Promise<BaseResponse<Venue[]>> {
    return this.call(ReplyTypes.venueList, 'GET', 'user/venues', { query: filter.toQuery() });
  }

  venue(venueId: PathId, params: QueryParams): Promise<BaseResponse<Venue>> {
    return this.call(ReplyTypes.venue, 'GET', path`venues/${venueId}`, {
      query: params.toJson(),
    });
  }

  /** Multipart: the text fields first, then every photo as "photos[i]". */
  createVenue(form: VenueFormData): Promise<BaseResponse<Venue>> {
    const { fields, files } = form.toMultipartFormData();
    return this.callPrepared(ReplyTypes.venue, 'POST', 'venues/new', async () => ({
      body: multipartRequest(await MappingHelper.multipart(fields, files)),
    }));
  }

  updateVenue(venueId: PathId, form: VenueFormData): Promise<BaseResponse<Venue>> {
    return this.call(ReplyTypes.venue, 'PUT', path`venues/${venueId}`, {
      body: formRequest(form.toFormData()),
    });
  }

  getHighlights(): Promise<BaseResponse<VenueFeatures[]>> {
    return this.call(ReplyTypes.venueFeaturesList, 'GET', 'features');
  }

  addVenueImage(venueId: PathId, photo: LocalFile): Promise<BaseResponse<Photo>> {
    return this.callPrepared(
      ReplyTypes.photo,
      'POST',
      path`venues/${venueId}/photos`,
      async () => ({
        body: multipartRequest(await MappingHelper.multipart([], [['photo', photo]])),
      }),
    );
  }

  deleteVenueImage(venueId: PathId, photoId: PathId): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'DELETE', path`venues/${venueId}/photos/${photoId}`);
  }

  facility(
    venueId: PathId,
    facilityId: PathId,
    params: QueryParams,
  ): Promise<BaseResponse<Facility>> {
    return this.call(ReplyTypes.facility, 'GET', path`venues/${venueId}/facilities/${facilityId}`, {
      query: params.toJson(),
    });
  }

  createVenueFacility(venueId: PathId, form: FacilityFormData): Promise<BaseResponse<Facility>> {
    return this.call(ReplyTypes.facility, 'POST', path`venues/${venueId}/facilities/new`, {
      body: formRequest(form.toFormData()),
    });
  }

  updateFacility(
    venueId: PathId,
    facilityId: PathId,
    form: FacilityUpdateFormData,
  ): Promise<BaseResponse<Facility>> {
    return this.call(
      ReplyTypes.facility,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}`,
      { body: formRequest(form.toFormData()) },
    );
  }

  /** "disabled" goes as a JSON number: 1 disables the facility, 0 enables it. */
  enableFacility(
    venueId: PathId,
    facilityId: PathId,
    disabled: number,
  ): Promise<BaseResponse<Facility>> {
    return this.call(
      ReplyTypes.facility,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}`,
      { body: jsonRequest({ disabled, includes: FACILITY_INCLUDES }) },
    );
  }

  /** The venue's bookings report; the server decides what a facility's report covers. */
  exportFacilityReport(
    venueId: PathId,
    _facilityId: PathId,
    form: ExportReportFormData,
  ): Promise<BaseResponse<Nothing>> {
    return this.exportVenueReport(venueId, form);
  }

  /** The catalogue of sports with their activities; an absent search text sends the bare "q". */
  parentActivities(q?: string | null): Promise<BaseResponse<ParentActivity[]>> {
    return this.call(ReplyTypes.parentActivityList, 'GET', 'sports?include=activities', {
      query: { q: q ?? null },
    });
  }

  createActivity(
    venueId: PathId,
    activityId: string | number,
    note: string | null,
  ): Promise<BaseResponse<Activity>> {
    return this.call(ReplyTypes.activity, 'POST', path`venues/${venueId}/activities/new`, {
      body: jsonRequest({ activity_id: activityId, note }),
    });
  }

  deleteActivity(venueId: PathId, activityId: PathId): Promise<BaseResponse<Completable>> {
    return this.call(
      DataTypes.completable,
      'DELETE',
      path`venues/${venueId}/activities/${activityId}`,
    );
  }

  /** The managers of one role: "venue-managers", "facility-managers" or "booking-managers". */
  venueUsers(venueId: PathId, role: StaffRole): Promise<BaseResponse<User[]>> {
    return this.call(DataTypes.userList, 'GET', path`venues/${venueId}/users/${role}`);
  }

  addVenueManager(venueId: PathId, form: UserRoleFormData): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', path`venues/${venueId}/venue-managers/new`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  addFacilityManager(
    venueId: PathId,
    facilityId: PathId,
    form: UserRoleFormData,
  ): Promise<BaseResponse<User>> {
    return this.call(
      DataTypes.user,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/facility-managers/new`,
      { body: jsonRequest(form.toFormData()) },
    );
  }

  addBookingManager(venueId: PathId, form: UserRoleFormData): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', path`venues/${venueId}/booking-managers/new`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  deleteVenueUsers(venueId: PathId, userId: PathId): Promise<BaseResponse<string>> {
    return this.call(DataTypes.text, 'DELETE', path`venues/${venueId}/users/${userId}`);
  }

  /** Partner accounts ("type" 3) by e-mail. */
  searchUserByEmail(email: string): Promise<BaseResponse<User[]>> {
    return this.call(DataTypes.userList, 'GET', 'users/partners', {
      query: { q: email, type: '3' },
    });
  }

  // =============================================================================================
  // Slot, repeat-rule and booking endpoints.

  venueSlots(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<SlotGrid>> {
    return this.call(
      ReplyTypes.slotGrid,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: params.toJson() },
    );
  }

  /** The grid's paging flags: a POST without a body, with the grid's query. */
  venueSlotMeta(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<SlotMeta>> {
    return this.call(
      ReplyTypes.slotMeta,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/slots/meta`,
      { query: params.toJson() },
    );
  }

  venueSlotsList(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<Slot[]>> {
    return this.call(
      ReplyTypes.slotList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: params.toJson() },
    );
  }

  venueSlotsListByIds(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<BaseResponse<Slot[]>> {
    return this.call(
      ReplyTypes.slotList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: { includes: 'bookings', ...MappingHelper.indexed('slots', slotIds) } },
    );
  }

  updateSlot(
    venueId: PathId,
    facilityId: PathId,
    form: UpdateSlotFormData,
  ): Promise<BaseResponse<Slot[]>> {
    return this.call(
      ReplyTypes.slotList,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { body: formRequest(form.toFormData()) },
    );
  }

  getNAReasons(): Promise<BaseResponse<string[]>> {
    return this.call(DataTypes.textList, 'GET', '/nareasons');
  }

  /** The rules on the chosen slots; with no slot ids, every rule of the facility. */
  repeatRule(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<BaseResponse<RepeatRule[]>> {
    return this.call(
      ReplyTypes.repeatRuleList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/repeat-rules`,
      { query: MappingHelper.indexed('slots', slotIds) },
    );
  }

  /** "revert" = "1" also undoes the rule's future changes. */
  deleteRepeatRules(
    venueId: PathId,
    facilityId: PathId,
    ruleId: PathId,
    revert: string,
  ): Promise<BaseResponse<void>> {
    return this.call(
      DataTypes.none,
      'DELETE',
      path`venues/${venueId}/facilities/${facilityId}/repeat-rules/${ruleId}`,
      { query: { revert } },
    );
  }

  getBookings(venueId: PathId, query: QueryMap): Promise<BaseResponse<Booking[]>> {
    return this.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/bookings`, { query });
  }

  getBooking(bookingId: PathId): Promise<BaseResponse<Booking>> {
    return this.call(ReplyTypes.booking, 'GET', path`bookings/${bookingId}`, {
      query: new QueryParams('cancelled_by,bookable,pay_later,order.invoice').toJson(),
    });
  }

  bookVenueSlot(
    venueId: PathId,
    facilityId: PathId,
    form: VenueBookingFromData,
  ): Promise<BaseResponse<Booking>> {
    return this.call(
      ReplyTypes.booking,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/bookings/new`,
      { query: { includes: 'payments' }, body: formRequest(form.toFormData()) },
    );
  }

  cancelVenueBooking(venueId: PathId, bookingId: PathId): Promise<BaseResponse<Booking>> {
    return this.call(ReplyTypes.booking, 'DELETE', path`venues/${venueId}/bookings/${bookingId}`);
  }

  // =============================================================================================
  // Analytics, report and search endpoints.

  analytics(venueId: PathId, request: AnalyticsRequest): Promise<BaseResponse<Analytics>> {
    return this.call(ReplyTypes.analytics, 'GET', path`venues/${venueId}/analytics`, {
      query: request.toJson(),
    });
  }

  downloadAnalytics(
    venueId: PathId,
    request: AnalyticsRequest,
  ): Promise<BaseResponse<Completable>> {
    return this.call(DataTypes.completable, 'GET', path`venues/${venueId}/download-analytics`, {
      query: request.toJson(),
    });
  }

  getRevenue(venueId: PathId, request: RevenueRequest): Promise<BaseResponse<Revenue>> {
    return this.call(ReplyTypes.revenue, 'GET', path`venues/${venueId}/top-analytics`, {
      query: request.toJson(),
    });
  }

  getUpcomingBooking(venueId: PathId): Promise<BaseResponse<Booking[]>> {
    return this.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/upcoming-bookings`, {
      query: { limit: 5 },
    });
  }

  exportVenueReport(venueId: PathId, form: ExportReportFormData): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', path`venues/${venueId}/bookings/export`, {
      body: jsonRequest(form.toJson()),
    });
  }

  exportNAReport(form: ExportReportFormData): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', '/facility/nareport', {
      body: jsonRequest(form.toJson()),
    });
  }

  search(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<SearchResult>> {
    return this.call(ReplyTypes.searchResult, 'GET', path`venues/${venueId}/search`, {
      query: { ...params.toJson(), q },
    });
  }

  searchFacility(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<Facility[]>> {
    return this.call(ReplyTypes.facilityList, 'GET', path`venues/${venueId}/search-facilities`, {
      query: { ...params.toJson(), q },
    });
  }

  searchBookings(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<Booking[]>> {
    return this.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/search-bookings`, {
      query: { ...params.toJson(), q },
    });
  }

  venueLeads(venueId: PathId, params: PaginationParams): Promise<BaseResponse<Lead[]>> {
    return this.call(ReplyTypes.leadList, 'GET', path`venues/${venueId}/leads`, {
      query: params.toJson(),
    });
  }
}

// Settings of the venue, slot, booking, payment, credit-plan, event and analytics endpoints.

const EVENT_INCLUDES = 'organizer,tickets';
const FACILITY_INCLUDES = 'activities,manager';
/** Upload addresses asked for at a time (the upload page takes at most this many photos). */
const UPLOAD_BATCH = 10;

/** The staff roles of a venue, as their list paths name them. */
export type StaffRole = 'venue-managers' | 'facility-managers' | 'booking-managers';

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
