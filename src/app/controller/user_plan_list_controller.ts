import { action, makeObservable, observable } from 'mobx';

import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import type { PlanUser } from '@/app/data/model/wallet';
import type { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { logSecrets, redactText } from '@/ravlo_core/utils/log_redaction';

import { BaseController } from './base_controller';

export const userPlanListTexts = {
  exported: 'Plain user exported successfully',
} as const;

/** What the plan-users page asks of the plan endpoints. */
export type PlanUserRequests = Pick<
  VenuePlanRepository,
  'getPlanUsersList' | 'exportPlanUsersReport'
>;
/** The venue record, which a holder's page needs. */
export type VenueSource = Pick<VenueRepository, 'getVenue'>;

/**
 * The holders of one credit plan, ten a page (the next at the list's end), and the e-mailed
 * report of them.
 *
 * Rules:
 * - The holders load when the controller is made; "Retry" loads them from page 1 again.
 * - The venue record loads silently: a failure is only logged, and a holder opens only once
 *   it has arrived (until then a tap asks for it again).
 */
export class UserPlanListController extends BaseController {
  venue: Venue | undefined = undefined;
  readonly holders = new PagedList<PlanUser>({
    pageSize: 10,
    onError: (e) => this.notifyError(e),
  });

  constructor(
    readonly venueId: string,
    readonly planId: string,
    private readonly repository: PlanUserRequests,
    private readonly venues: VenueSource = new VenueRepository(),
  ) {
    super();
    makeObservable<UserPlanListController, 'setVenue'>(this, {
      venue: observable.ref,
      setVenue: action,
    });
  }

  override onInit(): void {
    void this.getPlanListUser();
  }

  async getPlanListUser(): Promise<void> {
    // A new load takes down the error page of the last one.
    this.clearError();
    await this.holders.loadFirst((page) =>
      this.repository.getPlanUsersList(this.venueId, this.planId, page),
    );
  }

  async loadMore(): Promise<void> {
    await this.holders.loadNext();
  }

  async fetchVenue(): Promise<void> {
    console.log('LOADING VENUE');
    const r = await this.venues.getVenue(this.venueId);
    if (r.isSuccess) this.setVenue(r.data);
    else if (r.isError) {
      console.log(`VENUE NOT LOADED ${redactText(r.error.errorMessage, logSecrets())}`);
    }
  }

  private setVenue(venue: Venue): void {
    this.venue = venue;
  }

  /** Asks for the report; resolves with the snack text of its success, undefined on failure. */
  async emailPlanUser(form: ExportReportFormData): Promise<string | undefined> {
    const r = await this.request(() =>
      this.repository.exportPlanUsersReport(form, this.planId, this.venueId),
    );
    return r.isSuccess ? userPlanListTexts.exported : undefined;
  }
}
