/*
 * Sends the requests for events and for what hangs off them: tickets, bookings and leads. Plain
 * requests go through `api.call`, while those that carry a banner go through `api.callPrepared`,
 * which is given an async function because the multipart body has to be awaited. Text edits, the
 * disabled flag and a new banner all address the same events path and differ in verb or body.
 * Nothing is kept between calls, so callers hold the event and ticket ids and the page number.
 */
import type { Booking } from '@/app/data/model/booking';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { Event, Ticket } from '@/app/data/model/event';
import type { Lead } from '@/app/data/model/lead';
import type { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import type { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import type { EventFilter } from '@/app/data/model/request_params/event_filter';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { QueryParams } from '@/app/data/model/request_params/query_params';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { path, type PathId } from '../core/api_path';
import { formRequest, jsonRequest, multipartRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** The partner's events, their tickets, registrations and leads. */
export class EventEndpoints extends EndpointGroup {
  /** The partner's events, one page of 10, with the given include list. */
  getEvents(filter: EventFilter, page: number, includes: string): Promise<BaseResponse<Event[]>> {
    // The filter is spread last, so a filter key with the same name as a paging key would replace
    // it, "page" included if the filter ever produced one.
    const query = {
      ...new PaginationParams(page, 10, includes).toJson(),
      ...filter.toJson(),
    };
    return this.api.call(ReplyTypes.eventList, 'GET', 'user/events', { query });
  }

  getEvent(eventId: PathId, params: QueryParams): Promise<BaseResponse<Event>> {
    return this.api.call(ReplyTypes.event, 'GET', path`events/${eventId}`, {
      query: params.toJson(),
    });
  }

  /**
   * Covers both directions: true sends "1" and disables the event, false sends "0" and enables it.
   * The flag is a string, not a JSON boolean, and the query travels with the PATCH just as it does
   * in `getEvent`.
   */
  disableEvent(
    eventId: PathId,
    disabled: boolean,
    params: QueryParams,
  ): Promise<BaseResponse<Event>> {
    return this.api.call(ReplyTypes.event, 'PATCH', path`events/${eventId}`, {
      query: params.toJson(),
      body: jsonRequest({ disabled: disabled ? '1' : '0' }),
    });
  }

  /** Multipart: the form's text fields and, when one was picked, the banner "photo". */
  createEvent(form: EventFormData): Promise<BaseResponse<Nothing>> {
    // The form is read here, before the request is prepared; only the multipart body is built
    // later, inside the async function. An exception from the form would therefore reach the
    // caller directly and not as a rejected promise.
    const { fields, files } = form.toFormData();
    return this.api.callPrepared(DataTypes.nothing, 'POST', 'events/new', async () => ({
      body: multipartRequest(await MappingHelper.multipart(fields, files)),
    }));
  }

  /**
   * Sends the edit fields as an ordinary form without files; a changed banner needs a separate
   * `updateEventImage` call.
   */
  updateEvent(eventId: PathId, form: EventFormData): Promise<BaseResponse<Event>> {
    return this.api.call(ReplyTypes.event, 'PATCH', path`events/${eventId}`, {
      body: formRequest(form.toEditFormData()),
    });
  }

  /** A new banner: a POST that the server takes as a PATCH ("_method"). */
  updateEventImage(eventId: PathId, photo: LocalFile): Promise<BaseResponse<Event>> {
    // "_method" must stay among the text fields: the HTTP verb is POST, so without it nothing in
    // the request says that an existing event is being patched.
    return this.api.callPrepared(ReplyTypes.event, 'POST', path`events/${eventId}`, async () => ({
      body: multipartRequest(
        await MappingHelper.multipart([['_method', 'PATCH']], [['photo', photo]]),
      ),
    }));
  }

  /**
   * Creation and `updateTicket` share one form class but use different conversions, `toFormData()`
   * here and `toEditFormData()` there, so a new ticket field may concern both.
   */
  createTicket(eventId: PathId, form: TicketFormData): Promise<BaseResponse<Ticket>> {
    return this.api.call(ReplyTypes.ticket, 'POST', path`events/${eventId}/tickets/new`, {
      body: formRequest(form.toFormData()),
    });
  }

  updateTicket(
    eventId: PathId,
    ticketId: PathId,
    form: TicketFormData,
  ): Promise<BaseResponse<Ticket>> {
    return this.api.call(ReplyTypes.ticket, 'PUT', path`events/${eventId}/tickets/${ticketId}`, {
      body: formRequest(form.toEditFormData()),
    });
  }

  /**
   * A ticket is addressed under its event, so both ids are needed.
   */
  deleteTicket(eventId: PathId, ticketId: PathId): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'DELETE', path`events/${eventId}/tickets/${ticketId}`);
  }

  /**
   * Asks for "order.invoice" to be included with the bookings, which `eventLeads` does not do for
   * its rows.
   */
  eventRegistration(eventId: PathId, page: number): Promise<BaseResponse<Booking[]>> {
    return this.api.call(ReplyTypes.bookingList, 'GET', path`events/${eventId}/bookings`, {
      query: new PaginationParams(page, 10, 'order.invoice').toJson(),
    });
  }

  /**
   * Has no body and no query: the event id in the path is all the caller can choose.
   */
  emailRegistrations(eventId: PathId): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', path`events/${eventId}/bookings/export`);
  }

  eventLeads(eventId: PathId, page: number): Promise<BaseResponse<Lead[]>> {
    return this.api.call(ReplyTypes.leadList, 'GET', path`events/${eventId}/leads`, {
      query: new PaginationParams(page, 10).toJson(),
    });
  }
}
