/*
 * Draws the top of the venue page from the controller: photos, name, rating, counters and, for an
 * unapproved venue, a band. The components are MobX observers, so they redraw when the venue or
 * the photo index they read changes. Scrolling the photos writes the index to the controller and
 * the photo counter reads it back from there, so the index is kept in one place. Small pure
 * functions turn raw values into a height or a text, where undefined means the piece is left out.
 * Taps on the counters go to the destinations passed in, with the venue held.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { CounterText } from '@/app/ui/core/common/misc_views';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import { validateRating } from '@/app/utils/utils';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * `photos` names the whole carousel and, with a number added, each picture in it, such as "Venue
 * photos 2".
 */
export const venueHeaderTexts = {
  leads: 'Leads',
  todaysBookings: "Today's Bookings",
  views: 'Views',
  pending: 'PENDING APPROVAL',
  photos: 'Venue photos',
} as const;

/**
 * This and the tab bar's height are included in `expandedHeight`, so `VenueHeader` takes both off
 * to get its own height.
 */
const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 48;
/**
 * Shared by the scroll view and the images in it; with different values the pictures would be cut
 * off or leave a gap.
 */
const CAROUSEL_HEIGHT = 130;

/**
 * The header's expanded height with its bar and tabs: taller for a venue awaiting approval, which
 * has the pending band, and a little taller on short screens.
 */
export function expandedHeight(approved: boolean, screenHeight: number): number {
  // Approval is decided first, so a pending venue gets 410 on every screen. For an approved one, a
  // screen of 801 gives 372 and one of exactly 800 gives 382.
  if (!approved) return 410;
  return screenHeight > 800 ? 372 : 382;
}

/** "Available for 30 months"; nothing for a venue without the period. */
export function availableText(period: unknown): string | undefined {
  // Missing and empty values are listed one by one rather than tested for truthiness, so a number
  // 0 would still give a text. The number 6 and the string "6" read the same.
  if (period === undefined || period === null || period === '') return undefined;
  return `Available for ${String(period)} months`;
}

/** "2/3" over the photos; nothing without photos. */
export function photoCounter(index: number, count: number): string | undefined {
  // The index counts from zero and the text from one: index 2 of 3 gives "3/3". The index is not
  // clamped to the count.
  return count > 0 ? `${index + 1}/${count}` : undefined;
}

/** Where the header's counters lead. */
export interface VenueHeaderDestinations {
  leads(venue: Venue): Promise<unknown>;
  bookings(venue: Venue): Promise<unknown>;
}

/** Five stars, full, half or empty by the rating. */
function FiveStars({ rating }: { rating: number }) {
  // A star is full from its own number and half from 0.5 below it. With 3.5, stars 1 to 3 are
  // full, star 4 is half (3.5 >= 3.5) and star 5 is empty; with 3.4, star 4 is empty too. The
  // icons are hidden from assistive tech because the row's label already says the rating.
  return (
    <View style={styles.stars} role="img" aria-label={`Rated ${rating} of 5`} testID="venue-rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <MaterialIcons
          key={n}
          name={rating >= n ? 'star' : rating >= n - 0.5 ? 'star-half' : 'star-border'}
          size={18}
          color={RavloColors.ratingStar}
          aria-hidden
        />
      ))}
    </View>
  );
}

const PhotoCarousel = observer(function PhotoCarousel({
  controller: c,
}: {
  controller: VenueController;
}) {
  // Each photo is as wide as the window and so is the scroll view, so paging stops on whole photos
  // and `onScroll` can divide by the same width.
  const { width } = useWindowDimensions();
  // Before a venue is held the list is empty: the strip is drawn without pictures and the counter
  // is left out.
  const photos = c.venue?.photos ?? [];
  const counter = photoCounter(c.currentPhotoIndex, photos.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the counter halfway through a swipe: at a width of 400, an offset of 190 is
    // still photo 0 and 210 is photo 1. The lower bound of 1 avoids dividing by a width of zero.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // A swipe sends many scroll events, so the index is written just when it changes. The write
    // runs in a MobX action because it changes the controller's state from outside it.
    if (index !== c.currentPhotoIndex) runInAction(() => (c.currentPhotoIndex = index));
  };
  // The counter is a sibling of the scroll view, not a child, so it stays in its corner while the
  // photos move beneath it.
  return (
    <View>
      <ArcView backgroundColor={RavloColors.white}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={[styles.carousel, { width }]}
          // A group that takes the focus, so the photos can be turned by keys too.
          role="group"
          aria-label={venueHeaderTexts.photos}
          tabIndex={0}
          testID="venue-photos"
        >
          {photos.map((p, i) => (
            <Image
              key={p.id ?? i}
              source={{ uri: p.url }}
              style={{ width, height: CAROUSEL_HEIGHT }}
              contentFit="fill"
              cachePolicy="memory-disk"
              accessibilityLabel={`${venueHeaderTexts.photos} ${i + 1}`}
            />
          ))}
        </ScrollView>
      </ArcView>
      {counter !== undefined && (
        <View style={styles.counterBox} testID="venue-photo-counter">
          <Text style={styles.counterText}>{counter}</Text>
        </View>
      )}
    </View>
  );
});

/** The header under the app bar: photos, name, rating, the three counters, the pending band. */
export const VenueHeader = observer(function VenueHeader({
  controller: c,
  go,
}: {
  controller: VenueController;
  go: VenueHeaderDestinations;
}) {
  const { height: screen } = useWindowDimensions();
  const venue = c.venue;
  const available = availableText(venue?.availableTimePeriod);
  // What remains between the toolbar and the tabs: 372 - 56 - 48 = 268 on a tall screen, 278 on a
  // shorter one and 306 while pending. The height follows `isVenueApproved`, but the band below
  // follows the venue's own `isApproved`, so the two must agree for the band to have its room.
  const content = expandedHeight(c.isVenueApproved, screen) - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;
  // Builds a tap handler for one destination. The venue is the one from this render; without one
  // the tap does nothing, and the page opened is not awaited.
  const open = (to: (venue: Venue) => Promise<unknown>) => () => {
    if (venue) void to(venue);
  };
  return (
    <View style={[styles.header, { height: content }]} testID="venue-header">
      <PhotoCarousel controller={c} />
      <View style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1} adjustsFontSizeToFit testID="venue-name">
          {venue?.mName ?? '-'}
        </Text>
        {available !== undefined && <Text style={styles.available}>{available}</Text>}
        <FiveStars rating={validateRating(venue?.rating ?? '0')} />
      </View>
      <View style={styles.counters}>
        <View style={styles.counter}>
          <CounterText
            count={venue?.leadCount ?? 0}
            label={venueHeaderTexts.leads}
            onTap={open(go.leads)}
            testID="venue-leads"
          />
        </View>
        <View style={styles.counter}>
          <CounterText
            count={venue?.registrationsCount ?? 0}
            label={venueHeaderTexts.todaysBookings}
            onTap={open(go.bookings)}
            testID="venue-todays-bookings"
          />
        </View>
        <View style={styles.counter}>
          <CounterText
            count={venue?.viewCount ?? 0}
            label={venueHeaderTexts.views}
            testID="venue-views"
          />
        </View>
      </View>
      {venue?.isApproved === false && (
        <View style={styles.pending} testID="venue-pending">
          <NormalText fontWeight="500" color={RavloColors.warnTextDark} textAlign="center">
            {venueHeaderTexts.pending}
          </NormalText>
        </View>
      )}
    </View>
  );
});

/**
 * The header has a fixed height and hides its overflow, so content that grows past that height is
 * cut off rather than pushing the tabs down. Any added row needs room in `expandedHeight`.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: RavloColors.white, overflow: 'hidden' },
  carousel: { height: CAROUSEL_HEIGHT, backgroundColor: RavloColors.navy },
  counterBox: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: RavloColors.white,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  counterText: normalStyle({ fontSize: 12, fontWeight: '500' }),
  name: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 4 },
  nameText: normalStyle({ fontSize: 20, fontWeight: '500' }),
  available: secondaryStyle({ fontSize: 12 }),
  stars: { flexDirection: 'row', paddingTop: 2 },
  counters: { flexDirection: 'row', justifyContent: 'center', paddingTop: 4 },
  counter: { flex: 1 },
  pending: { marginTop: 6, paddingVertical: 6, backgroundColor: RavloColors.warnBackground },
});
