import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { messenger } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';

import { internetNotifier, watchConnectivity } from './connectivity';

export const connectionTexts = {
  offline: 'No Internet Connection',
  dismiss: 'Dismiss',
} as const;

/** Long enough to stay until it is dismissed, replaced or removed by the next report. */
export const OFFLINE_BANNER_MS = 20 * 24 * 60 * 60 * 1000;

/** Removes the app-wide snack bar now shown, whichever it is. */
function removeShownSnack(): void {
  const shown = messenger.current;
  if (shown) messenger.dismiss(shown.id);
}

/**
 * Watches the connectivity while it is mounted: publishes each report in `internetNotifier`,
 * and over every page warns "No Internet Connection" while the device is offline. A snack bar
 * shown later takes the warning's place, as one snack bar replaces another.
 */
export function ConnectionBanner() {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    const stopWatch = watchConnectivity((result) => {
      internetNotifier.value = result;
      removeShownSnack();
      setOffline(result === 'none');
    });
    const stopFollowing = messenger.subscribe(() => {
      if (messenger.current) setOffline(false);
    });
    return () => {
      stopWatch();
      stopFollowing();
    };
  }, []);

  return (
    <Portal>
      {offline && (
        <Snackbar
          visible
          onDismiss={() => setOffline(false)}
          duration={OFFLINE_BANNER_MS}
          action={{ label: connectionTexts.dismiss, onPress: () => setOffline(false) }}
          style={styles.banner}
          theme={bannerTheme}
          testID="offline-banner"
        >
          {connectionTexts.offline}
        </Snackbar>
      )}
    </Portal>
  );
}

/** Dark text on the orange: the snack bar's light text falls short of 4.5:1 there. */
const bannerTheme = {
  colors: { inverseOnSurface: RavloColors.textBlack, inversePrimary: RavloColors.navy },
};

const styles = StyleSheet.create({
  banner: { backgroundColor: RavloColors.offlineWarning },
});
