import { CommonActions } from '@react-navigation/native';

import type { AccountDestination } from '@/app/controller/login_controller';
import {
  navigationRef,
  navigatorReady,
  offAllNamed,
  toPage,
  type HostedPage,
} from '@/app/routes/navigation';
import { openStartRoute } from '@/app/routes/startup_route';
import { ApprovalAwaitedPage } from '@/app/ui/core/common/approval_awaited_page';

const approvalAwaited: HostedPage = { component: ApprovalAwaitedPage };

function routeKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}

/** Takes the given routes off the stack, keeping every other one where it is. */
function removeRoutes(keys: readonly string[]): void {
  if (keys.length === 0 || !navigationRef.isReady()) return;
  const gone = new Set(keys);
  navigationRef.dispatch((state) => {
    const routes = state.routes.filter((r) => !gone.has(r.key));
    if (routes.length === 0 || routes.length === state.routes.length)
      return CommonActions.reset(state);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Opens the approval-awaited page in place of the given routes: it is pushed first and the
 * routes below it go after, so the stack is never empty.
 */
function replaceByApprovalAwaited(replaced: readonly string[]): void {
  void toPage(approvalAwaited);
  removeRoutes(replaced);
}

/**
 * Leaves the splash page: the login page without a session, otherwise the dashboard (with the
 * page of a link the app was started at) or the approval-awaited page.
 */
export async function leaveSplash(destination: AccountDestination): Promise<void> {
  if (destination === 'approval-awaited') {
    await navigatorReady();
    replaceByApprovalAwaited(routeKeys());
    return;
  }
  await openStartRoute(destination);
}

/** After a sign-in: the whole stack is replaced. */
export function leaveLogin(destination: AccountDestination): void {
  if (destination === 'approval-awaited') replaceByApprovalAwaited(routeKeys());
  else offAllNamed(destination);
}

/** After a sign-up: only the sign-up page is replaced, so the login page stays below. */
export function leaveSignUp(destination: AccountDestination): void {
  const keys = routeKeys();
  const top = keys.slice(-1);
  if (destination === 'approval-awaited') {
    replaceByApprovalAwaited(top);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch((state) => {
    const below = state.routes.slice(0, -1);
    const routes = [
      ...below,
      { key: `${destination}-${Date.now().toString(36)}`, name: destination },
    ];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
