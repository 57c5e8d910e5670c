/*
 * Shows a booking's totals and payments and lets the user take a QR payment, add a payment, set a
 * discount or delete a payment. The binding is built from the page's arguments, and the view reads
 * booking, meta and payments from the controller. Being an observer, it draws again when
 * observable values it read change. The three action handlers ask the controller before they open
 * a dialog and hand the follow-up back to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ViewPaymentBinding } from '@/app/bindings/view_payment_binding';
import { VenuePaymentController } from '@/app/controller/view_payment_controller';
import { QR_PAYMENT_NAME, type BookingOfflinePayment } from '@/app/data/model/booking_payment';
import type { PageProps } from '@/app/routes/hosted_page';
import { XDivider } from '@/app/ui/core/common/dividers';
import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showAddPaymentDialog } from '@/app/ui/core/dialogs/add_payment_dialog';
import { singleFieldDialog } from '@/app/ui/core/dialogs/single_field_dialog';
import { formatPrice } from '@/app/utils/utils';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText, PrimaryText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import type { ViewPaymentArgs } from './view_payment_page';

/**
 * The action labels also form the buttons' test IDs, such as "payments-Add Payment", so changing a
 * label here changes an ID too.
 */
export const viewPaymentTexts = {
  title: 'Payments',
  totalAmount: 'Total Booking Amount',
  amountPaid: 'Total Amount Paid',
  discount: 'Total Discount',
  amountDue: 'Total Amount Due',
  generateQr: 'Generate QR',
  addPayment: 'Add Payment',
  addDiscount: 'Add Discount',
  discountLabel: 'Discount',
  deleteTitle: 'Are you sure?',
  deleteMessage: 'Do you want to delete this payment?',
  deleteAction: 'Yes',
  reference: 'Ref: ',
} as const;

/** A label at the left and its value at the right. */
export function LRText({
  left,
  right,
  color = RavloColors.textBlack,
  testID,
}: {
  left: string;
  right: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.lr} testID={testID}>
      <NormalText fontWeight="500" color={color}>
        {left}
      </NormalText>
      <NormalText fontWeight="500" color={color}>
        {right}
      </NormalText>
    </View>
  );
}

/** The line under a payment: a QR payment's reference, another payment's note. */
export function paymentSubText(payment: BookingOfflinePayment): string | undefined {
  // A QR payment with reference 12345 gives "Ref: 12345". A missing or empty reference gives
  // undefined, not a bare "Ref: ", and the tile then leaves the line out.
  if (payment.name === QR_PAYMENT_NAME) {
    return payment.referenceId ? `${viewPaymentTexts.reference}${payment.referenceId}` : undefined;
  }
  return payment.meta?.subText;
}

/**
 * The sub line is drawn unless it is undefined. The delete button needs canDelete to be exactly
 * true, so a payment that lacks the flag can't be deleted from here. The icon is hidden from
 * screen readers because the button's own label names the amount.
 */
function PaymentOfflineTile({
  payment,
  onDelete,
}: {
  payment: BookingOfflinePayment;
  onDelete: () => void;
}) {
  const sub = paymentSubText(payment);
  return (
    <View style={styles.tile} testID={`payment-${payment.id ?? ''}`}>
      <View style={styles.fill}>
        <PrimaryText fontSize={16}>{payment.name ?? ''}</PrimaryText>
        {sub !== undefined && <SecondaryText fontSize={13}>{sub}</SecondaryText>}
      </View>
      <NormalText fontWeight="500">{formatPrice(payment.amount)}</NormalText>
      {payment.canDelete === true && (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`Delete the payment of ${formatPrice(payment.amount)}`}
          style={styles.delete}
          testID="payment-delete"
        >
          <View aria-hidden>
            <MaterialIcons name="clear" size={20} color={RavloColors.navy70} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

function ActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.action}
      testID={`payments-${label}`}
    >
      <View aria-hidden>{avdAssetSized(icon, { color: RavloColors.white, size: 18 })}</View>
      <NormalText fontSize={14} fontWeight="500" color={RavloColors.white}>
        {label}
      </NormalText>
    </Pressable>
  );
}

/** Opens the QR dialog; its code (and the realtime client) loads with it. */
async function openQrDialog(bookingId: string): Promise<void> {
  // The promise settles with showQrDialog's, and generateQr relies on that to know when to reload.
  const { showQrDialog } = await import('./qr_dialog');
  await showQrDialog(bookingId);
}

/** The payments of one booking: its totals, its payments, and the ways to take more. */
export const ViewPaymentView = observer(function ViewPaymentView({
  close,
  openQr = openQrDialog,
}: Pick<PageProps<ViewPaymentArgs, void>, 'close'> & {
  openQr?: (bookingId: string) => Promise<void>;
}) {
  const c = useController(VenuePaymentController);
  // The amounts come from meta, but the due line's colour comes from the booking: a totalAmountDue
  // of 500 gives errorRed, while 0 or a missing value gives accentDark. The colour is therefore
  // set even while meta is absent.
  const meta = c.meta;
  const dueColor =
    (c.booking.totalAmountDue ?? 0) > 0 ? RavloColors.errorRed : RavloColors.accentDark;
  // Tests meta, not the value: until meta is there the four totals read "--", and after that even
  // an undefined amount goes to formatPrice.
  const price = (value: string | number | undefined) => (meta ? formatPrice(value) : '--');

  // The reload waits for the dialog because a payment may be made while the code is on screen;
  // without it the totals and the list could keep their earlier values.
  const generateQr = async () => {
    if (!c.canTakePayment()) return;
    await openQr(c.booking.id ?? '');
    void c.getPayments();
  };
  const addPayment = async () => {
    if (!c.canTakePayment()) return;
    const options = await c.getVenuePaymentOptions();
    if (options) showAddPaymentDialog(options, (amount, mode) => void c.addPayment(amount, mode));
  };
  const addDiscount = () => {
    // undefined ends the step here. The test is against undefined alone, so an empty text still
    // opens the dialog, with a blank field.
    const text = c.discountToEdit();
    if (text === undefined) return;
    showDialog(
      singleFieldDialog(
        viewPaymentTexts.discountLabel,
        (value) => void c.updateDiscountBooking(value),
        viewPaymentTexts.addDiscount,
        { keyboardType: 'decimal-pad', text },
      ),
    );
  };
  // The index is the payment's place in c.payments when its row was drawn. It goes to the
  // controller together with the payment, so the two must come from the same row.
  const confirmDelete = (payment: BookingOfflinePayment, index: number) => {
    const handle = showDialog(
      alertDialog(
        viewPaymentTexts.deleteMessage,
        () => {
          // Closing comes first, before the delete is started. handle can be read here because the
          // callback runs on a press, after showDialog has returned it.
          handle.close();
          void c.deletePayment(payment, index);
        },
        viewPaymentTexts.deleteAction,
        viewPaymentTexts.deleteTitle,
      ),
    );
  };

  // Retry in the frame loads the payments again. The floating buttons need showsActions and no
  // error. In the list a divider goes above each row but the first, so three payments get two
  // dividers, and a payment without an id is keyed by its position.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.body}
      title={viewPaymentTexts.title}
      onBack={() => close()}
      frame={{ controller: c, onRetry: () => void c.getPayments() }}
      overlay={
        c.showsActions && !c.isError ? (
          <View style={styles.actions} testID="payments-actions">
            <ActionButton
              label={viewPaymentTexts.generateQr}
              icon="ic_rupee.xml"
              onPress={() => void generateQr()}
            />
            <ActionButton
              label={viewPaymentTexts.addPayment}
              icon="ic_rupee.xml"
              onPress={() => void addPayment()}
            />
            <ActionButton
              label={viewPaymentTexts.addDiscount}
              icon="ic_percentage.xml"
              onPress={addDiscount}
            />
          </View>
        ) : null
      }
      background={RavloColors.white}
      testID="payments-page"
    >
      <>
        <LRText left={viewPaymentTexts.totalAmount} right={price(meta?.totalAmount)} />
        <LRText left={viewPaymentTexts.amountPaid} right={price(meta?.amountPaid)} />
        <LRText left={viewPaymentTexts.discount} right={price(meta?.totalDiscount)} />
        <LRText
          left={viewPaymentTexts.amountDue}
          right={price(meta?.amountDue)}
          color={dueColor}
          testID="payments-due"
        />
        <View style={styles.heading}>
          <NormalText fontSize={18} fontWeight="500">
            {viewPaymentTexts.title}
          </NormalText>
        </View>
        {c.payments.map((p, i) => (
          <View key={p.id ?? String(i)}>
            {i > 0 && <XDivider />}
            <PaymentOfflineTile payment={p} onDelete={() => confirmDelete(p, i)} />
          </View>
        ))}
        <View style={styles.room} />
      </>
    </PageScaffold>
  );
});

/**
 * Passes on close alone: the booking and the venue id go in through the binding below, not through
 * props.
 */
function ViewPaymentRoutePage({ close }: PageProps<ViewPaymentArgs, void>) {
  return <ViewPaymentView close={close} />;
}

export const component = ViewPaymentRoutePage;
export const binding = ({ booking, venueId }: ViewPaymentArgs) =>
  new ViewPaymentBinding(booking, venueId);

/**
 * room is the blank 200 at the end of the scrolled content. The actions float over the bottom
 * right corner, and this space lets the last payment be scrolled up clear of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12, gap: 8 },
  lr: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  heading: { marginTop: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  room: { height: 200 },
  actions: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RavloColors.accentDark,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
