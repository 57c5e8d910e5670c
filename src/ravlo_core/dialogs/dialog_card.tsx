import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

import type { DialogScope } from './dialog_host';

/** The widest a dialog grows on wide screens. */
export const DIALOG_MAX_WIDTH = 560;
/** The toolkit's dialog keeps this much room on either side. */
const DIALOG_MARGIN = 26;

/** A dialog's width: the screen's less the margins, at most a dialog's width. */
export function dialogWidth(screenWidth: number): number {
  return Math.min(screenWidth - 2 * DIALOG_MARGIN, DIALOG_MAX_WIDTH);
}

/** The app's dialog card: white, slightly rounded, closed through its scope. */
export function DialogCard({
  scope,
  testID,
  children,
}: {
  scope: DialogScope;
  testID?: string;
  children: React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <Dialog
      visible
      dismissable={scope.dismissable}
      onDismiss={scope.close}
      style={[styles.dialog, { width: dialogWidth(width) }]}
      testID={testID}
    >
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: RavloColors.white, borderRadius: 4, alignSelf: 'center' },
});
