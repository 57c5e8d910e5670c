import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { BriefRatingWidget } from '@/app/ui/core/common/brief_rating_widget';
import { SlidingAppBar } from '@/app/ui/core/widgets/sliding_app_bar';
import { shareVenueDirection } from '@/app/services/share/share_text';
import { validateRating } from '@/app/utils/utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** Where the app bar's title and search lead. */
export interface VenueAppBarActions {
  openDetail(venue: Venue | undefined): void;
  openSearch(venue: Venue): void;
}

/** The coordinates a venue saved without a place has; such a venue has no directions to share. */
const NO_PLACE = '0.0,0.0';

/** Whether the share button shows: not for a venue at 0,0 (one without coordinates shows it). */
export function sharesDirections(venue: Venue | undefined): boolean {
  return venue?.latLng !== NO_PLACE;
}

/**
 * The hub's app bar: the venue's name (its details on a tap), its rating, search and the share
 * of its directions. It slides up out of view while hidden.
 */
export const VenueAppBar = observer(function VenueAppBar({
  visible,
  controller,
  actions,
}: {
  visible: boolean;
  controller: VenueController;
  actions: VenueAppBarActions;
}) {
  const venue = controller.venue;
  return (
    <SlidingAppBar visible={visible} duration={400}>
      <View style={styles.bar} role="banner" testID="venue-app-bar">
        <Pressable
          style={styles.title}
          onPress={() => actions.openDetail(venue)}
          accessibilityRole="button"
          accessibilityLabel={`${venue?.mName ?? '-'}, venue details`}
          testID="venue-title"
        >
          <Text style={styles.titleText} numberOfLines={1} accessibilityRole="header">
            {venue?.mName ?? '-'}
          </Text>
        </Pressable>
        <View style={styles.rating}>
          <BriefRatingWidget rating={validateRating(venue?.rating ?? '0')} />
        </View>
        <BarIconButton
          icon="search"
          label="Search"
          onPress={() => venue && actions.openSearch(venue)}
          testID="venue-search"
        />
        {sharesDirections(venue) && (
          <BarIconButton
            icon="share"
            label="Share directions"
            onPress={() => void shareVenueDirection(venue?.latLng, venue?.mName ?? '')}
            testID="venue-share"
          />
        )}
      </View>
    </SlidingAppBar>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    backgroundColor: RavloColors.navy,
  },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, minHeight: 48 },
  titleText: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
  // The rating's teal text reads on white, not on the navy bar.
  rating: {
    backgroundColor: RavloColors.white,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 4,
  },
});
