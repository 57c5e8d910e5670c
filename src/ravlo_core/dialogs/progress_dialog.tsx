import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HorizontalGap } from '@/ravlo_core/widgets/gaps';
import { SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { DialogCard } from './dialog_card';
import { showDialog, type DialogHandle, type DialogScope } from './dialog_host';

export const defaultProgressMessage = 'Please wait';
export const logoutMessage = 'Logging out..';

/** The notice's content: a spinner and the message, as the loader and the dialog show it. */
export function ProgressNotice({ message = defaultProgressMessage }: { message?: string }) {
  return (
    <View
      style={styles.row}
      testID="progress-notice"
      accessibilityRole="progressbar"
      accessibilityLabel={message}
    >
      {/* The notice itself is the named progress bar. */}
      <ActivityIndicator color={RavloColors.accent} size={36} aria-hidden />
      {HorizontalGap.h18}
      <SecondaryText>{message}</SecondaryText>
    </View>
  );
}

/** The blocking progress notice as a dialog view, for `showDialog`. */
export function progressDialog({ message }: { message?: string } = {}) {
  return function ProgressDialogView(scope: DialogScope) {
    return (
      <DialogCard scope={scope}>
        <ProgressNotice message={message} />
      </DialogCard>
    );
  };
}

/** Shows "Logging out.." and returns at once; sign-out closes it when the stack is replaced. */
export function showLogoutDialog(): DialogHandle {
  // Neither a tap outside nor Escape closes it: the page under it is not to be used meanwhile.
  return showDialog(progressDialog({ message: logoutMessage }), { dismissable: false });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
});
