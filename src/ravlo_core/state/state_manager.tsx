/*
 * Turns an `ErrorResource` into a modal alert: `showErrorDialog` passes the dialog host a builder,
 * the host calls it with a scope, and the "Ok" button closes the dialog through that scope.
 */
import React from 'react';
import { Dialog } from 'react-native-paper';

import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialog, type DialogHandle, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { PrimaryTextMedium, SecondaryText } from '@/ravlo_core/text';
import type { ErrorResource } from '@/ravlo_core/vo/resource';

export function ErrorDialog({ error, scope }: { error: ErrorResource; scope: DialogScope }) {
  // Only an empty message takes the fallback, so the alert's body is not blank; "Server Error" is
  // shown as it stands.
  const message = error.errorMessage !== '' ? error.errorMessage : 'Something error';
  return (
    <DialogCard scope={scope} testID="error-dialog">
      <Dialog.Title>
        <PrimaryTextMedium fontSize={18}>Error</PrimaryTextMedium>
      </Dialog.Title>
      <Dialog.Content>
        <SecondaryText fontSize={16}>{message}</SecondaryText>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label="Ok" onPress={scope.close} />
      </Dialog.Actions>
    </DialogCard>
  );
}

/** A modal "Error" alert with the error's message and one "Ok" button that closes it. */
export function showErrorDialog(error: ErrorResource): DialogHandle {
  // The handle from `showDialog` goes back to the caller.
  return showDialog((scope) => <ErrorDialog error={error} scope={scope} />);
}
