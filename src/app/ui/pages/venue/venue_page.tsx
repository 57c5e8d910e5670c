import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { CounterText } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import { MD2Indicator } from '@/app/ui/core/widgets/custom_indicator';
import { FloatingActionButton } from '@/app/ui/core/widgets/floating_action_button';
import { ShadedTabStrip } from '@/app/ui/core/widgets/shaded_tab_strip';
import { CreditPlanPage } from '@/app/ui/pages/venue/creditplan/credit_plan_page';
import { VenueDetailPageView } from '@/app/ui/pages/venue/detail/venue_detail_page';
import { FacilityPage } from '@/app/ui/pages/venue/facility/facility_page';
import { openVenueMenu, preloadVenueMenu } from '@/app/ui/pages/venue/venue_menu';
import type { VenueMenuHost } from '@/app/ui/pages/venue/venue_menu_handler';
import { validateRating } from '@/app/utils/utils';
import { NormalText } from '@/ravlo_core/text';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

export const venuePageTexts = {
  leads: 'Leads',
  todaysBookings: "Today's Bookings",
  views: 'Views',
  pending: 'PENDING APPROVAL',
  menu: 'Venue menu',
  photos: 'Venue photos',
  tabs: ['FACILITIES', 'CREDIT PLANS', 'DETAILS'],
} as const;

/** The scroll offset past which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 314;
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 48;
const CAROUSEL_HEIGHT = 130;
/** The tab views' top padding while the header is collapsed. */
const COLLAPSED_PADDING = 80;

/** Whether a scroll offset has the header collapsed: past 314, never while unknown. */
export function isCollapsed(offset: number | undefined): boolean {
  return offset !== undefined && offset > COLLAPSE_OFFSET;
}

/**
 * The header's expanded height with its bar and tabs: taller for a venue awaiting approval, which
 * has the pending band, and a little taller on short screens.
 */
export function expandedHeight(approved: boolean, screenHeight: number): number {
  if (!approved) return 410;
  return screenHeight > 800 ? 372 : 382;
}

/** "Available for 30 months"; nothing for a venue without the period. */
export function availableText(period: unknown): string | undefined {
  if (period === undefined || period === null || period === '') return undefined;
  return `Available for ${String(period)} months`;
}

/** "2/3" over the photos; nothing without photos. */
export function photoCounter(index: number, count: number): string | undefined {
  return count > 0 ? `${index + 1}/${count}` : undefined;
}

/** Where the page's counters and menu lead. */
export interface VenuePageDestinations {
  leads(venue: Venue): Promise<unknown>;
  bookings(venue: Venue): Promise<unknown>;
  menu(host: VenueMenuHost): Promise<unknown>;
  /** Fetches the code of the menu's pages ahead of the tap. */
  preload?(): void;
}

export const venuePageDestinations: VenuePageDestinations = {
  leads: (venue) => toNamed('/venue/leads', { bundle: { extra_venue: venue } }),
  bookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  menu: (host) => openVenueMenu(host),
  preload: preloadVenueMenu,
};

/**
 * The menu's side of this page: the venue as it is when an entry runs, the venue the route was
 * opened with (the NA report's facilities), the reports of the venue held. No bookings to load
 * first: the bookings route loads its own.
 */
export function venuePageMenuHost(
  controller: VenueController,
  openedVenue: Venue | undefined,
): VenueMenuHost {
  return {
    get venue() {
      return controller.venue;
    },
    openedVenue,
    loadVenue: () => controller.loadVenue(),
    exportEmailBooking: (form, sheet) => controller.exportEmailBooking(form, sheet),
    exportCreditPlan: (form, sheet) => controller.exportCreditPlan(form, sheet),
    exportNAReport: (form, sheet) => controller.exportNAReport(form, sheet),
  };
}

/** Five stars, full, half or empty by the rating. */
function FiveStars({ rating }: { rating: number }) {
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
  const { width } = useWindowDimensions();
  const photos = c.venue?.photos ?? [];
  const counter = photoCounter(c.currentPhotoIndex, photos.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== c.currentPhotoIndex) runInAction(() => (c.currentPhotoIndex = index));
  };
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
          aria-label={venuePageTexts.photos}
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
              accessibilityLabel={`${venuePageTexts.photos} ${i + 1}`}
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
  go: VenuePageDestinations;
}) {
  const { height: screen } = useWindowDimensions();
  const venue = c.venue;
  const available = availableText(venue?.availableTimePeriod);
  const content = expandedHeight(c.isVenueApproved, screen) - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;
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
            label={venuePageTexts.leads}
            onTap={open(go.leads)}
            testID="venue-leads"
          />
        </View>
        <View style={styles.counter}>
          <CounterText
            count={venue?.registrationsCount ?? 0}
            label={venuePageTexts.todaysBookings}
            onTap={open(go.bookings)}
            testID="venue-todays-bookings"
          />
        </View>
        <View style={styles.counter}>
          <CounterText
            count={venue?.viewCount ?? 0}
            label={venuePageTexts.views}
            testID="venue-views"
          />
        </View>
      </View>
      {venue?.isApproved === false && (
        <View style={styles.pending} testID="venue-pending">
          <NormalText fontWeight="500" color={RavloColors.warnTextDark} textAlign="center">
            {venuePageTexts.pending}
          </NormalText>
        </View>
      )}
    </View>
  );
});

/** Eases a value to its target over 300 ms whenever the target changes. */
function useEased(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: target, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [target, value]);
  return value;
}

/** The three tabs: on white while the header is open, on navy once it has collapsed. */
function VenueTabBar({
  selected,
  onSelect,
  expanded,
}: {
  selected: number;
  onSelect: (index: number) => void;
  expanded: boolean;
}) {
  const [tabs, setTabs] = useState<{ x: number; width: number; height: number }[]>([]);
  const at = tabs[selected];
  return (
    <ShadedTabStrip
      labels={venuePageTexts.tabs}
      selected={selected}
      onSelect={onSelect}
      expanded={expanded}
      style={styles.tabBar}
      tabStyle={styles.tab}
      labelStyle={styles.tabLabel}
      testID="venue-tab-bar"
      tabTestID={(_, index) => `venue-tab-${index}`}
      onTabLayout={(index, e) => {
        const { x, width, height } = e.nativeEvent.layout;
        setTabs((old) => {
          const next = [...old];
          next[index] = { x, width, height };
          return next;
        });
      }}
    >
      {at !== undefined && (
        <MD2Indicator
          offset={{ x: at.x - 6, y: 0 }}
          size={{ width: at.width, height: at.height - 4 }}
        />
      )}
    </ShadedTabStrip>
  );
}

const TabViews = observer(function TabViews({
  controller: c,
  tab,
}: {
  controller: VenueController;
  tab: number;
}) {
  const padding = useEased(c.isToolbarExpanded ? 0 : COLLAPSED_PADDING);
  return (
    <Animated.View
      style={[styles.tabViews, { paddingTop: padding }]}
      role="tabpanel"
      testID="venue-tab-views"
    >
      {tab === 0 && <FacilityPage />}
      {tab === 1 && <CreditPlanPage controller={c} />}
      {tab === 2 && <VenueDetailPageView controller={c} showAppBar={false} />}
    </Animated.View>
  );
});

/**
 * The venue with a collapsing header (photos, name, rating, counters) over three tabs
 * (facilities, credit plans, details), and the venue menu from a floating button. The venue
 * comes with the route's bundle, or by its id from the route's "id".
 */
export const VenuePage = observer(function VenuePage({
  go = venuePageDestinations,
  route,
}: Partial<RoutePageProps<'/venue'>> & {
  go?: VenuePageDestinations;
}) {
  const c = useController(VenueController);
  // The binding opened the controller on the route's venue or "id"; it loads once ready.
  const opened = route?.bundle?.getExtra('extra_venue');
  useEffect(() => go.preload?.(), [go]);
  const [header] = useState(() => new CollapsingHeaderState(COLLAPSE_OFFSET + 1, 0));
  const [tab, setTab] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    header.setOffset(offset);
    const expanded = !isCollapsed(offset);
    if (expanded !== c.isToolbarExpanded) runInAction(() => (c.isToolbarExpanded = expanded));
  };
  const host = venuePageMenuHost(c, opened);
  const ready = c.venue !== undefined;

  return (
    <CollapsingHeaderScope state={header}>
      <PageScaffold
        onBack={() => back()}
        title={
          <SABT>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {c.venue?.mName ?? '-'}
            </Text>
          </SABT>
        }
        frame={{ controller: c, onRetry: () => c.loadVenue() }}
        background={RavloColors.pageGrey}
        testID="venue-page"
        overlay={
          <FloatingActionButton
            icon="menu"
            label={venuePageTexts.menu}
            // The menu needs the venue: before it has loaded the button does nothing.
            waiting={!ready}
            onPress={() => {
              if (ready) void go.menu(host);
            }}
            testID="venue-menu-button"
          />
        }
      >
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          stickyHeaderIndices={[1]}
          testID="venue-scroll"
        >
          <VenueHeader controller={c} go={go} />
          <VenueTabBar selected={tab} onSelect={setTab} expanded={c.isToolbarExpanded} />
          <TabViews controller={c} tab={tab} />
        </ScrollView>
      </PageScaffold>
    </CollapsingHeaderScope>
  );
});

const styles = StyleSheet.create({
  title: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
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
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: normalStyle({ fontSize: 13, fontWeight: '500' }),
  tabViews: { minHeight: 600 },
});
