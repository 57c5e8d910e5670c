/*
 * Takes a payment for a booking by QR code: an amount is chosen, the controller fetches a code for
 * it, and the card with the code flips over when a result arrives. The controller holds the
 * request, the countdown and the outcome, while the dialog owns the amount text, its form and the
 * card's handle. A typed amount, the same amount again and the remaining due all end in getQr,
 * which receives the amount as text along with the booking id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QrController } from '@/app/controller/qr_controller';
import { decimalText } from '@/app/utils/decimal_text';
import { RavloLogo } from '@/app/ui/core/common/ravlo_logo';
import { FlipCard, type FlipCardHandle } from '@/app/ui/core/widgets/flip_card/filp_card';
import { formatPrice } from '@/app/utils/utils';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { refusalMessage } from '@/ravlo_core/state/main_body';
import { RavloForm, useFormState } from '@/ravlo_core/widgets/form';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { NormalText } from '@/ravlo_core/text';
import { Status } from '@/ravlo_core/vo/resource';
import { RavloColors } from '@/ravlo_theme/colors';

export const qrDialogTexts = {
  amount: 'Amount: ',
  payUsing: 'Pay Using: \n Any UPI app/ PayTm Wallet',
  expiresIn: 'Expires in: ',
  dueAmount: 'Due Amount:',
  createNew: 'Create New QR',
  sameAmount: 'Same\nAmount',
  totalDue: 'Total Due\nAmount',
  enterAmount: 'Enter\nAmount',
  field: 'Enter Amount',
  generate: 'Generate Qr',
  close: 'Close',
  empty: 'Amount Cannot be empty',
  invalid: 'Invalid Input',
  qrAlt: 'Payment QR code',
} as const;

// Digits with at most one point: no sign, exponent, hexadecimal or spaces, which Number() takes.
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The amount field's check: a plain decimal number above 0. */
export function amountError(text: string): string | undefined {
  // An empty field gets a message of its own; one with just spaces is not empty here and counts as
  // invalid.
  if (text === '') return qrDialogTexts.empty;
  // "250.75", "12." and ".5" pass. "0" and "0.00" fit the pattern but are not above 0, while "-5"
  // and "1.2.3" already fail the pattern.
  return PLAIN_DECIMAL.test(text) && Number(text) > 0 ? undefined : qrDialogTexts.invalid;
}

/**
 * The line break in a label is for the eye; the spoken name has a space instead, so "Same\nAmount"
 * is read as "Same Amount". A string pattern replaces the first match alone, so a label should
 * hold no more than one break.
 */
function RowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      style={styles.rowButton}
    >
      <NormalText fontSize={13} fontWeight="500" color={RavloColors.white} textAlign="center">
        {label}
      </NormalText>
    </Pressable>
  );
}

/**
 * The QR payment of one booking: an amount, the code for it with its countdown, and the result
 * the realtime channel (or the countdown) brings. Its connection lives as long as the dialog.
 */
export const QrDialog = observer(function QrDialog({
  bookingId,
  scope,
  controller,
}: {
  bookingId: string;
  scope: DialogScope;
  /**
   * Left out, the dialog makes its own. One passed in is opened and closed by the dialog all the
   * same, so it should not be shared with code that still needs it afterwards.
   */
  controller?: QrController;
}) {
  // The initializer keeps one controller for the dialog's whole life; a later change of the prop
  // has no effect.
  const [c] = useState(() => controller ?? new QrController());
  const form = useFormState();
  const field = useTextController('');
  const card = useRef<FlipCardHandle>(null);

  // Connecting is a side effect, so it waits until the dialog is mounted. The cleanup closes the
  // controller however the dialog goes, also when its host removes it without a tap on "Close".
  useEffect(() => {
    c.replies.open();
    c.initSocket();
    return () => c.close();
  }, [c]);
  // A result turns the card to its result side, never back.
  useEffect(() => {
    // There is no dependency list on purpose: the card is mounted only while a code is loaded, so
    // its ref can still be null when an earlier drawing is done. The effect looks again after each
    // drawing, and the isFront test keeps it from toggling a card that is already turned.
    if (c.showsResultSide && card.current?.isFront) card.current.toggleCard();
  });

  const generate = () => {
    // The loading check comes first, so nothing is validated while a code is on its way. A refused
    // amount shows the message of amountError at the field.
    if (c.qrLoading || !form.validate()) return;
    // The amount is sent with two decimals: "250" becomes "250.00" and ".5" becomes "0.50".
    void c.getQr(Number(field.text).toFixed(2), bookingId);
  };
  const same = () => {
    c.toggleEnterAmountField(false);
    // Uses the amount held by the controller and not the field, whose text may have been edited
    // since.
    void c.getQr(decimalText(c.amount), bookingId);
  };
  const totalDue = () => {
    c.toggleEnterAmountField(false);
    const remaining = c.getRemainingAmount();
    // The heading over the code reads the field's text, so the remaining amount is written there
    // even though the field is not being asked for. It is read once, which keeps the heading and
    // the request on the same figure.
    field.setText(remaining);
    void c.getQr(remaining, bookingId);
  };
  const close = () => {
    // Closing the dialog unmounts it and runs the effect's cleanup as well, so the controller's
    // close has to bear being called twice.
    c.close();
    scope.close();
  };

  const qr = c.qr;
  // Stays null while there is no code, load or error to show, and nothing is drawn in its place.
  let main: React.ReactNode = null;
  if (qr.status === Status.SUCCESS) {
    const color = c.isSuccess ? RavloColors.accentDark : RavloColors.errorRed;
    // The front is a base64 PNG in a data URI, so showing it needs no further request. Touch
    // flipping is off, which leaves turning the card to the effect above. Once a result shows, the
    // amount heading goes; with showRetry the three ways to a new code replace the payment hint.
    main = (
      <View style={styles.centre}>
        <RavloLogo variant="dark" size={40} />
        {!c.showResult && (
          <NormalText fontSize={18} fontWeight="700">
            {qrDialogTexts.amount + formatPrice(field.text)}
          </NormalText>
        )}
        <FlipCard
          ref={card}
          flipOnTouch={false}
          testID="qr-card"
          front={
            <Image
              source={{ uri: `data:image/png;base64,${c.qrImage}` }}
              style={styles.qr}
              accessibilityLabel={qrDialogTexts.qrAlt}
              accessible
              testID="qr-image"
            />
          }
          back={
            <View style={[styles.qr, styles.centre]} testID="qr-result">
              <View aria-hidden>
                <MaterialIcons
                  name={c.isSuccess ? 'check-circle' : 'cancel'}
                  size={120}
                  color={color}
                />
              </View>
              <NormalText fontSize={16} fontWeight="700" color={color}>
                {c.resultText}
              </NormalText>
            </View>
          }
        />
        {c.showRetry ? (
          <View style={styles.centre}>
            <NormalText fontSize={15}>
              {`${qrDialogTexts.dueAmount} ${formatPrice(c.getRemainingAmount())}`}
            </NormalText>
            <NormalText fontSize={15} fontWeight="700" textAlign="center">
              {qrDialogTexts.createNew}
            </NormalText>
            <View style={styles.rowButtons}>
              <RowButton label={qrDialogTexts.sameAmount} onPress={same} />
              <RowButton label={qrDialogTexts.totalDue} onPress={totalDue} />
              <RowButton
                label={qrDialogTexts.enterAmount}
                onPress={() => c.toggleEnterAmountField(true)}
              />
            </View>
          </View>
        ) : (
          <NormalText fontSize={14} fontWeight="700" textAlign="center">
            {qrDialogTexts.payUsing}
          </NormalText>
        )}
      </View>
    );
  } else if (c.qrLoading) {
    main = (
      <View style={styles.centre}>
        <ActivityIndicator color={RavloColors.accent} accessibilityLabel="Loading" />
      </View>
    );
  } else if (qr.status === Status.ERROR) {
    main = (
      <NormalText fontWeight="700" color={RavloColors.errorRed} testID="qr-error">
        {refusalMessage(qr.error)}
      </NormalText>
    );
  }

  // The countdown needs a loaded code without a result yet. The amount field depends on its own
  // flag, so it can also stand below a finished code after "Enter Amount". It is locked while a
  // code loads, so that its text cannot drift from the amount just requested.
  return (
    <DialogCard scope={scope} testID="qr-dialog">
      <ScrollView contentContainerStyle={styles.body}>
        {main}
        {qr.status === Status.SUCCESS && !c.showResult && (
          <NormalText fontSize={14} textAlign="center" testID="qr-expires">
            {qrDialogTexts.expiresIn + c.timeText}
          </NormalText>
        )}
        {c.showAmountField && (
          <RavloForm form={form}>
            <EditTextField
              controller={field}
              label={qrDialogTexts.field}
              keyboardType="numeric"
              enable={!c.qrLoading}
              validator={amountError}
              testID="qr-amount"
            />
            <View style={styles.generate}>
              <PrimaryButton
                text={qrDialogTexts.generate}
                // One code at a time: a second tap while one loads would start a second.
                onPress={c.qrLoading ? undefined : generate}
                testID="qr-generate"
              />
            </View>
          </RavloForm>
        )}
        <Pressable
          onPress={close}
          accessibilityRole="button"
          style={styles.close}
          testID="qr-close"
        >
          <NormalText fontSize={14} textDecoration="underline">
            {qrDialogTexts.close}
          </NormalText>
        </Pressable>
      </ScrollView>
    </DialogCard>
  );
});

/** Opens the QR dialog for a booking; a tap outside does not close it. Settles once closed. */
export function showQrDialog(bookingId: string): Promise<void> {
  // The scope handed to the builder is the one that the dialog's own "Close" uses, and closing
  // through it is what lets the returned promise settle.
  return showDialog((scope) => <QrDialog bookingId={bookingId} scope={scope} />, {
    dismissable: false,
  }).closed;
}

/**
 * The code and the result side share the 200 by 200 style, so both faces of the card have the same
 * size.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  qr: { width: 200, height: 200 },
  rowButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  rowButton: {
    backgroundColor: RavloColors.accentDark,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  generate: { marginTop: 12 },
  close: { alignSelf: 'center', padding: 8 },
});
