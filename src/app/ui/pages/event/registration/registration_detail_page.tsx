/*
 * Shows one registration as a column of cards and offers the actions on its invoice. The booking
 * from the route is first handed to the controller as the selection, and everything below the
 * title is then drawn from that selection, so a change made through the controller appears here.
 * Tickets, additional fields and invoice each come from the selected registration or from the
 * controller's helpers, and the last two are left out when there is nothing to show. Editing the
 * GST details opens a sheet that submits through the same controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { RegistrationController } from '@/app/controller/registration_controller';
import type { Booking } from '@/app/data/model/booking';
import type { BusinessProfile } from '@/app/data/model/user';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BodyContainer } from '@/app/ui/core/common/containers';
import { CustomerContactCard } from '@/app/ui/core/common/customer_contact_card';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { launchUrlFromApp } from '@/app/services/share/launch_url';
import { formatPrice } from '@/app/utils/utils';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { BigHeadingText, HeadingText, NormalText, VerticalHeadDataText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export const registrationDetailTexts = {
  bookingDetail: 'Booking Detail',
  userDetails: 'User Details',
  tickets: 'Tickets',
  additionalFields: 'Additional Fields',
  referenceId: 'Reference ID',
  amountPaid: 'Amount Paid',
  numberOfTicket: 'No. of Ticket',
  amountDue: 'Amount Due',
  notes: 'Notes',
  name: 'Name',
  quantity: 'Quantity',
  download: 'Download',
  resendInvoice: 'Resend Invoice',
  addGst: 'Add Gst Details',
  editGst: 'Edit Gst Details',
  noName: '---',
} as const;

/**
 * Short module-wide alias. A callback parameter also called `t` would hide it, which is why the
 * ticket loop below names its item `ticket`.
 */
const t = registrationDetailTexts;

function Pair({ children }: { children: React.ReactNode }) {
  // Lays two halves side by side with a gap of 8: in a width of 308 each half gets (308 - 8) / 2 =
  // 150.
  return <View style={styles.pair}>{children}</View>;
}

function Half({ children }: { children: React.ReactNode }) {
  // Equal flex shares keep the columns aligned from row to row, and a minimum width of 0 lets a
  // long value shrink its column instead of pushing the neighbour aside.
  return <View style={styles.half}>{children}</View>;
}

function DetailCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.cardBody}>{children}</View>
    </Card>
  );
}

function Heading({ children }: { children: string }) {
  // The header role sits on the wrapping view, so a screen reader can jump from section to
  // section.
  return (
    <View style={styles.heading} accessibilityRole="header">
      <BigHeadingText>{children}</BigHeadingText>
    </View>
  );
}

function InvoiceAction({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
}) {
  // The icon is hidden from accessibility because the label beside it already names the action.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.action}>
      <View aria-hidden>
        <MaterialIcons name={icon} size={20} color={RavloColors.accent} />
      </View>
      <View style={{ width: 4 }} />
      <HeadingText color={RavloColors.accentDark} fontSize={14}>
        {label}
      </HeadingText>
    </Pressable>
  );
}

/**
 * The ticket count is passed in because the controller computes it; this card does not add up
 * quantities itself.
 */
function BookingCard({ booking, tickets }: { booking: Booking; tickets: number }) {
  // A missing reference leaves just "#", while "A12" shows as "#A12". The note row depends on
  // `undefined` alone, so an empty note still gets its label.
  return (
    <DetailCard testID="registration-booking-card">
      <VerticalHeadDataText label={t.referenceId} value={`#${booking.referenceId ?? ''}`} />
      <View style={styles.gap} />
      <Pair>
        <Half>
          <VerticalHeadDataText label={t.amountPaid} value={formatPrice(booking.totalAmountPaid)} />
        </Half>
        <Half>
          <VerticalHeadDataText label={t.numberOfTicket} value={String(tickets)} />
        </Half>
      </Pair>
      <View style={styles.gap} />
      <VerticalHeadDataText label={t.amountDue} value={formatPrice(booking.totalAmountDue)} />
      {booking.note !== undefined && (
        <>
          <View style={styles.gap} />
          <VerticalHeadDataText label={t.notes} value={booking.note} />
        </>
      )}
    </DetailCard>
  );
}

/** The GST details of the registration's invoice, sent over the list's controller. */
async function openGstSheet(c: RegistrationController, businessProfile?: BusinessProfile) {
  // Loaded on demand, so the sheet's module is evaluated only when someone first opens it; later
  // calls reuse the loaded module.
  const { showAddGstDetailSheet } = await import('@/app/ui/core/common/add_gst_detail_sheet');
  await showAddGstDetailSheet({
    businessProfile,
    state: c,
    // Called with the sheet's three values on each submit. The order number, name, address must
    // match `requestInvoice`.
    submit: (gstNo, name, address) => {
      // Clears the error of an earlier attempt before the new request, so a refusal from the first
      // try is not still showing during the second.
      if (c.isError) c.clearError();
      // The result is returned, not dropped, so the sheet can learn how the request ended.
      return c.requestInvoice(gstNo, name, address);
    },
  });
}

/**
 * One registration ("/registration-details", with "extra_booking"): the booking, the attendee,
 * the tickets, the answers to the event's questions and its invoice. It shares the list's
 * controller, which keeps the registration shown.
 */
export const RegistrationDetailPage = observer(function RegistrationDetailPage({
  route,
  onBack = () => back(),
}: Partial<RoutePageProps<'/registration-details'>> & {
  onBack?: () => void;
}) {
  const c = useController(RegistrationController);
  // Only the starting value. It seeds the controller and the title; the cards do not read it.
  const booking = route?.bundle?.getExtra('extra_booking');
  // Over the list's controller, which started with the list: this page only picks its row.
  useStartOnce(() => c.setBooking(booking));
  // The bar's title is the attendee's, taken when the page opens.
  const [title] = useState(() => booking?.details?.user?.mName ?? t.noName);

  // Drawn from the controller and not from `booking`, so a replaced selection redraws the cards.
  // Until one is set, the page shows its bar with an empty body.
  const shown = c.selectedRegistration;
  // A map from question to answer. Its insertion order is the order on screen, the question
  // doubles as the React key, and a missing answer shows as "-".
  const fields = c.additionFields();
  // Strictly `true` is required: with `hasInvoice` false or missing, the invoice section stays
  // hidden even if the order carries an invoice object.
  const invoice = shown?.order?.hasInvoice === true ? shown.order.invoice : undefined;
  // Decides what the invoice card holds. `undefined` shows the invoice's text; a non-empty address
  // shows download, resend and GST editing instead. Keeping it in a constant also lets the
  // download callback use the narrowed string type.
  const attachment = invoice?.attachmentUrl;
  return (
    <PageScaffold
      preset="scroll"
      title={title}
      onBack={onBack}
      // The GST sheet shows its refusals under its fields.
      frame={{ controller: c, shownFields: ['gstNoArray', 'nameArray', 'addressArray'] }}
      testID="registration-detail-page"
    >
      <>
        {shown && (
          <BodyContainer>
            <Heading>{t.bookingDetail}</Heading>
            <BookingCard booking={shown} tickets={c.getNumberOfTicket()} />
            <Heading>{t.userDetails}</Heading>
            <CustomerContactCard user={shown.details?.user} testID="registration-user" blank="" />
            <Heading>{t.tickets}</Heading>
            <DetailCard testID="registration-ticket-card">
              {(shown.details?.tickets ?? []).map((ticket, i) => (
                <Pair key={`${ticket.id ?? ''}-${i}`}>
                  <Half>
                    <VerticalHeadDataText label={t.name} value={ticket.name ?? ''} />
                  </Half>
                  <Half>
                    <VerticalHeadDataText label={t.quantity} value={String(ticket.quantity ?? 0)} />
                  </Half>
                </Pair>
              ))}
            </DetailCard>
            {fields.size > 0 && (
              <>
                <Heading>{t.additionalFields}</Heading>
                <DetailCard testID="registration-field-card">
                  {[...fields].map(([key, value]) => (
                    <View key={key} style={styles.field}>
                      <VerticalHeadDataText label={key} value={value ?? '-'} />
                    </View>
                  ))}
                </DetailCard>
              </>
            )}
            {invoice && (
              <>
                <Heading>{invoice.title ?? ''}</Heading>
                <DetailCard testID="registration-invoice-card">
                  {attachment === undefined && (
                    <NormalText fontSize={14}>{invoice.text ?? ''}</NormalText>
                  )}
                  {attachment !== undefined && attachment !== '' && (
                    <>
                      <InvoiceAction
                        icon="file-download"
                        label={t.download}
                        onTap={() => void launchUrlFromApp(attachment)}
                      />
                      <View style={styles.actionGap} />
                      <InvoiceAction
                        icon="mail"
                        label={t.resendInvoice}
                        onTap={() => void c.resendInvoice()}
                      />
                      <View style={styles.actionGap} />
                      <InvoiceAction
                        icon="edit"
                        label={invoice.gstDetailsRequired === true ? t.addGst : t.editGst}
                        onTap={() => void openGstSheet(c, invoice.businessProfile)}
                      />
                    </>
                  )}
                </DetailCard>
              </>
            )}
          </BodyContainer>
        )}
      </>
    </PageScaffold>
  );
});

/**
 * `gap` and `actionGap` are spacer heights for empty views, whereas `pair` uses the row's own
 * `gap` property.
 */
const styles = StyleSheet.create({
  heading: { paddingTop: 12, paddingBottom: 6 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 12 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, minWidth: 0 },
  gap: { height: 10 },
  field: { paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionGap: { height: 8 },
});
