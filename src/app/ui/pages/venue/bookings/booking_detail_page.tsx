/*
 * Shows one booking and lets the partner share its payment link, look at its payments, handle its
 * invoice or cancel it. The route page turns a bundled booking or an id into the view's props; the
 * view then starts a load through `BookingController` and draws whichever booking is current.
 * Everything on screen is derived from that one value at each render, so a finished load or a
 * change in the controller redraws the cards without copying anything into local state. Going to
 * the payments and closing the page run through a replaceable set of destinations, while the
 * grouping, casing and CANCEL rules are plain functions that work without the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookingController } from '@/app/controller/booking_controller';
import type { Booking, Slot } from '@/app/data/model/booking';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BodyContainer } from '@/app/ui/core/common/containers';
import { CustomerContactCard } from '@/app/ui/core/common/customer_contact_card';
import { DashedDivider } from '@/app/ui/core/common/dividers';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { convertFormat, ServerFormat } from '@/app/utils/date_time_utils';
import { callToNumber } from '@/app/services/share/contact_links';
import { formatPrice } from '@/app/utils/utils';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText, VerticalHeadDataText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { DetailCard, DetailHeading, InvoiceCard, PaymentLinkCard } from './booking_detail_cards';
import { ViewPaymentPage } from './view_payment_page';

/**
 * `cancelledBy` ends in two spaces because the name is joined directly onto it.
 */
export const bookingDetailPageTexts = {
  appName: 'Ravlo Partner',
  bookingDetail: 'Booking Detail',
  referenceId: 'Reference ID',
  source: 'Booking Source',
  amountPaid: 'Amount Paid',
  slotCount: 'No. of Slots',
  amountDue: 'Amount Due',
  paymentStatus: 'Payment Status',
  notes: 'Notes',
  sport: 'Sport',
  slotDetails: 'Slot Details',
  viewPayments: 'View Payments',
  userDetails: 'User Details',
  cancelledBy: 'Cancelled By  ',
  cancel: 'CANCEL',
  confirmTitle: 'Are you sure?',
  confirmMessage: 'Do you want to cancel this booking',
} as const;

const t = bookingDetailPageTexts;

/** Each word with its first letter upper-cased and the rest lower-cased: "PARTLY paid" → "Partly Paid". */
export function titleCase(text: string): string {
  // Matches runs of non-space characters, so the spacing between words is left as it was: "fully
  // PAID" becomes "Fully  Paid" with both spaces. A hyphen doesn't start a new word, and an empty
  // text has no match and stays empty.
  return text.replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

/** The slots by facility name, in the order the names first occur; each group in booking order. */
export function slotsByFacility(slots: readonly Slot[]): [string, Slot[]][] {
  // A `Map` hands back its keys in the order they were inserted, which is what keeps the courts in
  // order of first occurrence. A plain object would move names that look like whole numbers, such
  // as "2", to the front.
  const groups = new Map<string, Slot[]>();
  for (const slot of slots) {
    // A missing name and an empty one become the same key, so those slots share one group instead
    // of forming two.
    const name = slot.facilityName ?? '';
    const group = groups.get(name);
    // The array is the one held in the map, so pushing to it is enough and the entry needn't be
    // set again.
    if (group) group.push(slot);
    else groups.set(name, [slot]);
  }
  return [...groups];
}

/** CANCEL shows for a confirmed, cancellable booking, unless the partner only takes bookings. */
export function showsCancel(booking: Booking): boolean {
  // All three conditions must hold. A booking without details or venue has an undefined role,
  // which differs from 'booking_manager' and so doesn't hide the button, whereas a missing status
  // or `isCancellable` does hide it.
  return (
    booking.details?.venue?.userRole !== 'booking_manager' &&
    booking.status === 2 &&
    booking.isCancellable === true
  );
}

/**
 * The output pattern comes first and the server's pattern second; a missing time is passed on as
 * an empty text.
 */
const slotDate = (time: string | undefined) =>
  convertFormat('dd MMMM, yyyy', ServerFormat.dateTime, time ?? '');
const slotTime = (time: string | undefined) =>
  convertFormat('hh:mm a', ServerFormat.dateTime, time ?? '');

/** Where the detail page leads; each settles when that page has closed. */
export interface BookingDetailDestinations {
  /**
   * The caller waits for this promise before it loads the booking again, so an implementation that
   * settled on opening would trigger that reload too early.
   */
  openPayments(booking: Booking, venueId: string): Promise<void>;
  /**
   * The page passes true only after a successful cancellation and nothing on a plain back, so
   * whoever opened it can tell the two apart.
   */
  close(result?: boolean): void;
}

/**
 * The destinations used when the view is given none; another object with the same two methods can
 * take their place without touching the view.
 */
export const bookingDetailDestinations: BookingDetailDestinations = {
  openPayments: (booking, venueId) => ViewPaymentPage.goToPage(booking, venueId),
  close: (result) => back(result),
};

/** Opens "/bookings-detail" for a booking id (a push message's booking). */
export const BookingDetailPage = {
  // Only the id travels with the route, no booking, so a page opened this way starts with blank
  // figures and fills them once the load has finished.
  goToPage: (id: string): Promise<unknown> => toNamed('/bookings-detail', { params: { id } }),
};

/**
 * A row for two `Half` children, which share its width equally.
 */
function Pair({ children }: { children: React.ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

function Half({ children }: { children: React.ReactNode }) {
  return <View style={styles.half}>{children}</View>;
}

/**
 * Takes an undefined booking as well, so the card keeps its place and shows "-" for the reference,
 * source, slot count and status until a booking is there. An empty slot list also reads "-" rather
 * than "0". The notes row is the exception: without a note it is left out altogether.
 */
function DetailsCard({ booking }: { booking: Booking | undefined }) {
  const slots = booking?.details?.slots;
  const status = booking?.livePaymentStatus;
  return (
    <DetailCard testID="booking-detail-card">
      <Pair>
        <Half>
          <VerticalHeadDataText
            label={t.referenceId}
            value={booking?.referenceId !== undefined ? `#${booking.referenceId}` : '-'}
          />
        </Half>
        <Half>
          <VerticalHeadDataText label={t.source} value={booking?.bookingSourceText ?? '-'} />
        </Half>
      </Pair>
      <Pair>
        <Half>
          <VerticalHeadDataText
            label={t.amountPaid}
            value={formatPrice(booking?.totalAmountPaid)}
          />
        </Half>
        <Half>
          <VerticalHeadDataText
            label={t.slotCount}
            value={slots && slots.length > 0 ? String(slots.length) : '-'}
          />
        </Half>
      </Pair>
      <Pair>
        <Half>
          <VerticalHeadDataText label={t.amountDue} value={formatPrice(booking?.totalAmountDue)} />
        </Half>
        <Half>
          <VerticalHeadDataText
            label={t.paymentStatus}
            value={status !== undefined ? titleCase(status) : '-'}
          />
        </Half>
      </Pair>
      {booking?.note !== undefined && <VerticalHeadDataText label={t.notes} value={booking.note} />}
    </DetailCard>
  );
}

/**
 * The slots are regrouped at each render from the booking passed in. Group and activity keys
 * include the index, so a sport listed twice still gets distinct keys. The dashed divider appears
 * under each group, the last included, but only when there is more than one.
 */
function SlotsCard({ booking }: { booking: Booking | undefined }) {
  const groups = slotsByFacility(booking?.details?.slots ?? []);
  // The list may hold null entries; the type predicate tells the compiler they are gone, so the
  // rest can be used as plain strings.
  const activities = (booking?.details?.activities ?? []).filter((a): a is string => a !== null);
  return (
    <DetailCard testID="booking-slots-card">
      <HeadingText>{t.sport}</HeadingText>
      <View style={styles.activities}>
        {activities.map((a, i) => (
          <NormalText key={`${a}-${i}`} fontSize={15}>
            {a}
          </NormalText>
        ))}
      </View>
      <HeadingText>{t.slotDetails}</HeadingText>
      {groups.map(([name, slots], g) => (
        <View key={`${name}-${g}`} style={styles.group} testID="booking-slot-group">
          <NormalText fontSize={15} fontWeight="500" color={RavloColors.accentDark}>
            {name}
          </NormalText>
          {slots.map((slot, i) => (
            <View key={slot.id ?? i} style={styles.slotRow}>
              <NormalText fontSize={14}>{slotDate(slot.startTime)}</NormalText>
              <NormalText fontSize={14}>
                {`${slotTime(slot.startTime)} to ${slotTime(slot.endTime)}`}
              </NormalText>
            </View>
          ))}
          {groups.length > 1 && <DashedDivider />}
        </View>
      ))}
    </DetailCard>
  );
}

/** The booking detail of route "/bookings-detail": a booking handed over, or its "id". */
export function BookingDetailRoutePage({ route }: RoutePageProps<'/bookings-detail'>) {
  // The bundle is optional, and a booking found in it takes precedence over the id in the route's
  // parameters.
  const bundled = route.bundle?.getExtra('extra_booking');
  const { id } = route.params;
  // With a bundled booking the id is taken from that booking, not from the route, because the view
  // compares this id with the controller's booking to decide whether the loaded record belongs
  // here. If neither source has an id, an empty text is passed.
  return <BookingDetailView booking={bundled} id={bundled ? (bundled.id ?? '') : (id ?? '')} />;
}

/**
 * One booking of a venue: its figures, slots, payment link, payments, customer, invoice and
 * canceller, and its cancellation. A booking handed over shows at once, until its fuller record
 * (with the link and the invoice) arrives.
 */
export const BookingDetailView = observer(function BookingDetailView({
  booking: handed,
  id,
  go = bookingDetailDestinations,
}: {
  booking?: Booking;
  /**
   * Used for the first load, for the retry and for matching the controller's booking, so it must
   * name the same booking as the one handed over.
   */
  id: string;
  go?: BookingDetailDestinations;
}) {
  // May be an instance shared with other pages, so its state can predate this page; the id check
  // further down relies on that being expected.
  const c = useController(BookingController);
  // Created here and passed down to the payment link card, so the typed number of players lives as
  // long as the page does.
  const players = useTextController('');
  // Over the bookings list the controller is the list's, started already: the page starts its own
  // load once it shows.
  useStartOnce(() => {
    // Goes in before the load starts, so the controller already holds this booking while the
    // request is under way. Without a handed booking this step is skipped and the load alone
    // supplies it.
    if (handed) c.injectBooking(handed);
    // Not awaited: the page renders at once and redraws when the controller's observed values
    // change.
    void c.getBooking(id);
    void ViewPaymentPage.preload();
  });
  // A booking the shared controller held before (another detail's) is never shown here.
  const booking = c.booking && c.booking.id === id ? c.booking : handed;

  // Does nothing until there is a booking. It then waits for the payments page to close and loads
  // the booking again, so that amounts or a status changed there show up here.
  const openPayments = async () => {
    if (!booking) return;
    await go.openPayments(booking, c.venueId);
    void c.getBooking(booking.id ?? '');
  };
  // Takes the booking as an argument instead of reading the current one later, so the answer
  // applies to the booking that was on screen when CANCEL was pressed.
  const confirmCancel = (target: Booking) =>
    showDialog((scope) => (
      <ConfirmationDialog
        title={t.confirmTitle}
        message={t.confirmMessage}
        scope={scope}
        onYes={async () => {
          // The dialog goes first, before the request, so it doesn't stay open during the wait and
          // is no longer on top when the page itself closes.
          scope.close();
          // The page closes only if the cancellation reports success; otherwise it stays open with
          // the booking still shown.
          if (await c.cancelBooking(c.venueId, target.id ?? '')) go.close(true);
        }}
      />
    ));
  // The sheet's code is imported on the first press, so opening the page doesn't load it. It
  // receives the business profile the invoice already has, if any, and the controller as its
  // state.
  const openGst = async (target: Booking) => {
    const { showAddGstDetailSheet } = await import('@/app/ui/core/common/add_gst_detail_sheet');
    await showAddGstDetailSheet({
      businessProfile: target.order?.invoice?.businessProfile,
      state: c,
      // An error left by an earlier attempt is cleared first, so that the new request starts
      // without it. The request's result is returned to the sheet.
      submit: (gstNo, name, address) => {
        if (c.isError) c.clearError();
        return c.requestInvoice(gstNo, name, address);
      },
    });
  };

  // Compared with true, so a booking without pay-later data, a link or the flag gives false and
  // gets no payment card.
  const payLink = booking?.payLater?.paymentLink?.show === true;
  // `hasInvoice` decides, not the mere presence of an invoice object: an order that carries one
  // without the flag shows no invoice section.
  const invoice = booking?.order?.hasInvoice === true ? booking.order.invoice : undefined;
  return (
    <PageScaffold
      preset="scroll"
      title={booking?.details?.user?.mName ?? t.appName}
      onBack={() => go.close()}
      testID="booking-detail-page"
      frame={{
        controller: c,
        // Only a failed load of the booking covers the page; other failures are told in snacks.
        showErrorPage: c.detailLoadFailed,
        avoidErrorPageOnlyForCode: [403],
        // Uses the id the page was opened with, since after a failed first load there may be no
        // booking to take one from.
        onRetry: () => void c.getBooking(id),
        shownFields: ['playersArray', 'gstNoArray', 'nameArray', 'addressArray'],
      }}
    >
      <>
        <BodyContainer>
          <DetailHeading>{t.bookingDetail}</DetailHeading>
          <DetailsCard booking={booking} />
          <View style={styles.gap} />
          <SlotsCard booking={booking} />
          {booking && payLink && <PaymentLinkCard c={c} booking={booking} players={players} />}
          <View style={styles.gap} />
          <Pressable
            onPress={() => void openPayments()}
            accessibilityRole="button"
            style={styles.viewPayments}
            testID="booking-view-payments"
          >
            <NormalText fontSize={15} fontWeight="500">
              {t.viewPayments}
            </NormalText>
            <View aria-hidden>
              <MaterialIcons name="chevron-right" size={24} color={RavloColors.navy70} />
            </View>
          </Pressable>
          <DetailHeading>{t.userDetails}</DetailHeading>
          <CustomerContactCard
            user={booking?.details?.user}
            testID="booking-user"
            blank="-"
            onCall={(phone) => void callToNumber(phone)}
          />
          {booking && invoice && (
            <>
              <DetailHeading>{invoice.title ?? ''}</DetailHeading>
              <InvoiceCard
                invoice={invoice}
                onDownload={(url) => void c.downloadInvoice(url)}
                onResend={() => void c.sendInvoice(booking.order?.id)}
                onGst={() => void openGst(booking)}
              />
            </>
          )}
          {booking?.status === 3 && booking.cancelledBy && (
            <DetailCard testID="booking-cancelled-by">
              <NormalText fontSize={15} textAlign="center">
                {`${t.cancelledBy}${booking.cancelledBy.mName ?? ''}`}
              </NormalText>
            </DetailCard>
          )}
          {booking && showsCancel(booking) && (
            <Pressable
              onPress={() => confirmCancel(booking)}
              accessibilityRole="button"
              style={styles.cancel}
              testID="booking-cancel"
            >
              <NormalText fontSize={16} fontWeight="700" color={RavloColors.errorRed}>
                {t.cancel}
              </NormalText>
            </Pressable>
          )}
          <View style={styles.end} />
        </BodyContainer>
      </>
    </PageScaffold>
  );
});

/**
 * `half` sets `minWidth` to 0 so that a long value can shrink to its column instead of widening it
 * at its neighbour's expense. `activities` wraps, so many sports run on to further lines.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8, paddingBottom: 10 },
  half: { flex: 1, minWidth: 0 },
  gap: { height: 10 },
  activities: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 6 },
  group: { paddingTop: 8, gap: 4 },
  slotRow: { flexDirection: 'row', justifyContent: 'space-between' },
  viewPayments: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: RavloColors.white,
    borderRadius: 12,
    padding: 14,
  },
  cancel: {
    alignItems: 'center',
    backgroundColor: RavloColors.white,
    borderRadius: 12,
    padding: 14,
    marginTop: 12,
  },
  end: { height: 24 },
});
