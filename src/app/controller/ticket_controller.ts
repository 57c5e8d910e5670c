import type { Resource } from '@/ravlo_core/vo/resource';
import type { Nothing } from '@/app/data/model/core/generic_parser';

import { BaseController } from './base_controller';

/** What the tickets tab asks of the ticket endpoints. */
export interface TicketSource {
  deleteTicket(eventId: string, ticketId: string): Promise<Resource<Nothing>>;
}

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
