import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DashboardController } from '@/app/controller/dashboard_controller';
import type { Venue } from '@/app/data/model/venue';
import { avdCustomSize } from '@/app/ui/core/common/drawable';
import { VenueDashboardTile } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { Section } from '@/ravlo_core/state/section';
import type { ChangeMark } from '@/ravlo_core/state/changes';

import {
  venueDestinations,
  venuePhotosChangedFlag,
  venueTileActions,
  type VenueDestinations,
} from './venue_tile_actions';

export const venueListTexts = {
  noAccessTitle: 'Activate Venues',
  noAccessMessage: "Currently, you don't have access to venues. Please send us an email at ",
  emptyTitle: 'No Venue',
  emptyForBookingManager: 'There is no venue added',
  emptyForOthers: 'Click on + button to add Venue',
} as const;

/** The support address the splash page stored ("" when none). */
export function storedContactEmail(): string {
  const pref = locator.tryFind(AppPreference);
  return pref?.getString(PrefKeys.contactEmail) ?? '';
}

export interface VenueDashboardProps {
  controller: DashboardController;
  destinations?: VenueDestinations;
  /** Whether the photos page changed a photo since the app started. */
  photosChanged?: (since: ChangeMark, venueId?: string) => boolean;
}

interface VenueRowProps {
  venue: Venue;
  destinations: VenueDestinations;
  reload: () => void;
  photosChanged: (since: ChangeMark, venueId?: string) => boolean;
}

/** One card; it is drawn again only when its venue or its actions change. */
const VenueRow = memo(function VenueRow({
  venue,
  destinations,
  reload,
  photosChanged,
}: VenueRowProps) {
  return (
    <VenueDashboardTile
      venue={venue}
      {...venueTileActions(venue, destinations, reload, photosChanged)}
    />
  );
});

/** A venue's key: its id, or its place in the list for one not saved yet. */
function venueKey(venue: Venue, index: number): string {
  return venue.id !== undefined && venue.id !== null ? `venue-${venue.id}` : `at-${index}`;
}

/** Cards drawn before the first scroll: a screenful, so the first card shows at once. */
const FIRST_BATCH = 4;

/** The VENUES tab: one card per venue the account may manage, or why there is none. */
export const VenueDashboard = observer(function VenueDashboard({
  controller,
  destinations = venueDestinations,
  photosChanged = venuePhotosChangedFlag,
}: VenueDashboardProps) {
  const [refreshing, setRefreshing] = useState(false);
  // Where a card leads, fetched ahead of the first tap.
  useEffect(() => destinations.preload?.(), [destinations]);
  const reload = useCallback(() => void controller.loadVenues(), [controller]);
  const renderVenue = useCallback(
    ({ item }: { item: Venue }) => (
      <VenueRow
        venue={item}
        destinations={destinations}
        reload={reload}
        photosChanged={photosChanged}
      />
    ),
    [destinations, reload, photosChanged],
  );
  const session = SessionManager.instance;
  if (!session.hasVenuePermission) {
    return (
      <ErrorPage
        image={avdCustomSize('ic_venue.xml')}
        title={venueListTexts.noAccessTitle}
        message={venueListTexts.noAccessMessage + storedContactEmail()}
        testID="venues-no-access"
      />
    );
  }
  const refresh = () => {
    setRefreshing(true);
    void controller.loadVenues({ pullToRefresh: true }).finally(() => setRefreshing(false));
  };
  const empty = (
    <ErrorPage
      image={avdCustomSize('ic_venue.xml')}
      title={venueListTexts.emptyTitle}
      message={
        session.isBookingManager
          ? venueListTexts.emptyForBookingManager
          : venueListTexts.emptyForOthers
      }
      testID="venues-empty"
    />
  );
  return (
    <Section
      state={controller.venueList}
      empty={empty}
      onRetry={() => void controller.retryVenues()}
      testID="venues"
    >
      <FlatList
        style={styles.list}
        // A copy, so that a list changed in place still reaches the rows.
        data={controller.venues.slice()}
        keyExtractor={venueKey}
        renderItem={renderVenue}
        initialNumToRender={FIRST_BATCH}
        maxToRenderPerBatch={FIRST_BATCH}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={<View style={styles.end} />}
        testID="venue-list"
      />
    </Section>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room for the add button over the last card.
  end: { height: 96 },
});
