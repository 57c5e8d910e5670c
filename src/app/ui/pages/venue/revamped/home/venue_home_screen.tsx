import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { internetNotifier } from '@/app/session/connectivity_state';
import { SessionManager } from '@/app/session/session_manager';
import { FacilityDetailPage } from '@/app/ui/pages/venue/facility/facility_detail_page';
import { ellipsisText } from '@/app/utils/utils';
import { AccentButton } from '@/ravlo_core/widgets/buttons';
import { useReloadOnChanges } from '@/ravlo_core/state/reload_when_shown';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { AnalyticWidget } from './analytic_widget';
import { RevenueWidget } from './revenue_widget';
import { UpcomingBookingWidget } from './upcoming_booking_widget';

/** Where a facility of the strip leads; each settles when that page has closed. */
export interface FacilityStripDestinations {
  openSlots(venue: Venue, facility: Facility): Promise<unknown>;
  openDetail(venueId: string, facilityId: string, venue: Venue): Promise<unknown>;
}

export const facilityStripDestinations: FacilityStripDestinations = {
  openSlots: (venue, facility) =>
    toNamed('/manage_slot', { bundle: { extra_venue: venue, extra_facility: facility } }),
  openDetail: (venueId, facilityId, venue) =>
    FacilityDetailPage.openPage(venueId, facilityId, venue),
};

/** One enabled facility with its slots and its details. */
export function FacilityTileBrief({
  facility,
  onSlots,
  onDetails,
}: {
  facility: Facility;
  onSlots: () => void;
  onDetails: () => void;
}) {
  return (
    <View style={styles.brief} testID={`facility-brief-${facility.id ?? ''}`}>
      <Text style={styles.briefName}>{ellipsisText(facility.mName ?? '')}</Text>
      <View style={styles.briefButtons}>
        <AccentButton text="SLOTS" onPress={onSlots} testID="facility-brief-slots" />
        <AccentButton text="DETAILS" onPress={onDetails} testID="facility-brief-details" />
      </View>
    </View>
  );
}

/** The venue's enabled facilities in a row that scrolls sideways. */
export const FacilitiesWidget = observer(function FacilitiesWidget({
  go,
  seen,
}: {
  go: FacilityStripDestinations;
  /** The home's own reload after the slot screen counts as having read the changes. */
  seen?: () => void;
}) {
  const c = useController(VenueController);
  const venue = c.venue;
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} testID="facilities-strip">
      {c.enabledFacilities.map((f, i) => (
        <FacilityTileBrief
          key={f.id ?? i}
          facility={f}
          onSlots={() => {
            if (venue)
              void go.openSlots(venue, f).then(() => {
                seen?.();
                c.loadVenue({ fetchUpcomingBooking: true });
              });
          }}
          onDetails={() => {
            if (venue)
              void go.openDetail(venue.id ?? '', f.id ?? '', venue).then(() => c.loadVenue());
          }}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The hub's home page: revenue, upcoming bookings and analytics, loaded side by side on each
 * show (the first one's loads leave as the hub opens), on a pull to refresh and when the
 * connection returns; the venue's facilities under them.
 * Facility managers see no revenue and no analytics, though both are still asked for.
 */
export const VenueHomeScreen = observer(function VenueHomeScreen({
  go = facilityStripDestinations,
}: {
  go?: FacilityStripDestinations;
}) {
  const c = useController(VenueController);
  const [refreshing, setRefreshing] = useState(false);
  // A booking made from a slot screen opened elsewhere (the venue search) shows here too.
  const seen = useReloadOnChanges(
    () => {
      const venueId = c.venue?.id ?? '';
      return [
        { venueId, kind: 'bookings' },
        { venueId, kind: 'slots' },
      ];
    },
    () => c.fetchUpcomingDetail(),
  );

  const initialApis = useCallback(
    async ({ loader = false }: { loader?: boolean } = {}) => {
      c.clearError();
      c.getRevenueRequestFromFilter(c.selectedRevenueFilter, c.revenueMetric);
      await c.fetchUpcomingDetail({ showLoader: loader });
      c.fetchAnalytics();
    },
    [c],
  );

  // The first show after the hub opened finds its loads sent by the hub's opening.
  useStartOnce(() => c.showHome());
  useEffect(
    () =>
      internetNotifier.addListener((result) => {
        if (result !== 'none') void initialApis({ loader: true });
      }),
    [initialApis],
  );

  const refresh = () => {
    setRefreshing(true);
    void initialApis().finally(() => setRefreshing(false));
  };
  const figures = !SessionManager.instance.isFacilityManager;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="venue-home"
    >
      {figures && <RevenueWidget />}
      <UpcomingBookingWidget />
      {figures && <AnalyticWidget />}
      <FacilitiesWidget go={go} seen={seen} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  strip: { gap: 12, paddingHorizontal: 12, paddingVertical: 12 },
  brief: {
    backgroundColor: RavloColors.white,
    borderRadius: 8,
    padding: 12,
    gap: 8,
    minWidth: 180,
  },
  briefName: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.textBlack }),
  briefButtons: { flexDirection: 'row', gap: 8 },
});
