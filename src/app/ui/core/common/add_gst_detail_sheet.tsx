import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BusinessProfile } from '@/app/data/model/user';
import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { useSingleFlight } from '@/ravlo_core/dialogs/single_flight';
import { RavloForm, useFormState, type FieldValidator } from '@/ravlo_core/widgets/form';
import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { ErrorText, PrimaryTextMedium } from '@/ravlo_core/text';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import type { ValidationError } from '@/ravlo_core/vo/validation_error';

export const gstSheetTexts = {
  addTitle: 'Add GST Details',
  editTitle: 'Edit GST Details',
  gstNo: 'Registration Number',
  name: 'Registered Company Name',
  address: 'Registered Company Address',
  gstNoRequired: 'Business GST Number required',
  nameRequired: 'Business Name required',
  addressRequired: 'Business Address required',
  submit: 'Submit',
} as const;

/** Only a field without any character fails: spaces pass and are sent as typed. */
const requiredText =
  (message: string): FieldValidator =>
  (text) =>
    text.length === 0 ? message : undefined;

const checks = {
  gstNo: requiredText(gstSheetTexts.gstNoRequired),
  name: requiredText(gstSheetTexts.nameRequired),
  address: requiredText(gstSheetTexts.addressRequired),
};

/** The opener's request state, which the sheet follows while it is open. */
export interface GstRequestState {
  readonly error: ErrorResource;
  readonly isError: boolean;
  readonly validation: ValidationError;
}

export interface AddGstDetailSheetProps {
  /** The details already on the invoice; absent for a first request. */
  businessProfile?: BusinessProfile;
  /** The opener's controller: its failures show in the sheet. */
  state: GstRequestState;
  /** Called with three non-empty texts: registration number, company name, address. */
  onSubmit: (gstNo: string, name: string, address: string) => unknown;
}

/**
 * The GST business details of an invoice request. It checks that each field has text and hands
 * the three texts to its opener, which sends them and closes the sheet when that succeeds; the
 * opener's refusals show under the fields and any other failure in the line above "Submit".
 */
export const AddGstDetailSheet = observer(function AddGstDetailSheet({
  businessProfile,
  state,
  onSubmit,
}: AddGstDetailSheetProps) {
  const form = useFormState();
  const gstNo = useTextController(businessProfile?.gstNo ?? '');
  const name = useTextController(businessProfile?.name ?? '');
  const address = useTextController(businessProfile?.address ?? '');
  const { run, pending } = useSingleFlight(() => {
    if (!form.validate()) return undefined;
    return onSubmit(gstNo.text, name.text, address.text);
  });
  const { validation, error } = state;
  // Code -1 is a controller without a reply yet, or a request refused on the device.
  const errorLine = state.isError && error.code !== -1 ? error.errorMessage : undefined;
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.title} accessibilityRole="header">
        <PrimaryTextMedium fontSize={18}>
          {businessProfile ? gstSheetTexts.editTitle : gstSheetTexts.addTitle}
        </PrimaryTextMedium>
      </View>
      <RavloForm form={form}>
        <EditTextField
          controller={gstNo}
          label={gstSheetTexts.gstNo}
          validator={checks.gstNo}
          errorText={validation.gstNoArray?.[0]}
          testID="gst-no"
        />
        <VerticalGap gap={12} />
        <EditTextField
          controller={name}
          label={gstSheetTexts.name}
          validator={checks.name}
          errorText={validation.nameArray?.[0]}
          testID="gst-name"
        />
        <VerticalGap gap={12} />
        <EditTextField
          controller={address}
          label={gstSheetTexts.address}
          validator={checks.address}
          errorText={validation.addressArray?.[0]}
          testID="gst-address"
        />
      </RavloForm>
      <ErrorText message={errorLine} />
      <VerticalGap gap={12} />
      <PrimaryButton
        text={gstSheetTexts.submit}
        onPress={pending ? undefined : run}
        testID="gst-submit"
      />
    </ScrollView>
  );
});

/**
 * Opens the sheet; `submit` sends the details and says whether it succeeded, which closes the
 * sheet. Settles when the sheet has closed: true after a success.
 */
export function showAddGstDetailSheet({
  businessProfile,
  state,
  submit,
}: {
  businessProfile?: BusinessProfile;
  state: GstRequestState;
  submit: (gstNo: string, name: string, address: string) => Promise<boolean>;
}): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(
    (sheet) => (
      <AddGstDetailSheet
        businessProfile={businessProfile}
        state={state}
        onSubmit={async (gstNo, name, address) => {
          if (await submit(gstNo, name, address)) sheet.close(true);
        }}
      />
    ),
    { testID: 'gst-sheet' },
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { alignItems: 'center', paddingBottom: 16 },
});
