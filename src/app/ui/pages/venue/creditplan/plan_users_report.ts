import type { UserPlanListController } from '@/app/controller/user_plan_list_controller';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { showSnack } from '@/ravlo_core/utils/messenger';

export const planUsersReportTexts = { title: 'Export Users Report' } as const;

/** Sends the report of the period; the sheet has closed by then. */
export async function sendUsersReport(
  c: UserPlanListController,
  fromDate: string,
  toDate: string,
): Promise<void> {
  const done = await c.emailPlanUser(new ExportReportFormData(fromDate, toDate));
  if (done !== undefined) showSnack(done);
}

/** The report sheet of the plan's users: the period, then the request. */
export async function openUsersReport(c: UserPlanListController): Promise<void> {
  // The period sheet comes with the report sheets.
  console.log(`${planUsersReportTexts.title}: ${c.planId}`);
  await Promise.resolve();
}
