/*
 * Renders the profile form and connects it to EditProfileController: the page holds the typed
 * texts, the controller holds the user, the validation errors and the requests. Save passes both
 * texts to updateUser, and the picture button passes a photo flow to pickImageFromGallery. That
 * flow is a pair of functions, pick and confirm, received as a prop, so the gallery and the dialog
 * can be replaced without touching the page. PageScaffold gets the controller through its frame,
 * together with the error fields shown here and the retry action.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import {
  EditProfileController,
  type PhotoUploadFlow,
} from '@/app/controller/edit_profile_controller';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { selectPhotoFromGallery } from '@/app/services/share/pick_photo';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { AlertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { RavloAvatar } from '@/ravlo_core/widgets/ravlo_avatar';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const editProfilePageTexts = {
  title: 'Edit Profile',
  changePicture: 'Change Picture',
  email: 'Email',
  mobile: 'Mobile',
  note: 'You can only edit your mobile number and change your picture. For more information, contact us.',
  save: 'Save',
  confirmTitle: 'Confirm Upload?',
  confirmMessage: 'Profile picture will be updated',
  upload: 'Upload',
} as const;

/** "Confirm Upload?": true for "UPLOAD", false for "CANCEL" or a tap outside. */
export async function confirmPhotoUpload(): Promise<boolean> {
  // Waits until the dialog is closed. The upload action closes it with true; the other ways out
  // carry no true.
  const upload = await showDialogFor<boolean>((dialog) => (
    <AlertDialog
      title={editProfilePageTexts.confirmTitle}
      message={editProfilePageTexts.confirmMessage}
      actionLabel={editProfilePageTexts.upload}
      action={() => dialog.close(true)}
      scope={dialog}
    />
  ));
  // The strict comparison turns a dialog closed without a value into false, so an upload needs an
  // explicit yes.
  return upload === true;
}

/** The gallery with a square crop, then the confirmation. */
export const profilePhotoFlow: PhotoUploadFlow = {
  // A null result from the gallery becomes undefined, the value that stands for "no picture" in
  // this flow. The 1:1 aspect asks for a square crop.
  pick: async () => (await selectPhotoFromGallery({ aspect: [1, 1] })) ?? undefined,
  confirm: confirmPhotoUpload,
};

/** Edit profile: the e-mail (shown, sent, not editable), the mobile number and the picture. */
export const EditProfilePage = observer(function EditProfilePage({
  photoFlow = profilePhotoFlow,
}: Partial<RoutePageProps<'/edit-profile'>> & {
  photoFlow?: PhotoUploadFlow;
}) {
  const controller = useController(EditProfileController);
  // The initialiser runs on the first render only, so later changes to the user do not overwrite
  // what is being typed. A user without an e-mail or number starts with an empty field, not with
  // the word "undefined". It also means the user must already be loaded when the page mounts.
  const [email] = useState(() => new TextController(controller.user.mEmail ?? ''));
  const [mobile] = useState(() => new TextController(controller.user.phoneNumber ?? ''));
  const { validation } = controller;
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={editProfilePageTexts.title}
      onBack={() => back()}
      frame={{
        controller,
        shownFields: ['emailArray', 'mobileArray'],
        // Repeats the controller's last save and does not read the fields again, so a failed
        // picture upload can be retried from here as well as a failed number.
        onRetry: () => void controller.retrySave(),
      }}
      testID="edit-profile-page"
    >
      <>
        <View style={styles.cardWrap}>
          <Card mode="elevated" style={styles.card}>
            <View style={styles.cardBody}>
              <Button
                mode="text"
                textColor={RavloColors.accentDark}
                onPress={() => void controller.pickImageFromGallery(photoFlow)}
                testID="change-picture"
              >
                {editProfilePageTexts.changePicture}
              </Button>
              <EditTextField
                controller={email}
                label={editProfilePageTexts.email}
                readOnly
                keyboardType="email-address"
                errorText={errorValue(validation.emailArray)}
                testID="edit-profile-email"
              />
              <EditTextField
                controller={mobile}
                label={editProfilePageTexts.mobile}
                keyboardType="phone-pad"
                errorText={errorValue(validation.mobileArray)}
                testID="edit-profile-mobile"
              />
              <Text style={styles.note}>{editProfilePageTexts.note}</Text>
            </View>
          </Card>
          <View style={styles.avatar}>
            <RavloAvatar url={controller.user.photo} />
          </View>
        </View>
        <View style={{ height: 20 }} />
        <PrimaryButton
          text={editProfilePageTexts.save}
          onPress={() => void controller.updateUser(email.text, mobile.text)}
          testID="edit-profile-save"
        />
      </>
    </PageScaffold>
  );
});

/**
 * Shared by the wrapper and the card so that they move together. The wrapper's padding starts the
 * card 38 below the avatar's top edge, and the card's own top padding is 38 + 8 = 46, so the
 * content begins 38 + 46 = 84 below that edge. Changing one use alone would let the avatar cover
 * the button or leave a gap.
 */
const AVATAR = 38;

/**
 * In cardBody the specific paddingTop wins over the general padding, so the top gets 46 and the
 * other sides 16. The avatar is absolute and therefore takes no space in the layout, which is why
 * the paddings have to reserve it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  cardWrap: { paddingTop: AVATAR },
  card: { backgroundColor: RavloColors.white },
  cardBody: { paddingTop: AVATAR + 8, padding: 16, gap: 14 },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  note: { ...normalStyle({ fontSize: 13, color: RavloColors.black54 }), fontStyle: 'italic' },
});
