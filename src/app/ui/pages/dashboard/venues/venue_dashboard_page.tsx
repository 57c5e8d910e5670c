import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardController } from '@/app/controller/dashboard_controller';
import { avdCustomSize } from '@/app/ui/core/common/drawable';
import { VenueDashboardTile } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';
import { SessionManager } from '@/app/vo/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { ErrorPage } from '@/ravlo_core/pages/error_page';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { Section } from '@/ravlo_core/state/section';

import { venueDestinations, venueTileActions, type VenueDestinations } from './venue_tile_actions';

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
  photosChanged?: () => boolean;
}

/** The VENUES tab: one card per venue the account may manage, or why there is none. */
export const VenueDashboard = observer(function VenueDashboard({
  controller,
  destinations = venueDestinations,
  photosChanged = () => false,
}: VenueDashboardProps) {
  const [refreshing, setRefreshing] = useState(false);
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
  const reload = () => void controller.loadVenues();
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
      <ScrollView
        style={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="venue-list"
      >
        {controller.venues.map((venue, i) => (
          <VenueDashboardTile
            key={venue.id ?? i}
            venue={venue}
            {...venueTileActions(venue, destinations, reload, photosChanged)}
          />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Section>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room for the add button over the last card.
  end: { height: 96 },
});
