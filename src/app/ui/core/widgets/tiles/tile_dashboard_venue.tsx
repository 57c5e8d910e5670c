/*
 * Draws one venue as a dashboard card, with a paged photo strip above its name, address, rating,
 * sports and approval label. The venue comes in through props, and taps go back out through the
 * callbacks. The only local state is in the strip, which keeps its measured width and current page
 * so that swipes and chevrons work from the same position. The role check is applied twice: for a
 * booking manager, neither the photo edit button nor the Bookings and Manage Slots row is drawn.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card } from 'react-native-paper';

import type { Sports } from '@/app/data/model/sports';
import type { Venue } from '@/app/data/model/venue';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { BriefRatingWidget } from '@/app/ui/core/common/brief_rating_widget';
import { ROutlinedButton } from '@/app/ui/core/common/r_outlined_button';
import { SportsWidget } from '@/app/ui/core/common/sports_widgets';
import { Status, StatusText } from '@/app/ui/core/common/status_text';
import { validateRating } from '@/app/utils/utils';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Compared by strict equality with the venue's userRole, so a missing role or another spelling
 * does not match and the card keeps its staff buttons.
 */
export const BOOKING_MANAGER_ROLE = 'booking_manager';

/** The sports a card shows as icons, and the count of the others ("+n", 0 for none). */
export function visibleSports(
  sports: readonly Sports[] | undefined,
  max: number,
): { shown: Sports[]; more: number } {
  // A missing list counts as empty, which gives no icons and a count of 0.
  const all = sports ?? [];
  // Five sports with a max of 3 give the first three and more = 2. Two sports give 2 - 3 = -1,
  // which the clamp turns into 0 so that no "+n" appears. The slice is a new array, so callers
  // never hold the venue's own list.
  return { shown: all.slice(0, max), more: Math.max(0, all.length - max) };
}

/** Whether the signed-in partner only takes bookings at this venue. */
export function isBookingManagerAt(venue: Venue): boolean {
  // The role is read from the venue and not from a session, so the answer can differ from one
  // venue to the next.
  return venue.userRole === BOOKING_MANAGER_ROLE;
}

/**
 * Each handler is required, though for a booking manager the last three have no button to call
 * them.
 */
export interface VenueDashboardTileProps {
  venue: Venue;
  /** A tap on the card outside its buttons. */
  onTap: () => void;
  onBookings: () => void;
  onManageSlots: () => void;
  onEditPhotos: () => void;
}

/**
 * Shared by the strip and its pages. The photos are absolutely positioned and add no height, so a
 * page without this height would collapse.
 */
const STRIP_HEIGHT = 170;

/** The venue's photos, one page each, with the photos button and the chevrons. */
function PhotoStrip({ venue, onEditPhotos }: { venue: Venue; onEditPhotos: () => void }) {
  // Without photos the strip keeps its height and shows its grey background, with no chevrons.
  const photos = venue.photos ?? [];
  const scroller = useRef<ScrollView>(null);
  // Stays 0 until onLayout reports the real width. The photo pages take this width, so that the
  // ScrollView's paging stops on exactly one photo.
  const [width, setWidth] = useState(0);
  // Zero-based. It is written by the chevrons before they scroll and by onScrollEnd after a swipe.
  const [page, setPage] = useState(0);

  // With three photos at a width of 360, moving to page 2 scrolls to x = 720, while page 3 or -1
  // is ignored. The photos do not wrap round, and the chevrons stay visible at both ends.
  const moveTo = (next: number) => {
    // Before layout every target would be x = 0, so without the width test the page would advance
    // while the photos stood still.
    if (next < 0 || next >= photos.length || width === 0) return;
    // Set at once instead of after the animation, so a quick second press counts from the new
    // page.
    setPage(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };
  // Runs when the finger lifts and again when momentum stops. A slow drag may end without
  // momentum, and a fling lifts off before it has reached its page, so both events are needed.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: an offset of 350 at a width of 360 is 0.97, so page 1. The test
    // keeps a zero width from putting NaN into the page.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  // The chevron layer covers the whole strip, but its "box-none" lets touches between the two
  // buttons reach the ScrollView. Without it, swiping would stop working once there were two
  // photos.
  return (
    <View
      style={styles.strip}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="venue-photo-strip"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        // Keyboard users scroll the photos too.
        tabIndex={0}
      >
        {photos.map((photo, i) => (
          <View key={photo.id ?? i} style={[styles.photoPage, { width }]}>
            {photo.url ? (
              <Image
                // The address itself: a new source object on every render is held once more each time.
                source={photo.url}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel={venue.mName ?? ''}
                testID="venue-photo"
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {photos.length > 1 && (
        <View style={styles.chevrons} pointerEvents="box-none">
          <BarIconButton
            icon="chevron-left"
            label="Previous photo"
            onPress={() => moveTo(page - 1)}
            size={30}
            style={styles.chevron}
            testID="venue-photo-previous"
          />
          <BarIconButton
            icon="chevron-right"
            label="Next photo"
            onPress={() => moveTo(page + 1)}
            size={30}
            style={styles.chevron}
            testID="venue-photo-next"
          />
        </View>
      )}
      {!isBookingManagerAt(venue) && (
        <BarIconButton
          icon="edit"
          label="Edit photos"
          onPress={onEditPhotos}
          color={RavloColors.navy}
          size={18}
          style={styles.editButton}
          testID="venue-edit-photos"
        />
      )}
    </View>
  );
}

/** A venue's card on the dashboard: photos, name, address, rating, sports and approval. */
export function VenueDashboardTile({
  venue,
  onTap,
  onBookings,
  onManageSlots,
  onEditPhotos,
}: VenueDashboardTileProps) {
  const { shown, more } = visibleSports(venue.sports, 3);
  const staffButtons = !isBookingManagerAt(venue);
  // The text block ignores touches, so they fall through to the Pressable beneath it, and the
  // button row does the same for its gaps. The approval label reads approved for exactly true;
  // false and a missing value both show pending.
  return (
    <Card mode="elevated" style={styles.card} testID={`venue-tile-${venue.id ?? ''}`}>
      <View style={styles.clip}>
        <PhotoStrip venue={venue} onEditPhotos={onEditPhotos} />
        <View style={styles.body}>
          {/* The card's own tap lies under its content, beside the buttons, never around them. */}
          <Pressable
            onPress={onTap}
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={venue.mName ?? 'Venue'}
            testID="venue-tile-body"
          />
          <View pointerEvents="none">
            <View style={styles.row}>
              <View style={styles.grow}>
                <NormalText fontSize={16} fontWeight="500" color={RavloColors.navy}>
                  {venue.mName ?? ''}
                </NormalText>
                <NormalText fontSize={13} color={RavloColors.black54} maxLines={1} overflow="tail">
                  {venue.address ?? ''}
                </NormalText>
              </View>
              <BriefRatingWidget rating={validateRating(venue.rating)} />
            </View>
            <View style={[styles.row, styles.gapTop]}>
              <View style={[styles.row, styles.grow]}>
                <SportsWidget sports={shown} />
                {more > 0 && (
                  <NormalText fontSize={13} color={RavloColors.black54} testID="venue-more-sports">
                    {`+${more}`}
                  </NormalText>
                )}
              </View>
              <StatusText
                status={venue.isApproved === true ? Status.APPROVED : Status.PENDING}
                radius={16}
                fontSize={11}
              />
            </View>
          </View>
          {staffButtons && (
            <View style={[styles.row, styles.gapTop]} pointerEvents="box-none">
              <View style={styles.grow}>
                <ROutlinedButton
                  text={'Bookings'.toUpperCase()}
                  onPress={onBookings}
                  testID="venue-bookings"
                />
              </View>
              <View style={{ width: 12 }} />
              <View style={styles.grow}>
                <ROutlinedButton
                  text={'Manage Slots'.toUpperCase()}
                  onPress={onManageSlots}
                  testID="venue-manage-slots"
                />
              </View>
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * The rounded corners and hidden overflow sit on an inner view, which trims the photos without
 * cutting off the card's shadow. The round buttons have a radius of half their side, so change the
 * two together: 20 for 40, 17 for 34.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, backgroundColor: RavloColors.white },
  clip: { borderRadius: 12, overflow: 'hidden' },
  strip: { height: STRIP_HEIGHT, backgroundColor: RavloColors.disabledGrey },
  photoPage: { height: STRIP_HEIGHT, backgroundColor: RavloColors.disabledGrey },
  chevrons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chevron: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.black25,
    borderRadius: 20,
    marginHorizontal: 6,
  },
  editButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: RavloColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gapTop: { marginTop: 10 },
});
