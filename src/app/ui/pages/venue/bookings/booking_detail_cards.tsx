/*
 * Draws the cards a booking's detail is built from: a shared frame and heading, the pay-later link
 * with its split settings, and the invoice with its actions. The link card reads the split state,
 * the share per player and the validation errors straight from the controller and calls back into
 * it, so it is an observer and redraws as those values change. The invoice card holds no
 * controller: it gets an invoice and callbacks, and the caller decides what each action does. The
 * number of players goes to the controller twice, for a preview while it is typed and for the
 * update itself when the button is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Switch } from 'react-native-paper';

import type { BookingController } from '@/app/controller/booking_controller';
import type { Booking, InvoiceDetails } from '@/app/data/model/booking';
import { clipboard } from '@/app/platform/clipboard';
import { shareBookingPaymentLink } from '@/app/services/share/share_text';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { BigHeadingText, HeadingText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * rather than showing up as a missing icon.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The text of `perPlayer` ends in a space because the share is joined straight onto it. `split`
 * serves both as the visible text beside the switch and as the switch's spoken label.
 */
export const paymentLinkTexts = {
  payment: 'Payment',
  share: 'Share payment link',
  copy: 'Copy payment link',
  copied: 'Booking payment link copied',
  copyFailed: 'Something went wrong',
  split: 'Enabled Split Payment',
  players: 'No. of players',
  perPlayer: 'Per Player: ',
  update: 'Update',
} as const;

/**
 * `addGst` and `editGst` name the same action; `InvoiceCard` shows one or the other, depending on
 * whether the GST details are still required.
 */
export const invoiceCardTexts = {
  download: 'Download',
  resend: 'Resend Invoice',
  addGst: 'Add Gst Details',
  editGst: 'Edit Gst Details',
} as const;

/** The longest players text whose share is worked out as it is typed. */
const PER_HEAD_MAX_CHARS = 3;

/**
 * The padding sits on an inner view, not on the card, so whatever is passed in keeps the same
 * distance from the card's edge.
 */
export function DetailCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.cardBody}>{children}</View>
    </Card>
  );
}

/**
 * Takes a plain string only, so a caller with an optional title has to supply a fallback. The
 * header role is set on the wrapping view, which lets screen readers treat the text as a heading.
 */
export function DetailHeading({ children }: { children: string }) {
  return (
    <View style={styles.heading} accessibilityRole="header">
      <BigHeadingText>{children}</BigHeadingText>
    </View>
  );
}

/**
 * A button with an icon and no visible text. The label is therefore given as the accessibility
 * label, and the icon is hidden from assistive technology so that it isn't read out in addition.
 */
function LinkButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.linkButton}
      testID={testID}
    >
      <View aria-hidden>
        <MaterialIcons name={icon} size={22} color={RavloColors.accentDark} />
      </View>
    </Pressable>
  );
}

/**
 * Waits for the clipboard's answer before showing a message, since that answer decides between the
 * success and the failure text.
 */
async function copyLink(link: string): Promise<void> {
  const copied = await clipboard.copy(link);
  showSnack(copied ? paymentLinkTexts.copied : paymentLinkTexts.copyFailed);
}

/**
 * The pay-later link of a booking: shared or copied, and the payment switched between one full
 * payment and a split among players (each player's share shown as the number is typed).
 */
export const PaymentLinkCard = observer(function PaymentLinkCard({
  c,
  booking,
  players,
}: {
  c: BookingController;
  booking: Booking;
  /**
   * Belongs to the page, not to this card: the text field is unmounted whenever the split switch
   * is off, and the Update button reads the number from here rather than from the field.
   */
  players: TextController;
}) {
  // Optional at both steps, so each use below falls back to an empty text. The page mounts this
  // card only when the link's `show` is true.
  const link = booking.payLater?.paymentLink;
  return (
    <>
      <DetailHeading>{paymentLinkTexts.payment}</DetailHeading>
      <DetailCard testID="booking-payment-link-card">
        <View style={styles.linkBox}>
          <View style={styles.linkText}>
            <NormalText fontSize={14} color={RavloColors.linkBlue}>
              {link?.link ?? ''}
            </NormalText>
          </View>
          <LinkButton
            icon="share"
            label={paymentLinkTexts.share}
            onPress={() => void shareBookingPaymentLink(link?.shareText ?? '')}
            testID="booking-link-share"
          />
          <LinkButton
            icon="content-copy"
            label={paymentLinkTexts.copy}
            onPress={() => void copyLink(link?.link ?? '')}
            testID="booking-link-copy"
          />
        </View>
        <View style={styles.switchRow}>
          <NormalText fontSize={15}>{paymentLinkTexts.split}</NormalText>
          <Switch
            value={c.splitPaymentSwitchValue}
            onValueChange={(on) => c.setSplitPayment(on)}
            color={RavloColors.accent}
            accessibilityLabel={paymentLinkTexts.split}
            testID="booking-split-switch"
          />
        </View>
        {c.splitPaymentSwitchValue && (
          <View style={styles.split}>
            <EditTextField
              controller={players}
              label={paymentLinkTexts.players}
              keyboardType="number-pad"
              errorText={c.validation.playersArray?.[0]}
              onChanged={(text) => {
                // The limit counts characters, not players: "999" is worked out at once, "1000" is
                // not. A cleared field has length 0 and is passed on too. Update sends the whole
                // text whatever its length.
                if (text.length <= PER_HEAD_MAX_CHARS) c.calculatePerHead(text);
              }}
              testID="booking-players"
            />
            {c.perHeadValue !== '' && (
              <NormalText fontSize={15} fontWeight="500" testID="booking-per-player">
                {`${paymentLinkTexts.perPlayer}${c.perHeadValue}`}
              </NormalText>
            )}
            <PrimaryButton
              text={paymentLinkTexts.update}
              onPress={() => void c.updatePaymentCycle(players.text)}
              testID="booking-split-update"
            />
          </View>
        )}
      </DetailCard>
    </>
  );
});

/**
 * Unlike `LinkButton`, this row shows its label as text, which screen readers pick up from the
 * content, so no separate accessibility label is set.
 */
function InvoiceAction({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.action}>
      <View aria-hidden>
        <MaterialIcons name={icon} size={20} color={RavloColors.accent} />
      </View>
      <View style={styles.actionGap} />
      <HeadingText color={RavloColors.accentDark} fontSize={14}>
        {label}
      </HeadingText>
    </Pressable>
  );
}

/**
 * The invoice of a booking's order: its note while there is no document; with one, the
 * download, the mail again and the GST details.
 */
export function InvoiceCard({
  invoice,
  onDownload,
  onResend,
  onGst,
}: {
  invoice: InvoiceDetails;
  onDownload: (url: string) => void;
  onResend: () => void;
  /**
   * Offered only when `canRequestGstInvoice` is exactly true, so a missing flag hides it. The same
   * callback serves both labels: `gstDetailsRequired` true reads "Add Gst Details", while false or
   * a missing value reads "Edit Gst Details".
   */
  onGst: () => void;
}) {
  // Three cases follow from this value: undefined shows the invoice's note, a non-empty URL shows
  // the actions, and an empty string shows neither. Keeping it in a constant also lets the type
  // stay narrowed to a string inside the download callback.
  const url = invoice.attachmentUrl;
  return (
    <DetailCard testID="booking-invoice-card">
      {url === undefined && <NormalText fontSize={14}>{invoice.text ?? ''}</NormalText>}
      {url !== undefined && url !== '' && (
        <View style={styles.actions}>
          <InvoiceAction
            icon="file-download"
            label={invoiceCardTexts.download}
            onPress={() => onDownload(url)}
          />
          <InvoiceAction icon="mail" label={invoiceCardTexts.resend} onPress={onResend} />
          {invoice.canRequestGstInvoice === true && (
            <InvoiceAction
              icon="edit"
              label={
                invoice.gstDetailsRequired === true
                  ? invoiceCardTexts.addGst
                  : invoiceCardTexts.editGst
              }
              onPress={onGst}
            />
          )}
        </View>
      )}
    </DetailCard>
  );
}

/**
 * `linkText` takes all the width the two icon buttons leave, so a long link wraps within the
 * dotted box instead of pushing the buttons out of it.
 */
const styles = StyleSheet.create({
  heading: { paddingTop: 12, paddingBottom: 6 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 12 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: RavloColors.accent,
    borderRadius: 6,
    paddingLeft: 10,
  },
  linkText: { flex: 1, paddingVertical: 8 },
  linkButton: { padding: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
  },
  split: { gap: 10, paddingTop: 8 },
  actions: { gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionGap: { width: 4 },
});
