import { action, makeObservable, observable } from 'mobx';

import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Venue } from '@/app/data/model/venue';
import type { PlanUser, WalletSummaryItem } from '@/app/data/model/wallet';
import type { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import { Load } from '@/ravlo_core/state/load';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** A search of fewer characters sends nothing. */
export const WALLET_SEARCH_MIN = 2;

/** What the wallet page asks of the plan endpoints. */
export type WalletRequests = Pick<VenuePlanRepository, 'getWalletUsageDetails'>;

/**
 * The wallets of a venue: the summary card, the holders (ten a page, the next at the list's
 * end) and a search of the holders by name.
 *
 * Rules:
 * - Every reply for page 1 (a search's too) replaces the summary.
 * - A search asks for page 1 of its matches and leaves the holder list and its page alone.
 * - Nothing is asked before the venue is known.
 * - The holder list and the search each show their own failure, with a "Retry" of their own;
 *   neither covers the other, and a later search shows only its own reply. A search of another
 *   text drops the matches shown at once; the same text again keeps them while it loads.
 */
export class WalletUsageController extends BaseController {
  venue: Venue | undefined = undefined;
  walletSummary: WalletSummaryItem[] = [];
  readonly holders = new PagedList<PlanUser>({
    pageSize: 10,
    onError: (e) => this.notifySectionError(e, this.holders),
  });
  /** The submitted search; its own section in the search screen, over the holder list. */
  /** The text of the last search sent. */
  private searched = '';
  readonly search = new Load<PlanUser[]>({
    onError: (e) => this.notifySectionError(e, this.search),
  });

  constructor(private readonly repository: WalletRequests) {
    super();
    makeObservable<WalletUsageController, 'takeSummary'>(this, {
      venue: observable.ref,
      walletSummary: observable.ref,
      open: action,
      takeSummary: action,
    });
  }

  open(venue: Venue): void {
    this.venue = venue;
  }

  /** The first load, once the page shows: page 1 of the holders of the venue it opened on. */
  override onReady(): void {
    void this.getWalletUsage();
  }

  get planUsers(): readonly PlanUser[] {
    return this.holders.items;
  }

  get searchResult(): readonly PlanUser[] {
    return this.search.data ?? [];
  }

  /** Page 1 of the holders, from the start. */
  async getWalletUsage(): Promise<void> {
    const venueId = this.venue?.id;
    if (!venueId) return;
    await this.holders.loadFirst((page) => this.fetch(venueId, page), { of: venueId });
  }

  /** The next page of holders, at the end of the list, while there are more and none loads. */
  async tryPaginate(): Promise<void> {
    await this.holders.loadNext();
  }

  /** The holders whose name matches; a query shorter than two characters asks nothing. */
  async searchWallets(query: string): Promise<void> {
    const venueId = this.venue?.id;
    if (!venueId || query.length < WALLET_SEARCH_MIN) return;
    // The matches of another text are not this search's: they go at once.
    if (query !== this.searched) this.search.put([]);
    this.searched = query;
    await this.search.run(async (): Promise<Resource<PlanUser[]>> => {
      const r = await this.fetch(venueId, 1, query);
      return r.isSuccess ? Resource.success(r.data.data ?? []) : r;
    });
  }

  private async fetch(
    venueId: string,
    page: number,
    query?: string,
  ): Promise<Resource<PaginationDataWrapper<PlanUser[]>>> {
    const r = await this.repository.getWalletUsageDetails(venueId, page, query);
    if (r.isSuccess && page === 1) this.takeSummary(r.data.meta?.summary ?? []);
    return r;
  }

  private takeSummary(summary: WalletSummaryItem[]): void {
    this.walletSummary = summary;
    console.log(`SUMMARY: ${summary.length}`);
  }
}
