import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Lead } from '@/app/data/model/lead';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { PagedList, type PageReply } from '@/ravlo_core/state/paged_list';
import { Resource, Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** The leads of one page. */
export const LEADS_PAGE_SIZE = 10;

/** What the leads page asks of the venue endpoints. */
export type VenueLeadRequests = Pick<VenueRepository, 'fetchLeads'>;

/** A reply's page count; a reply without one is the only page. */
function asPage(reply: Resource<PaginationDataWrapper<Lead[]>>): Resource<PageReply<Lead>> {
  if (reply.status !== Status.SUCCESS) return reply;
  const totalPages = reply.data.meta?.pagination?.totalPages ?? 1;
  return Resource.success({ data: reply.data.data, meta: { pagination: { totalPages } } });
}

/**
 * The leads of a venue, ten a page, in the server's order. Paging follows the list's rules
 * (`PagedList`): the next page is asked for only once the one before has arrived, a failed page
 * is asked for again, and nothing is asked beyond the reply's "total_pages".
 */
export class VenueLeadController extends BaseController {
  readonly leads = new PagedList<Lead>({
    pageSize: LEADS_PAGE_SIZE,
    onError: (error) => this.notifyError(error),
  });

  /** The venue the page was opened on. */
  venueId: string | undefined = undefined;

  constructor(readonly repository: VenueLeadRequests) {
    super();
  }

  open(venueId: string | undefined): void {
    this.venueId = venueId;
  }

  /** The first load, once the page shows: the leads of the venue it was opened on. */
  override onReady(): void {
    void this.loadLeads(this.venueId);
  }

  /** The first page of the venue's leads; another venue's empties the list at once. */
  loadLeads(venueId: string | undefined): Promise<void> {
    return this.leads.loadFirst(
      async (page) => asPage(await this.repository.fetchLeads(page, venueId)),
      { of: venueId ?? '' },
    );
  }

  /** The page after the last one that arrived, when there is one. */
  loadMore(): Promise<void> {
    return this.leads.loadNext();
  }
}
