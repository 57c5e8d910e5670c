/**
 * Test support: the app's process-wide state back to a fresh start, before each test.
 *
 * It forgets the session, the frame's services (snacks, sign-out), the routes and their
 * arguments, the launch links, the shown snack, the open dialogs and the share platform. The
 * locator's registrations stay unless `clearLocator` is set: tests over the development server
 * leave them to `withDevApi`, whose reset registers a fresh store before this runs.
 */
import { resetNavigationForTests } from '@/app/routes/navigation';
import { resetLaunchLinks } from '@/app/services/launch_links';
import { setSharePlatform } from '@/app/services/share_utils';
import { SessionManager } from '@/app/session/session_manager';
import { closeAllDialogs } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { resetFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger } from '@/ravlo_core/utils/messenger';

export function resetAppState({ clearLocator = false }: { clearLocator?: boolean } = {}): void {
  closeAllDialogs();
  if (clearLocator) locator.reset();
  SessionManager.reset();
  resetFrameServices();
  resetNavigationForTests();
  resetLaunchLinks();
  setSharePlatform();
  messenger.clear();
}
