/*
 * Runs a real VenueLeadController over a stub fetchLeads that builds each reply from the page
 * number and the running count of calls. The stub notes the page and venue of every request, so a
 * test can compare what was asked for with the leads left in the list. Lead ids start with their
 * page number, which makes a wrong order or a repeated page visible in a plain list of ids.
 */
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { Lead } from '@/app/data/model/lead';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { VenueLeadController, type VenueLeadRequests } from './venue_lead_controller';

type Reply = Awaited<ReturnType<VenueLeadRequests['fetchLeads']>>;

const leads = (page: number) => [new Lead({ id: `${page}-a` }), new Lead({ id: `${page}-b` })];
/**
 * Without totalPages the reply carries no meta at all, which the controller reads as a single
 * page; with 3, pages 2 and 3 may follow.
 */
const page = (n: number, totalPages?: number): Reply =>
  Resource.success(
    new PaginationDataWrapper(
      leads(n),
      totalPages === undefined
        ? undefined
        : new Meta({ pagination: new Pagination({ currentPage: n, totalPages }) }),
    ),
  );
const failed = (): Reply => Resource.error(new ErrorResource('Server down', 500));

/** A repository that answers each page asked for from the given replies, and records it. */
function controllerWith(answer: (page: number, call: number) => Reply) {
  const asked: [number, string | undefined][] = [];
  const repository: VenueLeadRequests = {
    fetchLeads: async (p, venueId) => {
      asked.push([p, venueId as string | undefined]);
      // The request is recorded before this line, so the first call gets number 1, not 0.
      return answer(p, asked.length);
    },
  };
  return { c: new VenueLeadController(repository), asked };
}

describe('VenueLeadController', () => {
  it.each([
    { name: '"total_pages" 1', totalPages: 1 },
    { name: 'a reply without a paging block', totalPages: undefined },
  ])('asks for no second page after $name', async ({ totalPages }) => {
    const { c, asked } = controllerWith((p) => page(p, totalPages));
    await c.loadLeads('ven-101');
    await c.loadMore();
    await c.loadMore();
    expect(asked).toEqual([[1, 'ven-101']]);
    expect(c.leads.items).toHaveLength(2);
  });

  it('appends pages 2 and 3 of three, and asks for nothing after the last', async () => {
    const { c, asked } = controllerWith((p) => page(p, 3));
    await c.loadLeads('ven-101');
    await c.loadMore();
    await c.loadMore();
    await c.loadMore();
    expect(asked.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(c.leads.items.map((l) => l.id)).toEqual(['1-a', '1-b', '2-a', '2-b', '3-a', '3-b']);
  });

  it('asks for a failed page again, keeping the leads shown, and reports the failure', async () => {
    // Only the second request fails, whatever its page. The third asks for page 2 again and
    // succeeds, taking the list from 2 leads to 4.
    const { c, asked } = controllerWith((p, call) => (call === 2 ? failed() : page(p, 3)));
    await c.loadLeads('ven-101');
    await c.loadMore();
    expect([c.leads.items.length, c.isError, c.error.errorMessage]).toEqual([
      2,
      true,
      'Server down',
    ]);
    await c.loadMore();
    expect(asked.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(c.leads.items).toHaveLength(4);
  });

  it('a failed first page is a failure of the list, not an empty one', async () => {
    const { c } = controllerWith(() => failed());
    // The promise resolves although the request failed; the failure has to be read from the list's
    // own error, since the items are empty either way.
    await c.loadLeads('ven-101');
    expect([c.leads.items, c.leads.error?.code, c.leads.isLoading]).toEqual([[], 500, false]);
  });
});
