/*
 * Offers a venue's plan, credit sale and wallet calls as methods that resolve to a Resource.
 * Invoice options go through the payment endpoints and the rest through the credit plan endpoints.
 * Single results and plain lists are wrapped by resourceAsync; paged lists use
 * resourcePaginateAsync, which keeps the paging details beside the entries. No page position is
 * stored, so the caller tracks which page to ask for next.
 */
import type { InvoiceData } from '@/app/data/model/booking_payment';
import {
  resourceAsync,
  resourcePaginateAsync,
  type PaginationDataWrapper,
} from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { AssignCreditsFormData } from '@/app/data/model/request_form_data/assign_credits_form_data';
import type { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { PlanUser, UserTransaction } from '@/app/data/model/wallet';
import type { PathId } from '@/app/data/network/core/api_path';
import { CreditPlanEndpoints } from '@/app/data/network/endpoints/credit_plan_endpoints';
import { PaymentEndpoints } from '@/app/data/network/endpoints/payment_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

/** A venue's credit plans, their sale, the plan holders and wallets. */
export class VenuePlanRepository extends BaseRepository {
  private readonly creditPlans = new CreditPlanEndpoints(this.apiProvider);
  private readonly payments = new PaymentEndpoints(this.apiProvider);

  /**
   * The id is a plain string here, while the other methods take a PathId: it is sent as the query
   * value venue_uuid and not as part of the path.
   */
  getInvoiceOptions(venueId: string): Promise<Resource<InvoiceData>> {
    return resourceAsync(this.payments.getInvoiceOptionsConfigurations(venueId));
  }

  /** The plans that can be sold now (an empty list, or a 404, when there are none). */
  getCreditPlans(venueId: PathId): Promise<Resource<CreditPlan[]>> {
    // The endpoint adds approve=1 to the query, and a deactivated plan is absent from the answer.
    // Use getVenue when disabled plans must be listed too.
    return resourceAsync(this.creditPlans.getCreditPlans(venueId));
  }

  /**
   * There is no venue argument because the venue comes from the form: venueId "ven-101" gives the
   * path venues/ven-101/credit-plans.
   */
  createVenuePlan(form: CreatePlanFormData): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.creditPlans.createCreditPlan(form));
  }

  /**
   * The venue again comes from the form. A changed price in the form has no effect, since the edit
   * request does not carry it.
   */
  editVenuePlan(planId: PathId, form: CreatePlanFormData): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.creditPlans.editCreditPlan(planId, form));
  }

  /**
   * Resolves to Nothing, so a caller that shows the holder's credits has to load them again
   * afterwards.
   */
  assignUserCredits(form: AssignCreditsFormData): Promise<Resource<Nothing>> {
    return resourceAsync(this.creditPlans.assignUserCredits(form));
  }

  /** One page (10) of a plan's holders. */
  getPlanUsersList(
    venueId: PathId,
    planId: PathId,
    page = 1,
  ): Promise<Resource<PaginationDataWrapper<PlanUser[]>>> {
    return resourcePaginateAsync(this.creditPlans.getPlanUsersList(venueId, planId, page));
  }

  /**
   * The plan id stands before the venue id, the reverse of getPlanUsersList. Both are PathId, so
   * the compiler does not notice a swap.
   */
  exportPlanUsersReport(
    form: ExportReportFormData,
    planId: PathId,
    venueId: PathId,
  ): Promise<Resource<Nothing>> {
    return resourceAsync(this.creditPlans.emailPlanUsersReport(form, planId, venueId));
  }

  /** One page of the venue's wallets, with the wallet summary in the meta block. */
  getWalletUsageDetails(
    venueId: PathId,
    page: number,
    name?: string | null,
  ): Promise<Resource<PaginationDataWrapper<PlanUser[]>>> {
    // A missing name is left out of the query, which then lists the wallets unfiltered.
    return resourcePaginateAsync(this.creditPlans.getWalletUsageDetails(venueId, page, name));
  }

  /** One page (10) of the transactions of a plan holder's wallet. */
  getUserTransactions(
    venueId: PathId,
    planId: PathId,
    walletId: PathId,
    page = 1,
  ): Promise<Resource<PaginationDataWrapper<UserTransaction[]>>> {
    return resourcePaginateAsync(
      this.creditPlans.getUserTransactions(venueId, planId, walletId, page),
    );
  }

  /** One page (10) of the transactions of a venue wallet. */
  getGlobalUserTransactions(
    venueId: PathId,
    walletId: PathId,
    page = 1,
  ): Promise<Resource<PaginationDataWrapper<UserTransaction[]>>> {
    // Takes no plan id, unlike getUserTransactions, so a plan holder's subwallet has to be read
    // through that method instead.
    return resourcePaginateAsync(
      this.creditPlans.getGlobalUserTransactions(venueId, walletId, page),
    );
  }
}
