/*
 * Draws a password change as one dialog whose body follows the controller's state: the form, a
 * progress notice while submitting, or a success text. The typed texts sit in text controllers,
 * while field errors, visibility flags and the last failure are read from
 * ChangePasswordController. Submitting hands it the three texts, and because the component is an
 * observer, its state changes redraw the body. A MobX reaction next to the rendering turns a 401
 * into a sign-out. hostedDialog joins the component to its binding, and both Cancel and Ok end the
 * dialog through scope.close.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ChangePasswordBinding } from '@/app/bindings/picker_bindings';
import {
  ChangePasswordController,
  type PasswordField,
} from '@/app/controller/change_password_controller';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { hostedDialog, type DialogProps } from '@/ravlo_core/dialogs/hosted_dialog';
import { ProgressNotice } from '@/ravlo_core/dialogs/progress_dialog';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { frameTexts } from '@/ravlo_core/state/main_body';
import { useController } from '@/ravlo_core/state/use_controller';
import { BigHeadingText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const changePasswordTexts = {
  heading: 'CHANGE PASSWORD',
  current: 'Current Password',
  password: 'New Password',
  confirmation: 'Confirm Password',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
  done: 'Password Changed Successfully',
  ok: 'Ok',
} as const;

/**
 * What the form says about the last failure: a refusal stands under its fields and an ended
 * session signs out, so only the other failures are said here.
 */
function failureText(controller: ChangePasswordController): string | undefined {
  // Called during the observer's render, so these reads are tracked and the message comes and goes
  // with the controller's state. isError is checked first because an error object is readable even
  // when nothing has failed.
  const { error, isError } = controller;
  if (!isError || error.code === 422 || error.code === 401) return undefined;
  if (error.code === -1) return frameTexts.unexpected;
  // An empty server message would leave a blank red line, so it is replaced by the general text: a
  // 500 with 'Server down' shows that, a 500 with '' shows somethingWrong.
  return error.errorMessage !== '' ? error.errorMessage : frameTexts.somethingWrong;
}

/**
 * The change-password form. Each opening binds a new controller, so it always opens empty with
 * every text hidden; the typed texts live here, above the progress view, and survive a refusal.
 */
const ChangePasswordForm = observer(function ChangePasswordForm({
  scope,
}: DialogProps<void, void>) {
  const controller = useController(ChangePasswordController);
  const current = useTextController();
  const password = useTextController();
  const confirmation = useTextController();

  // The dialog has no screen frame: an ended session is ended here, as everywhere else.
  useEffect(
    () =>
      reaction(
        () => controller.error,
        (error) => {
          // The reaction runs when the error changes, not when it is set up, and the effect
          // returns its disposer, so it stops when the dialog unmounts. Signing out is a side
          // effect and must stay out of render, which may run many times for one error.
          if (error.code === 401) void frameServices.signOut();
        },
      ),
    [controller],
  );
  const failure = failureText(controller);

  // A plain function returning an element, not a component: defined as a component here, it would
  // be a new type on each render, and the inputs would remount and lose focus while typing. The
  // key selects the visibility flag and also forms the test IDs, such as 'eye-password' and
  // 'field-password'.
  const field = (
    key: PasswordField,
    label: string,
    text: typeof current,
    error: string | undefined,
  ) => (
    <EditTextField
      controller={text}
      label={label}
      obscureText={!controller.visible[key]}
      errorText={error}
      suffix={
        <TextInput.Icon
          icon={controller.visible[key] ? 'eye' : 'eye-off'}
          onPress={() => controller.toggleVisible(key)}
          accessibilityLabel={`${controller.visible[key] ? 'Hide' : 'Show'} ${label}`}
          testID={`eye-${key}`}
        />
      }
      testID={`field-${key}`}
    />
  );

  let body: React.ReactNode;
  // Submitting is tested first, so the progress notice replaces the form and its inputs unmount
  // during the request. That also removes the submit button, so a second press cannot start
  // another request meanwhile.
  if (controller.isSubmitting) {
    body = <ProgressNotice />;
  } else if (controller.isDone) {
    body = (
      <View style={styles.form}>
        <NormalText fontSize={16} fontWeight="500" color={RavloColors.navy}>
          {changePasswordTexts.done}
        </NormalText>
        <View style={styles.actions}>
          <DialogTextButton label={changePasswordTexts.ok} onPress={scope.close} />
        </View>
      </View>
    );
  } else {
    // The error for the new password is shown under both new fields, since a mismatch concerns the
    // pair.
    const passwordError = errorValue(controller.validation.passwordArray);
    body = (
      <View style={styles.form}>
        <BigHeadingText>{changePasswordTexts.heading}</BigHeadingText>
        {failure !== undefined && (
          <NormalText color={RavloColors.error} testID="change-password-failure">
            {failure}
          </NormalText>
        )}
        {field(
          'current',
          changePasswordTexts.current,
          current,
          errorValue(controller.validation.currentPasswordArray),
        )}
        {field('password', changePasswordTexts.password, password, passwordError)}
        {field('confirmation', changePasswordTexts.confirmation, confirmation, passwordError)}
        <View style={styles.actions}>
          <DialogTextButton label={changePasswordTexts.cancel} onPress={scope.close} />
          <DialogTextButton
            label={changePasswordTexts.submit}
            onPress={() =>
              void controller.updatePassword(current.text, password.text, confirmation.text)
            }
          />
        </View>
      </View>
    );
  }

  return (
    <DialogCard scope={scope} testID="change-password-dialog">
      {body}
    </DialogCard>
  );
});

/** The change-password dialog; its controller is closed with it. */
export const ChangePasswordDialog = hostedDialog({
  component: ChangePasswordForm,
  binding: () => new ChangePasswordBinding(),
});

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
