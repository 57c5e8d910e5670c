import { computed, makeObservable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { Event } from '@/app/data/model/event';
import type { Lead } from '@/app/data/model/lead';
import { PagedList } from '@/ravlo_core/state/paged_list';

import { BaseController } from './base_controller';

/** What the event's leads page asks of the server. */
export type EventLeadRequests = Pick<EventRepository, 'getEventLeads'>;

export const EVENT_LEADS_PAGE_SIZE = 10;

export const eventLeadTexts = {
  title: 'List of Leads',
  noData: 'No Event Leads',
  noDataSubtitle: 'There are no leads for this event till now.',
} as const;

/**
 * One event's leads, page by page.
 *
 * Rules (those of `PagedList`):
 * - The end of the list asks for the next page while there are more; one at a time.
 * - A failed further page is asked for again at the next end of the list; the leads shown stay.
 * - The empty view shows only when the whole list is empty.
 */
export class EventLeadController extends BaseController {
  readonly list = new PagedList<Lead>({
    pageSize: EVENT_LEADS_PAGE_SIZE,
    onError: (error) => this.notifyError(error),
  });

  constructor(
    readonly event: Event,
    private readonly repository: EventLeadRequests,
  ) {
    super();
    makeObservable(this, { leads: computed });
  }

  get leads(): Lead[] {
    return this.list.items;
  }

  async getLeads({ paginate = false }: { paginate?: boolean } = {}): Promise<void> {
    if (paginate) {
      await this.list.loadNext();
      return;
    }
    const eventId = this.event.id ?? '';
    await this.list.loadFirst((page) => this.repository.getEventLeads(eventId, page), {
      of: eventId,
    });
  }
}
