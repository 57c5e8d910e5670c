/*
 * Lists a venue's next bookings grouped by date, and leads to the full list or to a single
 * booking. Data comes from the venue controller, while navigation goes through a replaceable set
 * of destinations. After either page closes, the card asks the controller to fetch the upcoming
 * bookings again, so changes made there can show up here. "See All" also prepares the booking
 * controller, if there is one, before it navigates.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BookingController } from '@/app/controller/booking_controller';
import { VenueController } from '@/app/controller/venue_controller';
import { badgeDate } from '@/app/controller/venue_home_members';
import type { Booking, UpcomingBooking } from '@/app/data/model/booking';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { DateBadge, PaymentStatusBadge } from '@/app/ui/core/common/badges';
import { RCard } from '@/app/ui/core/common/r_card';
import { convertFormat } from '@/app/utils/date_time_utils';
import { locator } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { CardLoader } from './revenue_widget';

/** Where the card leads; each settles when that page has closed. */
export interface UpcomingDestinations {
  /**
   * The promise must not settle before the page has closed, because the card fetches its bookings
   * again at that moment.
   */
  openBookings(venue: Venue): Promise<unknown>;
  openBooking(booking: Booking): Promise<unknown>;
}

/**
 * The default destinations; the card's go property can replace them. The bundle keys carry the
 * venue or booking to the route and must match what that page reads.
 */
export const upcomingDestinations: UpcomingDestinations = {
  openBookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  openBooking: (booking) => toNamed('/bookings-detail', { bundle: { extra_booking: booking } }),
};

/**
 * The wanted pattern comes first and the pattern of the given text second: a slot time of 18:30:00
 * becomes "06:30 PM". A missing time is passed on as an empty text.
 */
const time = (text: string | undefined) =>
  convertFormat('hh:mm a', 'yyyy-MM-dd HH:mm:ss', text ?? '');

/** One entry: the facility, the slot's hours (with the booking's further slots) and the guest. */
export function UpcomingBookingTile({
  entry,
  onTap,
}: {
  entry: UpcomingBooking;
  onTap: () => void;
}) {
  // A booking without details, user or name leaves the guest cell empty rather than failing.
  const name = entry.booking.details?.user?.mName ?? '';
  const hours = `${time(entry.slot.startTime)} - ${time(entry.slot.endTime)}`;
  // The further slots are compared with 0 so that the condition gives false, which draws nothing;
  // a bare 0 would be drawn as a number. With 2 further slots the hours are followed by " +2". The
  // payment badge lies outside the pressable and is placed over its top edge.
  return (
    <View style={styles.entry}>
      <Pressable
        onPress={onTap}
        style={styles.tile}
        accessibilityRole="button"
        testID={`upcoming-booking-${entry.booking.id ?? ''}`}
      >
        <Text style={[styles.cell, styles.start]} numberOfLines={1}>
          {entry.slot.facilityName ?? ''}
        </Text>
        <Text style={styles.cell}>
          {hours}
          {entry.moreSlots !== 0 && <Text style={styles.more}>{` +${entry.moreSlots}`}</Text>}
        </Text>
        <Text style={[styles.cell, styles.end]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.badge}>
        <PaymentStatusBadge status={entry.booking.livePaymentStatus} />
      </View>
    </View>
  );
}

/** The next bookings of the venue under their dates; "See All" opens the upcoming list. */
export const UpcomingBookingWidget = observer(function UpcomingBookingWidget({
  go = upcomingDestinations,
}: {
  go?: UpcomingDestinations;
}) {
  const c = useController(VenueController);
  // Without a venue there is nothing to open, so the tap is ignored.
  const seeAll = () => {
    const venue = c.venue;
    if (!venue) return;
    // tryFind allows for the booking controller not being there; the page then gets its venue from
    // the navigation bundle alone. When it is there, the venue is set before the view is switched,
    // and both happen before navigation.
    const bookings = locator.tryFind(BookingController);
    if (bookings) {
      bookings.injectVenue(venue);
      bookings.changeBookingTypeView(1);
    }
    // The new fetch waits for the page to close; done right after the tap, it would miss changes
    // made on that page.
    void go.openBookings(venue).then(() => c.fetchUpcomingDetail());
  };
  // Same pattern as "See All": open the page, wait for it to close, then fetch again.
  const open = (booking: Booking) =>
    void go.openBooking(booking).then(() => c.fetchUpcomingDetail());
  // The empty text depends on the flat list, while the groups come from the map of dates to
  // entries. A tile's key is the booking's id, or its position within the date when there is no
  // id.
  return (
    <RCard
      title="Upcoming Bookings"
      testID="upcoming-card"
      trailing={
        <Pressable
          onPress={seeAll}
          accessibilityRole="button"
          style={styles.seeAll}
          testID="upcoming-see-all"
        >
          <Text style={styles.seeAllText}>See All</Text>
        </Pressable>
      }
      body={
        c.upcomingBookings.length === 0 ? (
          <Text style={styles.none}>No Upcoming Bookings</Text>
        ) : (
          <View>
            {[...c.upcomingBookingsDisplay.entries()].map(([date, entries]) => (
              <View key={date} style={styles.group}>
                <DateBadge text={badgeDate(date)} />
                {entries.map((entry, i) => (
                  <UpcomingBookingTile
                    key={`${entry.booking.id ?? i}`}
                    entry={entry}
                    onTap={() => open(entry.booking)}
                  />
                ))}
              </View>
            ))}
          </View>
        )
      }
      footer={<CardLoader shown={c.upcomingBookingLoader} testID="upcoming-loader" />}
    />
  );
});

/**
 * The three cells share the width equally and are centered by default; start and end come later in
 * the style array and so override the alignment. The entry's vertical margin of 8 leaves room for
 * the badge, which sticks out 8 above the tile.
 */
const styles = StyleSheet.create({
  group: { alignItems: 'stretch' },
  entry: { marginVertical: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: RavloColors.accentTint,
  },
  cell: {
    ...normalStyle({ fontSize: 12, color: RavloColors.textBlack }),
    flex: 1,
    textAlign: 'center',
  },
  start: { textAlign: 'left' },
  end: { textAlign: 'right' },
  more: normalStyle({ fontSize: 10, color: RavloColors.mutedText }),
  badge: { position: 'absolute', top: -8, right: 16 },
  seeAll: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
  seeAllText: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.accentDark }),
  none: { ...normalStyle({ fontSize: 14, color: RavloColors.mutedText }), textAlign: 'center' },
});
