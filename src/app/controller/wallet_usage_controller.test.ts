/*
 * Exercises the holders list, its paging and the search of WalletUsageController against a stub
 * with three pages. The stub records every request and stamps the page number and search name into
 * the ids and the summary of its reply. A test can therefore tell which reply the holders, the
 * search results and the summary came from. A predicate passed to the stub decides which requests
 * fail.
 */
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import { Venue } from '@/app/data/model/venue';
import { PlanUser, WalletSummaryItem } from '@/app/data/model/wallet';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { WalletUsageController, type WalletRequests } from './wallet_usage_controller';

interface Asked {
  page: number;
  name?: string | null;
}

/** Three pages of holders; each reply's summary names the page and the search it answered. */
function recordingWallets(fail: (a: Asked) => boolean = () => false) {
  const asked: Asked[] = [];
  const repo: WalletRequests = {
    async getWalletUsageDetails(_venueId, page, name) {
      asked.push({ page, name });
      // The check comes after the recording, so failed requests appear in asked too.
      if (fail({ page, name })) return Resource.error(new ErrorResource('Server down', 500));
      const prefix = name ? `match-${name}` : 'w';
      // A plain page has ten holders, "w-2-0" to "w-2-9" for page 2; a search reply has a single
      // one, such as "match-Me-1-0".
      const data = Array.from(
        { length: name ? 1 : 10 },
        (_, i) => new PlanUser({ id: `${prefix}-${page}-${i}` }),
      );
      const meta = new Meta({
        pagination: new Pagination({ currentPage: page, totalPages: 3 }),
        summary: [new WalletSummaryItem({ name: `${prefix}-page-${page}`, value: page })],
      });
      return Resource.success(new PaginationDataWrapper(data, meta));
    },
  };
  return { repo, asked };
}

function controller(fail?: (a: Asked) => boolean) {
  const { repo, asked } = recordingWallets(fail);
  const c = new WalletUsageController(repo);
  // The venue has to be set first, because without one a load sends nothing.
  c.open(new Venue({ id: 'ven-101' }));
  return { c, asked };
}

const summaryNames = (c: WalletUsageController) => c.walletSummary.map((s) => s.name);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WalletUsageController', () => {
  it('pages the holders at the end of the list until the last page; only page 1 sets the summary', async () => {
    const { c, asked } = controller();
    await c.getWalletUsage();
    await c.tryPaginate();
    // The reply for page 2 did bring a summary, "w-page-2"; the controller must leave it aside.
    expect(summaryNames(c)).toEqual(['w-page-1']);
    await c.tryPaginate();
    // Page 3 of 3 has arrived by now, so this call sends nothing: three requests and 3 × 10 = 30
    // holders remain.
    await c.tryPaginate();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(c.planUsers).toHaveLength(30);
    expect(summaryNames(c)).toEqual(['w-page-1']);
  });

  it('a search asks for page 1 with the name, replaces the summary and leaves the holders alone', async () => {
    const { c, asked } = controller();
    await c.getWalletUsage();
    await c.tryPaginate();
    await c.searchWallets('Me');
    expect(asked[2]).toEqual({ page: 1, name: 'Me' });
    expect(c.searchResult.map((h) => h.id)).toEqual(['match-Me-1-0']);
    expect(summaryNames(c)).toEqual(['match-Me-page-1']);
    expect(c.planUsers).toHaveLength(20);
    // Paging goes on from the holders, not from the search: pages 1 and 2 were loaded before it,
    // so page 3 is next, without a name.
    await c.tryPaginate();
    expect(asked[3]).toEqual({ page: 3, name: undefined });
  });

  it.each([
    ['a one-character query', (c: WalletUsageController) => c.searchWallets('M')],
    [
      'a page without its venue',
      (c: WalletUsageController) => {
        // Undoes the venue that the helper opened the controller on.
        c.venue = undefined;
        return c.getWalletUsage();
      },
    ],
  ])('%s sends nothing', async (_name, act) => {
    const { c, asked } = controller();
    await act(c);
    expect(asked).toEqual([]);
  });

  it('a failed next page keeps the holders, reports once and asks for the same page again', async () => {
    let failing = true;
    // The predicate reads failing on each request, so clearing the flag later lets the same
    // controller succeed on page 2.
    const { c, asked } = controller((a) => a.page === 2 && failing);
    await c.getWalletUsage();
    await c.tryPaginate();
    // Told in a snack: the holders stay on screen, and no error page covers them.
    expect(c.sectionFailure).toEqual({
      error: expect.objectContaining({ code: 500 }),
      shownInSection: false,
    });
    expect(c.isError).toBe(false);
    expect(c.planUsers).toHaveLength(10);
    failing = false;
    await c.tryPaginate();
    // Page 2 appears twice: the failure did not move the paging on, so no ten holders are skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(c.planUsers).toHaveLength(20);
  });
});
