import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { frameServices } from '@/ravlo_core/state/frame_services';
import { PrimaryTextMedium, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { DialogCard } from './dialog_card';
import { type DialogScope } from './dialog_host';
import { useSingleFlight } from './single_flight';

export {
  ProgressNotice,
  defaultProgressMessage,
  logoutMessage,
  progressDialog,
  showLogoutDialog,
} from './progress_dialog';

/** A dialog view: what `showDialog` renders. */
export type DialogView = (scope: DialogScope) => React.ReactNode;

export interface AlertDialogProps {
  message: string;
  /** May return a promise: the action button ignores presses until it settles. */
  action?: () => unknown;
  actionLabel: string;
  title: string;
  /** Store links: presses work again once the user is back in the app. */
  resetOnForeground?: boolean;
  scope: DialogScope;
}

/** The two-button alert: "CANCEL" closes it; the action button runs the action and stays. */
export function AlertDialog({
  message,
  action,
  actionLabel,
  title,
  resetOnForeground,
  scope,
}: AlertDialogProps) {
  const { run, pending } = useSingleFlight(action, { resetOnForeground });
  return (
    <DialogCard scope={scope} testID="alert-dialog">
      <Dialog.Title>
        <PrimaryTextMedium fontSize={18}>{title}</PrimaryTextMedium>
      </Dialog.Title>
      <Dialog.Content>
        <SecondaryText fontSize={16}>{message}</SecondaryText>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label={'Cancel'.toUpperCase()} onPress={scope.close} />
        <DialogTextButton label={actionLabel.toUpperCase()} onPress={run} disabled={pending} />
      </Dialog.Actions>
    </DialogCard>
  );
}

export function DialogTextButton({
  label,
  onPress,
  disabled,
  labelStyle,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  labelStyle?: object;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      textColor={RavloColors.accentDark}
      labelStyle={labelStyle ?? styles.actionLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/** The alert view, shown with `showDialog(view, { dismissable })`. */
export function alertDialog(
  message: string,
  action: (() => unknown) | undefined,
  actionLabel: string,
  title: string,
): DialogView {
  return function AlertDialogView(scope: DialogScope) {
    return (
      <AlertDialog
        message={message}
        action={action}
        actionLabel={actionLabel}
        title={title}
        scope={scope}
      />
    );
  };
}

export const updateTitle = 'Upgrade Available!';
export const updateMessage =
  "There's a new version of App available! Please update your app to use it further.";

/** The required-update notice: "UPGRADE NOW" opens the store page and the notice stays. */
export function updateDialog(packageId: string): DialogView {
  return function UpdateDialogView(scope: DialogScope) {
    return (
      <AlertDialog
        message={updateMessage}
        action={() => frameServices.launchToStore(packageId)}
        actionLabel="Upgrade Now"
        title={updateTitle}
        resetOnForeground
        scope={scope}
      />
    );
  };
}

const styles = StyleSheet.create({
  actionLabel: normalStyle({ color: RavloColors.accentDark, fontWeight: '500', fontSize: 14 }),
});
