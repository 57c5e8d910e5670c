/*
 * Turns calls about credit plans into HTTP requests: selling and editing plans, assigning credits,
 * mailing reports, and reading wallets and their transactions. The methods keep no state of their
 * own; each one builds a path, plus a query or body, and hands it to `api.call` with a reply type
 * that must agree with the promise it declares. Wallets and transactions are read in pages of 10.
 * A plan's own wallets are reached under the plan as "subwallets", while the venue-wide ones hang
 * directly off the venue.
 */
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { AssignCreditsFormData } from '@/app/data/model/request_form_data/assign_credits_form_data';
import type { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { PlanUser, UserTransaction } from '@/app/data/model/wallet';

import { path, type PathId } from '../core/api_path';
import { formRequest, jsonRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** A venue's credit plans and the wallets bought with them. */
export class CreditPlanEndpoints extends EndpointGroup {
  /** The plans that can be sold now. */
  getCreditPlans(venueId: PathId): Promise<BaseResponse<CreditPlan[]>> {
    return this.api.call(ReplyTypes.creditPlanList, 'GET', path`venues/${venueId}/credit-plans`, {
      query: { includes: '', approve: '1' },
    });
  }

  /**
   * The venue id is read from the form and goes into the path, so the form must carry it before
   * this call. A form with venueId 7 posts to venues/7/credit-plans.
   */
  createCreditPlan(form: CreatePlanFormData): Promise<BaseResponse<CreditPlan>> {
    return this.api.call(ReplyTypes.creditPlan, 'POST', path`venues/${form.venueId}/credit-plans`, {
      query: { includes: 'sports' },
      body: formRequest(form.toFormData()),
    });
  }

  /**
   * Takes the same form class as creation but sends `toEditFormData()`. The venue still comes from
   * the form, so a form filled for another venue would address the plan under that venue.
   */
  editCreditPlan(planId: PathId, form: CreatePlanFormData): Promise<BaseResponse<CreditPlan>> {
    return this.api.call(
      ReplyTypes.creditPlan,
      'PATCH',
      path`venues/${form.venueId}/credit-plans/${planId}`,
      { body: formRequest(form.toEditFormData()) },
    );
  }

  /**
   * The path names neither a venue nor a plan, so the form's fields alone have to describe the
   * assignment.
   */
  assignUserCredits(form: AssignCreditsFormData): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', 'purchase-credit-plan', {
      body: formRequest(form.toFormData()),
    });
  }

  /**
   * Leaving out the page asks for page 1; a caller that loads more has to count the pages itself.
   */
  getPlanUsersList(venueId: PathId, planId: PathId, page = 1): Promise<BaseResponse<PlanUser[]>> {
    return this.api.call(
      ReplyTypes.planUserList,
      'GET',
      path`venues/${venueId}/credit-plans/${planId}/subwallets`,
      { query: new PaginationParams(page, 10).toJson() },
    );
  }

  /**
   * The plan id comes before the venue id here, the reverse of `getPlanUsersList`. Both are
   * `PathId`, so the compiler does not notice swapped arguments.
   */
  emailPlanUsersReport(
    form: ExportReportFormData,
    planId: PathId,
    venueId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.api.call(
      DataTypes.nothing,
      'POST',
      path`venues/${venueId}/credit-plans/${planId}/export`,
      { body: jsonRequest(form.toJson()) },
    );
  }

  getWalletUsageDetails(
    venueId: PathId,
    page: number,
    name?: string | null,
  ): Promise<BaseResponse<PlanUser[]>> {
    const query: Record<string, string | number> = new PaginationParams(page, 10).toJson();
    // Only null and undefined leave the filter out; an empty string is still added as "name".
    if (name !== undefined && name !== null) query['name'] = name;
    return this.api.call(ReplyTypes.planUserList, 'GET', path`venues/${venueId}/wallets`, {
      query,
    });
  }

  /**
   * Reads one wallet's transactions within one plan: venue 7, plan 12 and wallet 5 give
   * venues/7/credit-plans/12/subwallets/5/transactions.
   */
  getUserTransactions(
    venueId: PathId,
    planId: PathId,
    walletId: PathId,
    page = 1,
  ): Promise<BaseResponse<UserTransaction[]>> {
    return this.api.call(
      ReplyTypes.userTransactionList,
      'GET',
      path`venues/${venueId}/credit-plans/${planId}/subwallets/${walletId}/transactions`,
      { query: new PaginationParams(page, 10).toJson() },
    );
  }

  /**
   * The same reply type as `getUserTransactions`, but the path has no plan in it, so no plan id is
   * needed.
   */
  getGlobalUserTransactions(
    venueId: PathId,
    walletId: PathId,
    page = 1,
  ): Promise<BaseResponse<UserTransaction[]>> {
    return this.api.call(
      ReplyTypes.userTransactionList,
      'GET',
      path`venues/${venueId}/wallets/${walletId}/transactions`,
      { query: new PaginationParams(page, 10).toJson() },
    );
  }

  creditPlan(planId: PathId, venueId: PathId): Promise<BaseResponse<CreditPlan>> {
    return this.api.call(
      ReplyTypes.creditPlan,
      'GET',
      path`venues/${venueId}/credit-plans/${planId}`,
      {
        query: new QueryParams('stats').toJson(),
      },
    );
  }

  /** "disabled": "1" deactivates the plan, "0" activates it again. */
  deactivateCreditPlan(
    disabled: string,
    planId: PathId,
    venueId: PathId,
  ): Promise<BaseResponse<CreditPlan>> {
    // Shares its verb and path with `editCreditPlan`, but the JSON body holds the flag alone, so
    // no other plan field is sent.
    return this.api.call(
      ReplyTypes.creditPlan,
      'PATCH',
      path`venues/${venueId}/credit-plans/${planId}`,
      { body: jsonRequest({ disabled }) },
    );
  }

  /**
   * Has no plan id in its path, unlike `emailPlanUsersReport`, which exports the users of a single
   * plan.
   */
  exportCreditPlanReport(
    form: ExportReportFormData,
    venueId: PathId,
  ): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', path`venues/${venueId}/credit-plans/export`, {
      body: jsonRequest(form.toJson()),
    });
  }
}
