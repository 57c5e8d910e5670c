/*
 * Checks which request the ticket form sends for a new ticket and for an edit, and what the page
 * is told afterwards. Each test builds a controller over an in-memory repository, gives it an
 * event id and perhaps a ticket, changes questions or the sold-out mark, and saves. The recorded
 * calls, the close results and the snack text are then compared.
 */
import { Ticket } from '@/app/data/model/event';
import type { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import {
  AddTicketController,
  addTicketTexts,
  type TicketFormRequests,
} from './add_ticket_controller';

/**
 * The call text holds the method and the ids, so a comparison also proves that the ids went to the
 * right places: "PUT ev-1/7" is event ev-1, ticket 7. Both requests give the same reply, which a
 * test can replace before saving.
 */
class FakeTickets implements TicketFormRequests {
  sent: { call: string; body: Record<string, unknown> }[] = [];
  reply: Resource<Ticket> = Resource.success(new Ticket({ id: 9 }));
  createTicket(eventId: string, form: TicketFormData) {
    this.sent.push({ call: `POST ${eventId}`, body: { ...form.toFormData() } });
    return Promise.resolve(this.reply);
  }
  updateTicket(eventId: string, ticketId: string, form: TicketFormData) {
    this.sent.push({ call: `PUT ${eventId}/${ticketId}`, body: { ...form.toEditFormData() } });
    return Promise.resolve(this.reply);
  }
}

const texts = { name: 'Gold', price: '750', notes: '' };

/**
 * Leaving the ticket out gives the form for a new one. The typed texts are passed along with each
 * save.
 */
function form(ticket?: Ticket, eventId = 'ev-1') {
  const repo = new FakeTickets();
  const c = new AddTicketController(repo);
  c.setEventId(eventId);
  c.setTicket(ticket);
  const closed: unknown[] = [];
  const save = () => c.save(texts, (r) => closed.push(r));
  return { repo, c, closed, save };
}

describe('AddTicketController', () => {
  // The last case differs from the first in more than its call: an edit left without questions
  // sends a clear flag, while a new ticket without questions sends nothing about them.
  it.each([
    {
      name: 'a new ticket without questions',
      ticket: undefined,
      fields: [] as string[],
      call: 'POST ev-1',
      body: { name: 'Gold', price: '750', description: '', is_sold_out: '0' },
    },
    {
      name: 'a new sold-out ticket with a question',
      ticket: undefined,
      fields: ['Club'],
      soldOut: true,
      call: 'POST ev-1',
      body: {
        name: 'Gold',
        price: '750',
        description: '',
        is_sold_out: '1',
        'additional_fields[0]': 'Club',
      },
    },
    {
      name: 'an edit that keeps a question',
      ticket: new Ticket({ id: 7, additionalFields: ['Size'] }),
      fields: ['Size'],
      call: 'PUT ev-1/7',
      body: {
        name: 'Gold',
        price: '750',
        description: '',
        is_sold_out: '0',
        'additional_fields[0]': 'Size',
      },
    },
    {
      name: 'an edit that removed every question',
      ticket: new Ticket({ id: 7, additionalFields: ['Size'], soldOut: true }),
      fields: [],
      soldOut: true,
      call: 'PUT ev-1/7',
      body: {
        name: 'Gold',
        price: '750',
        description: '',
        is_sold_out: '1',
        clear_additional_fields: '1',
      },
    },
  ])('$name', async ({ ticket, fields, soldOut, call, body }) => {
    const f = form(ticket);
    expect(f.c.soldOut).toBe(ticket?.soldOut ?? false);
    // An edit starts with the ticket's own questions, so the list is emptied before the case's are
    // added. Removing index 0 until none is left works for any length.
    while (f.c.additionalFields.length > 0) f.c.removeField(0);
    fields.forEach((q) => f.c.addField(q));
    // Cases that leave the mark out keep the value the form started with, which is sent as "0"
    // when false.
    if (soldOut !== undefined) f.c.setSoldOut(soldOut);
    await f.save();
    expect(f.repo.sent).toEqual([{ call, body }]);
    expect(f.closed).toEqual([true]);
    expect(messenger.current?.text).toBe(ticket ? addTicketTexts.updated : addTicketTexts.created);
  });

  // The empty event id must stop the save before it reaches the repository.
  it('without an event id says so again on save and sends nothing', async () => {
    const f = form(undefined, '');
    await f.save();
    expect(f.repo.sent).toEqual([]);
    expect(messenger.current?.text).toBe(addTicketTexts.noEventId);
  });

  it('a refused save keeps the form open with the messages', async () => {
    const f = form();
    // The refusal carries its message under the price key, and the same text must be readable from
    // the controller while nothing is passed to close.
    f.repo.reply = Resource.error(
      new ErrorResource(
        'The given data was invalid.',
        422,
        ValidationError.single('priceArray', 'The price must be a number.'),
      ),
    );
    await f.save();
    expect(f.closed).toEqual([]);
    expect(f.c.validation.priceArray).toEqual(['The price must be a number.']);
  });

  // Questions are addressed by index, not by text. Editing index 2 leaves the equal "Size" at 0
  // alone; a further "Size" added at index 3 is the one removed, again not the first. An empty
  // text is kept as a question of its own.
  it('edits and deletes the question tapped, also of two equal ones', () => {
    const f = form(new Ticket({ id: 7, additionalFields: ['Size', 'Club', 'Size'] }));
    f.c.editField(2, 'Shoe');
    expect(f.c.additionalFields).toEqual(['Size', 'Club', 'Shoe']);
    f.c.addField('Size');
    f.c.removeField(3);
    expect(f.c.additionalFields).toEqual(['Size', 'Club', 'Shoe']);
    f.c.addField('');
    expect(f.c.additionalFields).toEqual(['Size', 'Club', 'Shoe', '']);
  });
});
