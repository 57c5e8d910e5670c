import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes } from '@/app/app_routes';
import { ConfigBinding } from '@/app/bindings/config_binding';
import { installNavigator } from '@/app/controller/navigator';
import { routesNavigator } from '@/app/routes/app_navigator';
import { linking } from '@/app/routes/linking';
import { offAllNamed } from '@/app/routes/navigation';
import { AppNavigator } from '@/app/routes/route_stack';
import { captureInitialLink, subscribeToWarmLinks } from '@/app/routes/startup_route';
import { callToNumber, mailToEmail } from '@/app/services/share/contact_links';
import { coreHandleLaunchToStore } from '@/app/services/share/store_launch';
import { registerAppDrawables } from '@/app/ui/core/common/app_drawables';
import { ApprovalAwaited } from '@/app/ui/core/common/approval_awaited_page';
import { SessionManager } from '@/app/session/session_manager';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { APP_SCOPE, locator } from '@/ravlo_core/locator/service_locator';
import { kitSettings } from '@/ravlo_core/widgets/kit_icon';
import { ReadableColumn } from '@/ravlo_core/widgets/readable_column';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { SessionEndingShield } from '@/ravlo_core/state/session_ending_shield';
import { showSnack, showToast } from '@/ravlo_core/utils/messenger';
import { SnackHost } from '@/ravlo_core/utils/snack';
import { ravloAppBarTheme, ravloTheme } from '@/ravlo_theme/ravlo_theme';

const theme = ravloTheme();
const appLinking = { ...linking, subscribe: subscribeToWarmLinks };

/** Runs once, before the navigator shows "/" (which also replaces the address on the web). */
function startAppView(): void {
  captureInitialLink();
  registerAppDrawables();
  // Controllers send the app where they decide through this navigator.
  installNavigator(routesNavigator({ openApprovalAwaited: () => void ApprovalAwaited.open() }));
  // The initial binding: the splash page finds what it registers.
  new ConfigBinding().dependencies(locator.scope(APP_SCOPE));
  configureFrameServices({
    showSnack,
    showToast,
    signOutSession: () => SessionManager.instance.logout(),
    // A sign-in made while the sign-out ran is a session of its own: it stays.
    replaceAllRoutesByLogin: () =>
      SessionManager.instance.hasToken ? undefined : offAllNamed('/login'),
    launchToStore: coreHandleLaunchToStore,
    callToNumber: (number) => void callToNumber(number),
    mailToEmail: (address) => void mailToEmail(address),
  });
}

/** The theme, status bar, dialogs and snack bars around whatever the app shows. */
export function AppShell({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={kitSettings}>
        <StatusBar style={ravloAppBarTheme().statusBarStyle} />
        <SessionEndingShield>
          <ReadableColumn>{children}</ReadableColumn>
        </SessionEndingShield>
        <DialogHost />
        <SnackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The app view: the route table over the native stack, in the app's shell. */
export function MyApp() {
  useState(startAppView);
  return (
    <AppShell>
      <AppNavigator routes={appRoutes} linking={appLinking} title="Ravlo Partner" />
    </AppShell>
  );
}
