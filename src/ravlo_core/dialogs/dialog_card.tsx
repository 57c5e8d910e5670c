import React from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

import type { DialogScope } from './dialog_host';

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
  return (
    <Dialog
      visible
      dismissable={scope.dismissable}
      onDismiss={scope.close}
      style={styles.dialog}
      testID={testID}
    >
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: RavloColors.white, borderRadius: 4 },
});
