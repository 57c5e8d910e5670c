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
import { frameTexts } from '@/ravlo_core/state/main_body';
import type { ErrorResource } from '@/ravlo_core/vo/resource';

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

/** The failure of a list load as the page's own error page says it. */
export function loadFailureMessage(error: ErrorResource): string {
  if (error.code === -1) return frameTexts.unexpected;
  return error.errorMessage !== '' ? error.errorMessage : frameTexts.somethingWrong;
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
  const { venues, isLoading, venueLoadError } = controller;
  if (!isLoading && venues.length === 0) {
    if (venueLoadError) {
      // A failed load is never shown as an account without venues.
      return (
        <ErrorPage
          title={frameTexts.errorTitle}
          message={loadFailureMessage(venueLoadError)}
          onRetry={() => void controller.retryVenues()}
          testID="venues-load-failed"
        />
      );
    }
    return (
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
  }
  const refresh = () => {
    setRefreshing(true);
    void controller.loadVenues({ pullToRefresh: true }).finally(() => setRefreshing(false));
  };
  const reload = () => void controller.loadVenues();
  return (
    <ScrollView
      style={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="venue-list"
    >
      {venues.map((venue, i) => (
        <VenueDashboardTile
          key={venue.id ?? i}
          venue={venue}
          {...venueTileActions(venue, destinations, reload, photosChanged)}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room for the add button over the last card.
  end: { height: 96 },
});
