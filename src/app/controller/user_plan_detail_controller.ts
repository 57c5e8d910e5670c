import type { Venue } from '@/app/data/model/venue';
import type { PlanUser, UserTransaction } from '@/app/data/model/wallet';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import { PagedList } from '@/ravlo_core/state/paged_list';

import { BaseController } from './base_controller';

/** What the holder's page asks of the plan endpoints. */
export type TransactionRequests = Pick<
  VenuePlanRepository,
  'getUserTransactions' | 'getGlobalUserTransactions'
>;

/** Whose transactions the holder's page shows. */
export interface HolderArgs {
  holder: PlanUser;
  venue: Venue;
  /** The plan whose sub-wallet is shown; absent for the whole wallet at the venue. */
  creditPlanId?: string;
}

/**
 * One holder's wallet: the summary comes with the holder, the transactions load ten a page
 * (the next at the list's end).
 *
 * Rules:
 * - With a plan id, the transactions are those of the holder's sub-wallet of that plan;
 *   without one, those of the whole wallet.
 * - A failed page is reported once (the page snacks it, a 401 ends the session); the summary
 *   and the rows already shown stay.
 */
export class UserPlanDetailController extends BaseController {
  readonly planUser: PlanUser;
  readonly wholeWallet: boolean;
  readonly creditPlanId: string;
  readonly walletId: string;
  readonly venueId: string;
  readonly transactions = new PagedList<UserTransaction>({
    pageSize: 10,
    onError: (e) => this.notifyError(e),
  });

  constructor(
    { holder, venue, creditPlanId }: HolderArgs,
    private readonly repository: TransactionRequests = new VenuePlanRepository(),
  ) {
    super();
    this.planUser = holder;
    this.wholeWallet = creditPlanId === undefined;
    this.creditPlanId = creditPlanId ?? '';
    this.walletId = holder.id ?? '';
    this.venueId = venue.id ?? '';
    console.log(`Credit Plan Id ${this.creditPlanId}`);
  }

  async loadTransaction(): Promise<void> {
    this.clearError();
    await this.transactions.loadFirst((page) =>
      this.wholeWallet
        ? this.repository.getGlobalUserTransactions(this.venueId, this.walletId, page)
        : this.repository.getUserTransactions(this.venueId, this.creditPlanId, this.walletId, page),
    );
  }

  async loadMore(): Promise<void> {
    await this.transactions.loadNext();
  }
}
