import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BookingController } from '@/app/controller/booking_controller';
import { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import type { PageProps } from '@/app/routes/hosted_page';
import { internetNotifier } from '@/app/session/connectivity_state';
import { MORE_INDEX, VenueBottomNavigation } from '@/app/ui/core/widgets/venue_bottom_nav';
import { BookingPage } from '@/app/ui/pages/venue/bookings/booking_page';
import { CreditPlanPage } from '@/app/ui/pages/venue/creditplan/credit_plan_page';
import { VenueDetailPage } from '@/app/ui/pages/venue/detail/venue_detail_page';
import { FacilityPage } from '@/app/ui/pages/venue/facility/facility_page';
import { openVenueSearch } from '@/app/ui/pages/venue/search/venue_search_delegate';
import { openVenueMenu, preloadVenueMenu } from '@/app/ui/pages/venue/venue_menu';
import { hubMenuHost, type VenueMenuHost } from '@/app/ui/pages/venue/venue_menu_handler';
import { MainBody } from '@/ravlo_core/state/main_body';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { VenueHomeScreen } from './home/venue_home_screen';
import { VenueAppBar, type VenueAppBarActions } from './venue_app_bar';

/** The page of the Bookings item, over which the app bar hides. */
export const BOOKINGS_PAGE = 1;
const PAGE_COUNT = 4;

/** The bar's item for a page position: its integer part (0 while unknown). */
export function itemAt(position: number | undefined): number {
  return position === undefined || Number.isNaN(position) ? 0 : Math.floor(position);
}

/** The app bar shows unless the pages rest exactly on Bookings. */
export function appBarVisible(position: number | undefined): boolean {
  return position !== BOOKINGS_PAGE;
}

/** The pages drawn at a position: those it overlaps (one at rest, two while moving). */
export function pagesAt(position: number): number[] {
  return [...Array(PAGE_COUNT).keys()].filter((i) => Math.abs(i - position) < 1);
}

/** Where the hub's title, search and "More" lead. */
export interface VenueHubDestinations extends VenueAppBarActions {
  /** Settles when the menu has closed (a chosen entry runs on its own). */
  openMenu(host: VenueMenuHost): Promise<unknown>;
  /** Fetches the code of the menu's pages, so that it opens without a wait. */
  preload?(): void;
}

export const venueHubDestinations: VenueHubDestinations = {
  openDetail: () => void VenueDetailPage.open(),
  openSearch: (venue) => void openVenueSearch(venue),
  openMenu: (host) => openVenueMenu(host),
  preload: preloadVenueMenu,
};

/**
 * The venue hub: the venue's app bar over four pages (home, bookings, facilities, plans) that
 * only the bottom bar moves between, and "More" for the venue menu.
 */
export const VenueHub = observer(function VenueHub({
  arg,
  go = venueHubDestinations,
}: Partial<PageProps<Venue, void>> & { go?: VenueHubDestinations }) {
  const controller = useController(VenueController);
  const bookings = useController(BookingController);
  // The menu's NA report offers the facilities of the venue as the hub was handed it.
  const [openedVenue] = useState(() => arg ?? controller.venue);
  const [progress] = useState(() => new Animated.Value(0));
  const [position, setPosition] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const more = useRef(false);

  const onPageChanged = useCallback(
    (value: number) => {
      setPosition(value);
      const index = itemAt(value);
      if (!more.current) setCurrentIndex(index);
      if (index === BOOKINGS_PAGE) void bookings.loadBookings();
    },
    [bookings],
  );

  useEffect(() => {
    const id = progress.addListener(({ value }) => onPageChanged(value));
    return () => progress.removeListener(id);
  }, [progress, onPageChanged]);

  useEffect(() => go.preload?.(), [go]);

  // The hub's binding opened the controller on its venue, which it loads once ready.
  useEffect(() => {
    // The bookings follow the venue the hub holds.
    const follow = reaction(
      () => controller.venue,
      (venue) => venue && bookings.injectVenue(venue),
    );
    const stop = internetNotifier.addListener((result) => {
      if (result === 'none') return;
      controller.clearError();
      controller.loadVenue();
      void bookings.loadBookings();
    });
    return () => {
      stop();
      follow();
    };
  }, [controller, bookings]);

  const onTap = (index: number) => {
    if (index === MORE_INDEX) {
      const previous = currentIndex;
      more.current = true;
      setCurrentIndex(MORE_INDEX);
      void go.openMenu(hubMenuHost(controller, bookings, openedVenue)).then(() => {
        more.current = false;
        setCurrentIndex(previous);
      });
      return;
    }
    Animated.timing(progress, {
      toValue: index,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const page = (index: number) => {
    switch (index) {
      case 0:
        return <VenueHomeScreen />;
      case 1:
        return <BookingPage />;
      case 2:
        return <FacilityPage />;
      default:
        return <CreditPlanPage controller={controller} />;
    }
  };

  return (
    <View style={styles.hub} testID="venue-hub">
      <VenueAppBar visible={appBarVisible(position)} controller={controller} actions={go} />
      <MainBody controller={controller} testID="venue-hub-body">
        <View
          style={styles.pages}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          testID="venue-pages"
        >
          {pagesAt(position).map((index) => (
            <View
              key={index}
              style={[styles.page, { left: (index - position) * width, width }]}
              testID={`venue-page-${index}`}
            >
              {page(index)}
            </View>
          ))}
        </View>
      </MainBody>
      <VenueBottomNavigation currentIndex={currentIndex} onTap={onTap} />
    </View>
  );
});

const styles = StyleSheet.create({
  hub: { flex: 1, backgroundColor: RavloColors.pageGrey },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
