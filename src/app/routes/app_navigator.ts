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

/** The pages the navigator opens outside the route table; the start-up layer gives them. */
export interface NavigatorPages {
  /** Pushes the approval-awaited page over the current route. */
  openApprovalAwaited(): void;
}

/** The app's navigator over the route table. */
export function routesNavigator(pages: NavigatorPages): Navigator {
  /**
   * Opens the approval-awaited page in place of the given routes: it is pushed first and the
   * routes below it go after, so the stack is never empty.
   */
  function replaceByApprovalAwaited(replaced: readonly string[]): void {
    pages.openApprovalAwaited();
    removeRoutes(replaced);
  }
  return {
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
}
