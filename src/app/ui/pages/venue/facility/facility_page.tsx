/*
 * Draws one venue's facilities from a VenueController: tiles for the enabled ones, an expander
 * card for the disabled ones, or an empty page in place of both. Tile presses go through an
 * injectable set of destinations, which receive the venue the controller holds at the moment of
 * the press. The venue is loaded again after a detail page closes, but not after the slot page
 * does. Whether the expander is open is local state while its label lives on the controller, so
 * the two have to be changed together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import { avdCustomSize } from '@/app/ui/core/common/drawable';
import { DisabledFacilityTile, FacilityTile } from '@/app/ui/core/widgets/tiles/tile_facility';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { FacilityDetailPage } from './facility_detail_page';

export const facilityPageTexts = {
  emptyTitle: 'No Facilities Found',
  emptyMessage: 'No Facilities found. You can add a facility by clicking on more button',
} as const;

/** Where the tab's tiles lead. */
export interface FacilityDestinations {
  /** Settles when the detail page has closed, whatever it closed with. */
  openDetail(venueId: string, facilityId: string, venue: Venue): Promise<unknown>;
  openSlots(venue: Venue, facility: Facility): Promise<unknown>;
}

export const facilityDestinations: FacilityDestinations = {
  openDetail: (venueId, facilityId, venue) =>
    FacilityDetailPage.openPage(venueId, facilityId, venue),
  // Hands over the venue and facility objects themselves, not ids, so the target gets the same
  // records the tab is showing.
  openSlots: (venue, facility) =>
    toNamed('/manage_slot', { bundle: { extra_venue: venue, extra_facility: facility } }),
};

/** What the tab shows: nothing there only once a venue was received without facilities. */
export function facilityTabState(c: {
  /**
   * Only these four fields are needed, so the controller fits as it is and a plain object does
   * too.
   */
  isLoading: boolean;
  venueLoaded: boolean;
  enabledFacilities: readonly Facility[];
  disableFacilities: readonly Facility[];
}): 'empty' | 'list' {
  // Both lists must be empty: a venue whose facilities are all disabled still gets the list with
  // its expander.
  const none = c.enabledFacilities.length === 0 && c.disableFacilities.length === 0;
  // With no facilities and `isLoading` true this gives 'list', an empty scroll view, so the "No
  // Facilities Found" text doesn't appear during a load or before the first one.
  return none && !c.isLoading && c.venueLoaded ? 'empty' : 'list';
}

/** The hub's facilities: the enabled ones as tiles, the disabled ones folded away. */
export const FacilityPage = observer(function FacilityPage({
  go = facilityDestinations,
}: {
  go?: FacilityDestinations;
}) {
  const c = useController(VenueController);
  // Both hooks stand above the early return for the empty state; below it, the number of hooks
  // would change between renders, which React forbids.
  usePreloadRoutes('/facility-detail', '/manage_slot');
  // The controller goes in whole, so its fields are read during this render and the observer can
  // follow them.
  if (facilityTabState(c) === 'empty') {
    return (
      <ErrorPage
        image={avdCustomSize('ic_add_facility.xml')}
        title={facilityPageTexts.emptyTitle}
        message={facilityPageTexts.emptyMessage}
        testID="facilities-empty"
      />
    );
  }
  const goToDetailPage = (facility: Facility) => {
    const venue = c.venue;
    if (!venue) return;
    // The result of the detail page is dropped and the reload runs once the promise resolves. A
    // missing id is passed on as an empty string.
    void go.openDetail(venue.id ?? '', facility.id ?? '', venue).then(() => c.loadVenue());
  };
  const openSlots = (facility: Facility) => {
    const venue = c.venue;
    // Without a venue the press does nothing. Nothing is chained here, so coming back leaves the
    // list as it was.
    if (venue) void go.openSlots(venue, facility);
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="facility-page">
      {c.enabledFacilities.map((f, i) => (
        <FacilityTile
          key={f.id ?? i}
          facility={f}
          onViewDetails={() => goToDetailPage(f)}
          onManageSlots={() => openSlots(f)}
        />
      ))}
      {c.disableFacilities.length > 0 && (
        <DisabledFacilities controller={c} onViewDetails={goToDetailPage} />
      )}
    </ScrollView>
  );
});

/** The expander card of the disabled facilities; it starts closed each time it is built. */
const DisabledFacilities = observer(function DisabledFacilities({
  controller: c,
  onViewDetails,
}: {
  controller: VenueController;
  onViewDetails: (facility: Facility) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // A closed expander says "Show …", whatever an earlier one was left saying.
  useEffect(() => c.setDisabledFacilityText(false), [c]);
  // Both calls use the `expanded` of the current render: from closed, false becomes true for the
  // state and for the label. Changing one without the other would leave "Hide …" over a closed
  // card.
  const toggle = () => {
    setExpanded(!expanded);
    c.setDisabledFacilityText(!expanded);
  };
  return (
    <View style={styles.card} testID="disabled-facilities">
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID="disabled-facilities-toggle"
      >
        <Text style={styles.headerText}>{c.disabledFacilityText}</Text>
        <View aria-hidden>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={RavloColors.black54}
          />
        </View>
      </Pressable>
      {expanded &&
        c.disableFacilities.map((f, i) => (
          <DisabledFacilityTile
            key={f.id ?? i}
            facility={f}
            onViewDetails={() => onViewDetails(f)}
          />
        ))}
    </View>
  );
});

/**
 * The card's `overflow: 'hidden'` clips the tiles inside it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  card: {
    backgroundColor: RavloColors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  headerText: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.textBlack }),
});
