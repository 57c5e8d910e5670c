import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { BookingLiveStatus, BookingStatus, type Booking } from '@/app/data/model/booking';
import { XDivider } from '@/app/ui/core/common/dividers';
import { BookingSourceText, BookingStatusText } from '@/app/ui/core/common/status_text';
import { callToNumber } from '@/app/services/share/contact_links';
import { DisplayFormat, ServerFormat, displayDate, parseDate } from '@/app/utils/date_time_utils';
import { capitalize, formatPrice, getWhiteSpace } from '@/app/utils/utils';
import { HeadingText, NormalText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const bookingTileTexts = {
  source: 'Booking Source',
  timings: 'Slot Timings',
  facility: 'Facility',
  paymentStatus: 'Payment Status',
  viewPayments: 'View Payments',
  by: 'By',
  call: 'CALL - ',
} as const;

const SHOWN_SLOTS = 3;

/**
 * The badge each live state of a confirmed booking shows. ENDED (live status 3, and any code the
 * model does not know) shows none; CANCELLED comes only from the booking's own status.
 */
export const liveStatusBadges: Record<BookingLiveStatus, BookingLiveStatus | undefined> = {
  [BookingLiveStatus.UPCOMING]: BookingLiveStatus.UPCOMING,
  [BookingLiveStatus.ONGOING]: BookingLiveStatus.ONGOING,
  [BookingLiveStatus.CONCLUDED]: BookingLiveStatus.CONCLUDED,
  [BookingLiveStatus.ENDED]: undefined,
  [BookingLiveStatus.CANCELLED]: BookingLiveStatus.CANCELLED,
};

/** Live states whose bookings still take payments by hand: all but ENDED. */
const TAKES_PAYMENTS = new Set([
  BookingLiveStatus.UPCOMING,
  BookingLiveStatus.ONGOING,
  BookingLiveStatus.CONCLUDED,
]);

/**
 * The slot lines of a booking: the first three slots by start time, each "date (start - end)",
 * a repeated date blanked so the times line up, then " + n more" for the rest.
 */
export function bookingSlotText(booking: Booking): string {
  const slots = booking.details?.slots ?? [];
  // Sorted in place, as the list shows them in this order everywhere.
  slots.sort((a, b) => {
    const x = a.startTime ?? '';
    const y = b.startTime ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  let text = '';
  let previous: string | undefined;
  for (const slot of slots.slice(0, SHOWN_SLOTS)) {
    const start = slot.startTime ?? '';
    const end = slot.endTime ?? '';
    // Each time is read once; a text that does not read shows as it came.
    const from = parseDate(start, ServerFormat.dateTime);
    const to = parseDate(end, ServerFormat.dateTime);
    const date = from ? displayDate(from, DisplayFormat.date) : start;
    const shown = date === previous ? getWhiteSpace(date.length + 10) : date;
    previous = date;
    const fromText = from ? displayDate(from, DisplayFormat.time) : start;
    const toText = to ? displayDate(to, DisplayFormat.time) : end;
    text += `${shown} (${fromText} - ${toText})\n`;
  }
  if (slots.length > SHOWN_SLOTS) text += ` + ${slots.length - SHOWN_SLOTS} more\n`;
  return text;
}

/** A booking's texts, made once per booking read (a reload reads new bookings). */
interface TileTexts {
  reference: string;
  paid: string;
  slots: string;
  paymentStatus: string;
  badge: BookingLiveStatus | undefined;
  viewPayments: boolean;
}

const tileTexts = new WeakMap<Booking, TileTexts>();

function textsOf(booking: Booking): TileTexts {
  let texts = tileTexts.get(booking);
  if (!texts) {
    texts = {
      reference: `#${booking.referenceId ?? ''}`,
      paid: formatPrice(booking.totalAmountPaid),
      slots: bookingSlotText(booking),
      paymentStatus: capitalize(booking.livePaymentStatus),
      badge: bookingBadge(booking),
      viewPayments: showsViewPayments(booking),
    };
    tileTexts.set(booking, texts);
  }
  return texts;
}

/** The badge of a booking: its live state when confirmed, CANCELLED when cancelled, else none. */
export function bookingBadge(booking: Booking): BookingLiveStatus | undefined {
  switch (booking.bookingStatus) {
    case BookingStatus.CANCELLED:
      return BookingLiveStatus.CANCELLED;
    case BookingStatus.CONFIRMED:
      return liveStatusBadges[booking.bookingLiveStatus];
    default:
      return undefined;
  }
}

/** Payments are taken by hand for this booking, and it has not ended. */
export function showsViewPayments(booking: Booking): boolean {
  return (
    booking.bookable?.settings?.manuallyCapture === true &&
    TAKES_PAYMENTS.has(booking.bookingLiveStatus)
  );
}

function Heading({ children }: { children: string }) {
  return (
    <HeadingText color={RavloColors.navy} fontSize={10}>
      {children}
    </HeadingText>
  );
}

/**
 * The card of one booking, in the bookings list and in its search. Its handlers take the
 * booking, so that a list hands every card the same ones and a card draws again only when its
 * booking changes.
 */
export const VenueBookingTile = React.memo(function VenueBookingTile({
  booking,
  onTap,
  onViewPayments,
}: {
  booking: Booking;
  onTap?: (booking: Booking) => void;
  onViewPayments?: (booking: Booking) => void;
}) {
  const texts = textsOf(booking);
  const badge = texts.badge;
  const user = booking.details?.user;
  const phone = user?.phoneNumber;
  const reference = texts.reference;
  return (
    <Card style={styles.card} testID={`booking-tile-${booking.id ?? ''}`}>
      <Pressable
        onPress={() => onTap?.(booking)}
        accessibilityRole="button"
        style={styles.body}
        testID="booking-tile-body"
      >
        <View style={styles.row}>
          <NormalText fontSize={14} fontWeight="500">
            {reference}
          </NormalText>
          {badge && (
            <View style={styles.badge}>
              <BookingStatusText status={badge} />
            </View>
          )}
          <View style={styles.fill} />
          <NormalText fontSize={14} fontWeight="500" testID="booking-tile-paid">
            {texts.paid}
          </NormalText>
        </View>
        <View style={styles.gap} />
        <XDivider />
        <View style={styles.gap} />
        <Heading>{bookingTileTexts.source}</Heading>
        <View style={styles.source}>
          <BookingSourceText source={booking.bookingSourceText} />
        </View>
        <Heading>{bookingTileTexts.timings}</Heading>
        <View testID="booking-tile-slots">
          <SecondaryText fontSize={13}>{texts.slots}</SecondaryText>
        </View>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Heading>{bookingTileTexts.facility}</Heading>
            <NormalText fontSize={13}>{booking.details?.facility?.mName ?? '--'}</NormalText>
          </View>
          <View style={styles.end}>
            <Heading>{bookingTileTexts.paymentStatus}</Heading>
            <NormalText fontSize={13}>{texts.paymentStatus}</NormalText>
          </View>
        </View>
      </Pressable>
      {texts.viewPayments && (
        <>
          <XDivider />
          <Pressable
            onPress={() => onViewPayments?.(booking)}
            accessibilityRole="button"
            accessibilityLabel={`${bookingTileTexts.viewPayments} of ${reference}`}
            style={[styles.row, styles.action]}
            testID="booking-tile-view-payments"
          >
            <NormalText fontSize={13} fontWeight="500" color={RavloColors.accentDark}>
              {bookingTileTexts.viewPayments}
            </NormalText>
            <View style={styles.fill} />
            <MaterialIcons name="chevron-right" size={20} color={RavloColors.navy} aria-hidden />
          </Pressable>
        </>
      )}
      <XDivider />
      <View style={[styles.row, styles.action]}>
        <NormalText fontSize={12} color={RavloColors.mutedText}>
          {bookingTileTexts.by}
        </NormalText>
        <View style={[styles.fill, styles.name]}>
          <NormalText fontSize={13} maxLines={1} overflow="tail">
            {user?.mName ?? ''}
          </NormalText>
        </View>
        <Pressable
          onPress={() => {
            if (phone) void callToNumber(phone);
          }}
          accessibilityRole="button"
          style={styles.call}
          testID="booking-tile-call"
        >
          <NormalText fontSize={12} fontWeight="500" color={RavloColors.accentDark}>
            {`${bookingTileTexts.call}${phone ?? ''}`}
          </NormalText>
        </Pressable>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginHorizontal: 8, marginVertical: 4 },
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  badge: { marginLeft: 8 },
  gap: { height: 8 },
  source: { flexDirection: 'row', marginTop: 4, marginBottom: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  name: { marginHorizontal: 6 },
  call: { paddingVertical: 4, paddingHorizontal: 4 },
});
