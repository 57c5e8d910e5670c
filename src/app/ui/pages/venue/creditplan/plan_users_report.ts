import type { UserPlanListController } from '@/app/controller/user_plan_list_controller';
import { showEmailReportBottomSheet } from '@/app/ui/core/common/export_report_bottom_sheet';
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

/** The report sheet of the plan's users: the period; the sheet closes, then the request goes. */
export function openUsersReport(c: UserPlanListController): Promise<void> {
  return showEmailReportBottomSheet((fromDate, toDate, _type, sheet) => {
    sheet.close();
    void sendUsersReport(c, fromDate, toDate);
  }, planUsersReportTexts.title);
}
