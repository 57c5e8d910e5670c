import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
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
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import {
  TAB_BAR_HEIGHT,
  VenueHeader,
  venueHeaderTexts,
  type VenueHeaderDestinations,
} from './venue_header';

export {
  availableText,
  expandedHeight,
  photoCounter,
  VenueHeader,
  type VenueHeaderDestinations,
} from './venue_header';

export const venuePageTexts = {
  ...venueHeaderTexts,
  menu: 'Venue menu',
  tabs: ['FACILITIES', 'CREDIT PLANS', 'DETAILS'],
} as const;

/** The scroll offset past which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 314;
/** The tab views' top padding while the header is collapsed. */
const COLLAPSED_PADDING = 80;

/** Whether a scroll offset has the header collapsed: past 314, never while unknown. */
export function isCollapsed(offset: number | undefined): boolean {
  return offset !== undefined && offset > COLLAPSE_OFFSET;
}

/** Where the page's counters and menu lead. */
export interface VenuePageDestinations extends VenueHeaderDestinations {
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
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: normalStyle({ fontSize: 13, fontWeight: '500' }),
  tabViews: { minHeight: 600 },
});
