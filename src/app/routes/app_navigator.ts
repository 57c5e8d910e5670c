import type { AccountDestination, Navigator } from '@/app/controller/navigator';
import {
  navigatorReady,
  offAllNamed,
  removeRoutes,
  replaceCurrent,
  routeKeys,
} from '@/app/routes/navigation';
import { routeCodeSettled } from '@/app/routes/route_preload';
import { openStartRoute } from '@/app/routes/startup_route';
import { ApprovalAwaited } from '@/app/ui/core/common/approval_awaited_page';

/**
 * Opens the approval-awaited page in place of the given routes: it is pushed first and the
 * routes below it go after, so the stack is never empty.
 */
function replaceByApprovalAwaited(replaced: readonly string[]): void {
  void ApprovalAwaited.open();
  removeRoutes(replaced);
}

/** The app's navigator over the route table. */
export const routesNavigator: Navigator = {
  async leaveStart(to: AccountDestination) {
    if (to === 'approval-awaited') {
      await navigatorReady();
      replaceByApprovalAwaited(routeKeys());
      return;
    }
    // The splash stays until the page's code is in, so no loading page shows between them.
    await routeCodeSettled(to);
    await openStartRoute(to);
  },
  replaceAll(to) {
    if (to === 'approval-awaited') replaceByApprovalAwaited(routeKeys());
    else offAllNamed(to);
  },
  replaceCurrent(to) {
    if (to === 'approval-awaited') replaceByApprovalAwaited(routeKeys().slice(-1));
    else replaceCurrent(to);
  },
};
