import { action, makeObservable, observable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { Ticket } from '@/app/data/model/event';
import { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { ValidationField } from '@/ravlo_core/vo/validation_error';

import { BaseController } from './base_controller';
import { removeQuestion, replaceQuestion, type QuestionList } from './question_list';

/** What the ticket form asks of the event endpoints. */
export type TicketFormRequests = Pick<EventRepository, 'createTicket' | 'updateTicket'>;

export const addTicketTexts = {
  title: 'Add Ticket',
  name: 'Ticket Name',
  price: 'Ticket Price',
  notes: 'Additional Notes',
  soldOut: 'Mark this ticket as sold out.',
  save: 'Save',
  noEventId: 'Event ID not found',
  created: 'Ticket created successfully',
  updated: 'Ticket updated successfully',
} as const;

/** The fields the ticket form shows its refusals under. */
export const ticketFormFields: readonly ValidationField[] = [
  'nameArray',
  'priceArray',
  'descriptionArray',
];

/** The three texts of the form, as typed. */
export interface TicketTexts {
  name: string;
  price: string;
  notes: string;
}

/**
 * The ticket form: adds a ticket to an event, or edits the one given.
 *
 * Rules:
 * - Without an event id Save sends nothing and says "Event ID not found" again.
 * - The form sends what was typed; the server's refusals show under the fields.
 * - A save that succeeds closes the page with true; a failed one keeps every entry.
 * - Questions are edited and deleted by their place in the list, so of two equal questions
 *   the one tapped changes.
 */
export class AddTicketController extends BaseController implements QuestionList {
  eventId: string | undefined = undefined;
  additionalFields: string[] = [];
  soldOut = false;
  ticket: Ticket | undefined = undefined;
  isEdit = false;

  constructor(private readonly repository: TicketFormRequests) {
    super();
    makeObservable(this, {
      additionalFields: observable.shallow,
      soldOut: observable,
      setSoldOut: action,
      setTicket: action,
      addField: action,
      editField: action,
      removeField: action,
    });
  }

  setEventId(id: string | undefined): void {
    this.eventId = id || undefined;
    if (!this.eventId) showSnack(addTicketTexts.noEventId);
  }

  setTicket(ticket: Ticket | undefined): void {
    this.ticket = ticket;
    this.isEdit = ticket !== undefined;
    this.additionalFields = (ticket?.additionalFields ?? []).map((f) => f ?? '');
    this.soldOut = ticket?.soldOut ?? false;
  }

  setSoldOut(value: boolean | undefined): void {
    this.soldOut = value ?? false;
  }

  addField(text: string): void {
    this.additionalFields.push(text);
  }

  editField(index: number, text: string): void {
    replaceQuestion(this.additionalFields, index, text);
  }

  removeField(index: number): void {
    removeQuestion(this.additionalFields, index);
  }

  createTicketFormData(texts: TicketTexts): TicketFormData {
    return new TicketFormData(
      texts.name,
      texts.price,
      texts.notes,
      this.additionalFields.slice(),
      this.soldOut,
    );
  }

  /** Save: an edit of the given ticket, else a new one. */
  async save(texts: TicketTexts, close: (result: true) => void): Promise<void> {
    const eventId = this.eventId;
    if (!eventId) {
      showSnack(addTicketTexts.noEventId);
      return;
    }
    const form = this.createTicketFormData(texts);
    const ticket = this.ticket;
    const result = await this.request(
      () =>
        ticket
          ? this.repository.updateTicket(eventId, String(ticket.id ?? ''), form)
          : this.repository.createTicket(eventId, form),
      { form: true },
    );
    if (result.isSuccess) {
      close(true);
      showSnack(ticket ? addTicketTexts.updated : addTicketTexts.created);
    }
  }
}
