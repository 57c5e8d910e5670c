import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { PathId } from '@/app/data/network/core/api_path';
import { CreditPlanEndpoints } from '@/app/data/network/endpoints/credit_plan_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/** One credit plan of a venue from the venue's side: its detail, its activation and its report. */
export class CreditPlanRepository extends BaseRepository {
  private readonly creditPlans = new CreditPlanEndpoints(this.apiProvider);

  getCreditPlan(planId: PathId, venueId: PathId): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.creditPlans.creditPlan(planId, venueId));
  }

  /** `disabled` "1" deactivates an active plan, "0" activates a deactivated one. */
  deactivatePlan(disabled: string, planId: PathId, venueId: PathId): Promise<Resource<CreditPlan>> {
    return resourceAsync(this.creditPlans.deactivateCreditPlan(disabled, planId, venueId));
  }

  exportCreditPlanReport(form: ExportReportFormData, venueId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.creditPlans.exportCreditPlanReport(form, venueId));
  }
}
