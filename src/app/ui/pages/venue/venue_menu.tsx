import React from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface } from 'react-native-paper';

import { venuePhotosChanged } from '@/app/session/venue_photos_changed';
import { toNamed } from '@/app/routes/navigation';
import { preloadRoutes } from '@/app/routes/route_preload';
import { PopupMenuList } from '@/app/ui/core/widgets/popup_menu';
import { showEmailReportBottomSheet } from '@/app/ui/core/common/export_report_bottom_sheet';
import { showExportNAReportBottomSheet } from '@/app/ui/core/common/export_na_report_bottom_sheet';
import { SportsPlayedPage } from '@/app/ui/pages/venue/activity/sports_played_view';
import { PromoteVenuePage } from '@/app/ui/pages/venue/promote/promote_venue';
import { shareVenue } from '@/app/services/share/share_text';
import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { RavloColors } from '@/ravlo_theme/colors';

import {
  handleVenueMenuClick,
  type VenueMenuDestinations,
  type VenueMenuHost,
} from './venue_menu_handler';
import { provideMenuItems, type VenueMenuEntry, type VenueMenuOption } from './venu_menu_provider';

export const venueMenuLabel = 'More';

/** Where the venue menu's entries lead in the app. */
export const venueMenuDestinations: VenueMenuDestinations = {
  editVenue: (venue) => toNamed('/add-venue', { bundle: { extra_venue: venue } }),
  addFacility: (venue) => toNamed('/add-facility', { bundle: { extra_venue: venue } }),
  sportsPlayed: (venue) => SportsPlayedPage.open(venue),
  bookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  userRoles: (venue) => toNamed('/user-role', { bundle: { extra_venue: venue } }),
  addCreditPlan: (venue) => toNamed('/add-credit-plan', { bundle: { extra_venue: venue } }),
  assignCredit: (venue) => toNamed('/assign-credit', { bundle: { extra_venue: venue } }),
  walletUsage: (venue) => toNamed('/wallet-usage', { bundle: { extra_venue: venue } }),
  leads: (venue) => toNamed('/venue/leads', { bundle: { extra_venue: venue } }),
  promote: () => PromoteVenuePage.open(),
  share: (venue) => shareVenue(venue),
  platform: Platform.OS,
  photosChanged: (since, venueId) => venuePhotosChanged.since(since, venueId),
  reportSheet: (onExport, title, isBookingReport) =>
    showEmailReportBottomSheet(onExport, title, isBookingReport),
  naReportSheet: (onExport, title, facilities) =>
    showExportNAReportBottomSheet(onExport, title, facilities),
};

/** Fetches the code of the pages the menu leads to, ahead of the tap. */
export function preloadVenueMenu(): void {
  preloadRoutes(['/user-role', '/venue/leads']);
  void PromoteVenuePage.preload();
}

/** The menu hanging from the top right corner, over a veil that closes it. */
function CornerMenu({
  scope,
  label,
  children,
}: {
  scope: DialogScope;
  label: string;
  /** The menu's list, given the height it may take. */
  children: (maxHeight: number) => React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="popup-menu"
      role="dialog"
      aria-modal
      aria-label={label}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={scope.close}
        accessibilityLabel="Close menu"
        accessibilityRole="button"
      />
      <Surface elevation={4} style={styles.corner}>
        {children(height - 16)}
      </Surface>
    </View>
  );
}

/**
 * Shows the menu's entries from the top right corner; settles with the chosen entry, or
 * undefined when it closed without one (a tap beside it or on a heading, Escape).
 */
export function showVenueMenu(
  entries: readonly VenueMenuEntry[],
  label: string = venueMenuLabel,
): Promise<VenueMenuOption | undefined> {
  return new Promise((resolve) => {
    let chosen: VenueMenuOption | undefined;
    showDialog(
      (scope) => (
        <CornerMenu scope={scope} label={label}>
          {(maxHeight) => (
            <PopupMenuList
              entries={entries}
              label={label}
              maxHeight={maxHeight}
              plainText
              close={scope.close}
              choose={(value) => {
                chosen = value;
                scope.close();
              }}
            />
          )}
        </CornerMenu>
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

/**
 * The venue menu from the top right corner. Settles once it has closed; the chosen entry then
 * runs on its own (an awaited page keeps its handler waiting, not the menu's opener).
 */
export async function openVenueMenu(
  host: VenueMenuHost,
  go: VenueMenuDestinations = venueMenuDestinations,
): Promise<void> {
  const choice = await showVenueMenu(provideMenuItems());
  if (choice !== undefined) void handleVenueMenuClick(choice, host, go);
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 220,
    borderRadius: 4,
    backgroundColor: RavloColors.white,
    paddingVertical: 4,
  },
});
