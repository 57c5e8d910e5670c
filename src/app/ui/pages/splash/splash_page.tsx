/*
 * Shows the logo and starts the configuration check when it mounts, leaving navigation after
 * success to `ConfigController`. Failures come back by two ways, callbacks of `MainBody` and a
 * reaction on the controller's error, and both end in `retryError`, the one piece of local state.
 * While that is set, a snack offers to run the check again. A second reaction opens the update
 * dialog when the controller asks for a newer version.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { ConfigController } from '@/app/controller/config_controller';
import { RavloLogo, Slogan, authTexts } from '@/app/ui/pages/auth/auth_widgets';
import { installedAppInfo, loadInstalledAppInfo } from '@/app/services/installed_app_info';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { updateDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { MainBody, refusalMessage } from '@/ravlo_core/state/main_body';
import { useController } from '@/ravlo_core/state/use_controller';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** Long enough to stay until its action is used or it is dismissed. */
const RETRY_SNACK_MS = 10 * 24 * 60 * 60 * 1000;

export const splashTexts = { retry: 'Retry' } as const;

/**
 * The first page: the logo while the start-up check runs (remote configuration, the signed-in
 * user, the version gate), then the login page, the dashboard or the approval wait (the
 * controller leads there). A failed check offers "Retry", whatever its code.
 */
/** The retry snack's text: a refusal says its first message, any other failure its own. */
function retryText(error: ErrorResource): string {
  // A refusal may carry its text in the field errors with an empty message of its own, so it needs
  // `refusalMessage`. For other codes `||` also replaces an empty message with the general text.
  if (error.code === 422) return refusalMessage(error);
  return error.errorMessage || 'Something went wrong';
}

export const SplashPage = observer(function SplashPage() {
  const controller = useController(ConfigController);
  // Null means no snack. The whole error is kept, not its text, because `retryText` needs the code
  // too.
  const [retryError, setRetryError] = useState<ErrorResource | null>(null);

  // Must stay the same function between renders. The effect below depends on it, and a new
  // function each time would run the effect, and with it the check, again after each render.
  const showRetry = useCallback((error: ErrorResource) => setRetryError(error), []);
  const retry = useCallback(() => {
    // Cleared before the new request, so the old message does not linger; another failure sets it
    // afresh.
    setRetryError(null);
    void controller.config();
  }, [controller]);

  useEffect(() => {
    // Neither call is awaited, so the reactions below are registered before anything after an
    // `await` in them can run.
    void loadInstalledAppInfo();
    void controller.config();
    // A MobX reaction acts on later changes, not on the value it finds when registered.
    const disposers = [
      reaction(
        () => controller.updateRequired,
        (required) => {
          // The dialog cannot be dismissed by a tap outside, and a change back to false does
          // nothing here.
          if (required) {
            showDialog(updateDialog(installedAppInfo.packageName), { dismissable: false });
          }
        },
      ),
      // The frame leaves a 404 without a message; here it offers "Retry" as well.
      reaction(
        () => controller.error,
        (error) => {
          if (error.code === 404) showRetry(error);
        },
      ),
    ];
    // Stops both reactions on unmount, so a page that is gone opens no dialogs and sets no state.
    return () => disposers.forEach((d) => d());
  }, [controller, showRetry]);

  // The error page is switched off and the loader is an empty view, which leaves the page's own
  // spinner and snack to report progress and failure.
  return (
    <View style={styles.root} testID="splash-page">
      <MainBody
        controller={controller}
        showErrorPage={false}
        loader={<View />}
        onOtherError={showRetry}
        onForbiddenErrorCallback={showRetry}
        onUnshownRefusal={showRetry}
      >
        <View style={styles.centre}>
          <RavloLogo variant="light" size={64} />
          <View style={styles.gap} />
          <Slogan color={RavloColors.white} />
          <View style={styles.smallGap} />
          <Text style={styles.partner}>{authTexts.partnerApp.toUpperCase()}</Text>
        </View>
        <View style={styles.bottom}>
          {controller.isLoading && (
            <ActivityIndicator
              size={20}
              color={RavloColors.accent}
              testID="splash-progress"
              accessibilityLabel="Loading"
            />
          )}
        </View>
      </MainBody>
      <Snackbar
        visible={retryError !== null}
        onDismiss={() => setRetryError(null)}
        duration={RETRY_SNACK_MS}
        action={{ label: splashTexts.retry, onPress: retry, textColor: RavloColors.accent }}
        style={styles.snack}
        testID="splash-retry-snack"
      >
        <Text style={styles.snackText}>{retryError ? retryText(retryError) : ''}</Text>
      </Snackbar>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: RavloColors.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gap: { height: 28 },
  smallGap: { height: 12 },
  partner: {
    ...normalStyle({ color: RavloColors.accent, fontSize: 14, fontWeight: '700' }),
    letterSpacing: 4,
  },
  bottom: { height: 72, alignItems: 'center', justifyContent: 'flex-start' },
  snack: { backgroundColor: RavloColors.navyDark },
  snackText: normalStyle({ color: RavloColors.white }),
});
