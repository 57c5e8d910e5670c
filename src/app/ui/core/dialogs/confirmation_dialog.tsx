/*
 * A yes/no card on a modal, with a ready-made variant that asks about deleting the account. The
 * dialog host supplies the scope, through which "CANCEL" and dismissing the modal both close the
 * card. "YES" goes through a single-flight guard instead, and its pending flag greys out the
 * button while the action runs.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';

import { DIALOG_MAX_WIDTH } from '@/ravlo_core/dialogs/dialog_card';
import { showDialog, type DialogHandle, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useSingleFlight } from '@/ravlo_core/dialogs/single_flight';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export interface ConfirmationDialogProps {
  title: string;
  message: string;
  /** May return a promise: "YES" ignores presses until it settles. */
  onYes: () => unknown;
  /**
   * Also decides, through its dismissable flag, whether the modal may be dismissed without
   * pressing a button.
   */
  scope: DialogScope;
}

/** A confirmation card: "CANCEL" closes it; "YES" runs the action and leaves it open. */
export function ConfirmationDialog({ title, message, onYes, scope }: ConfirmationDialogProps) {
  // Follows the window, so the card is resized on rotation: it takes 80 % of the width, 320 in a
  // window of 400, but never more than DIALOG_MAX_WIDTH.
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // Only "YES" is blocked while the action is pending. "CANCEL" stays usable and closes the card
  // without stopping what has started.
  const { run, pending } = useSingleFlight(onYes);
  // The accent as text falls short of 4.5:1 on white: its darker shade.
  const label = [theme.fonts.bodyLarge, { color: RavloColors.accentDark, fontSize: 12 }];
  return (
    <Modal
      visible
      dismissable={scope.dismissable}
      onDismiss={scope.close}
      contentContainerStyle={[styles.card, { width: Math.min(width * 0.8, DIALOG_MAX_WIDTH) }]}
      testID="confirmation-dialog"
    >
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={normalStyle({ fontSize: 18, fontWeight: '700' })}>{title}</Text>
        <View style={{ height: 10 }} />
        <Text style={normalStyle({ fontSize: 14, fontWeight: '400' })}>{message}</Text>
        <View style={{ height: 10 }} />
        <View style={styles.actions}>
          <DialogTextButton label="CANCEL" onPress={scope.close} labelStyle={label} />
          <DialogTextButton label="YES" onPress={run} disabled={pending} labelStyle={label} />
        </View>
      </View>
    </Modal>
  );
}

export const deleteAccountTitle = 'Are you sure?';
export const deleteAccountMessage = 'Do you want to delete your account?';

/** Asks before the account is deleted; returns at once. */
export function showConfirmationDialog(onYes: () => unknown): DialogHandle {
  // Since "YES" does not close the card, what becomes of it after the action is left to the
  // caller, who gets the handle back.
  return showDialog((scope) => (
    <ConfirmationDialog
      title={deleteAccountTitle}
      message={deleteAccountMessage}
      onYes={onYes}
      scope={scope}
    />
  ));
}

// Makes the function reachable through the component as well, for callers that import only
// ConfirmationDialog.
ConfirmationDialog.showConfirmationDialog = showConfirmationDialog;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: RavloColors.white,
    borderRadius: 8,
    padding: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
});
