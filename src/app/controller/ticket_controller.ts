import type { EventRepository } from '@/app/data/repository/event_repository';

import { BaseController } from './base_controller';

/** What the tickets tab asks of the ticket endpoints. */
export type TicketSource = Pick<EventRepository, 'deleteTicket'>;

/** The hub's tickets tab: deletes a ticket of the hub's event; the hub reloads the list. */
export class TicketController extends BaseController {
  eventId = '';

  constructor(private readonly repo: TicketSource) {
    super();
  }

  /** Whether the server deleted the ticket. */
  async deleteTicket(ticketId: number | undefined): Promise<boolean> {
    const id = ticketId === undefined ? '' : String(ticketId);
    const result = await this.request(() => this.repo.deleteTicket(this.eventId, id));
    return result.isSuccess;
  }
}
