/*
 * Puts the signed-in home screen together and holds its view state: the chosen tab, the open
 * drawer, the search and whether the add button shows. The data belongs to the dashboard
 * controller; presses here change the view state and ask the controller to load, and the page
 * redraws as an observer. Session roles decide about the add button, and the session's user is
 * given to the controller during the first render, before the drawer can read it. Back actions are
 * intercepted so that they close the drawer or end the search first. A payload stored in the
 * preferences is read on mounting and handed over by a timer.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutRectangle,
  type TextStyle,
} from 'react-native';
import { FAB } from 'react-native-paper';

import { DashboardController } from '@/app/controller/dashboard_controller';
import { toNamed } from '@/app/routes/navigation';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { MD2Indicator } from '@/app/ui/core/widgets/custom_indicator';
import { showContactUsSheet } from '@/app/ui/core/widgets/contact_us_view';
import { RavloAppBarIcon } from '@/app/ui/core/widgets/ravlo_app_bar_icon';
import { ProfilePage } from '@/app/ui/pages/profile/profile_page';
import { launchLinks } from '@/app/services/launch_links';
import { handlePayload } from '@/app/services/notification_handler';
import { appNotificationActions } from '@/app/routes/notification_actions';
import { goToFacebook, goToInstagram, launchUrlFromApp } from '@/app/services/share/launch_url';
import { handleLaunchToStore } from '@/app/services/share/store_launch';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { useEscapeKey } from '@/ravlo_core/widgets/use_escape_key';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { ConnectionBanner } from './connection_banner';
import { DashboardDrawer, type DrawerActions } from './dashboard_drawer';
import { useBackEndsMode } from './use_back_ends_mode';
import { EventDashboard } from './events/event_dashboard_page';
import { VenueDashboard } from './venues/venue_dashboard_page';

export { internetNotifier } from './connectivity';

export const dashboardTexts = {
  venues: 'VENUES',
  events: 'EVENTS',
  searchHint: 'Search Venues',
} as const;

/** A search is sent from this many characters on. */
export const SEARCH_MIN_LENGTH = 3;
/** The stored notification payload is handed over this long after the dashboard opens. */
export const PAYLOAD_DELAY_MS = 1000;

const VENUES = 0;
const EVENTS = 1;
type Tab = typeof VENUES | typeof EVENTS;

/** Whether the add button shows on a tab, by the account's roles. */
function isPermissionToCreate(tab: Tab): boolean {
  // Reads the roles at the moment of the call; the page calls it for its first render and on each
  // change of tab.
  const session = SessionManager.instance;
  return tab === VENUES ? session.isVenueAdmin : session.isEventAdmin;
}

/** Reads the payload stored at launch now; a second later hands it on and clears it. */
function useStoredPayload(): void {
  useEffect(() => {
    const pref = locator.tryFind(AppPreference);
    // Read on mounting and kept for the timer, so a payload stored during the delay is not the one
    // handed over. Without a preference store the text is empty, and the handler is still called.
    const payload = pref?.getString(PrefKeys.payload) ?? '';
    const timer = setTimeout(() => {
      try {
        handlePayload(payload, appNotificationActions);
      } finally {
        // In `finally`, so that a payload whose handling throws is cleared too and does not come
        // back the next time the dashboard opens.
        pref?.putString(PrefKeys.payload, '');
      }
    }, PAYLOAD_DELAY_MS);
    // Leaving the page within the second cancels both the hand-over and the clearing, so the
    // payload stays stored.
    return () => clearTimeout(timer);
  }, []);
}

/** The app bar's tab strip: two tabs with the rounded indicator under the chosen one. */
function TabStrip({ tab, onSelect }: { tab: Tab; onSelect: (tab: Tab) => void }) {
  const [layouts, setLayouts] = useState<Partial<Record<Tab, LayoutRectangle>>>({});
  // Missing until the tab has been measured, so no indicator is drawn before that. A measured tab
  // of 180 by 44 gives an indicator area of 168 by 40.
  const chosen = layouts[tab];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {([VENUES, EVENTS] as const).map((t) => (
        <Pressable
          key={t}
          onPress={() => onSelect(t)}
          onLayout={(e) => {
            // Taken out of the event at once, because React may run the updater below later.
            const layout = e.nativeEvent.layout;
            // Merges into the latest state, so that when both tabs report their layout together
            // neither measurement is lost.
            setLayouts((all) => ({ ...all, [t]: layout }));
          }}
          style={styles.tab}
          accessibilityRole="tab"
          aria-selected={t === tab}
          testID={`dashboard-tab-${t === VENUES ? 'venues' : 'events'}`}
        >
          <NormalText
            fontSize={14}
            fontWeight="500"
            color={t === tab ? RavloColors.white : RavloColors.white60}
          >
            {t === VENUES ? dashboardTexts.venues : dashboardTexts.events}
          </NormalText>
        </Pressable>
      ))}
      {chosen && (
        <MD2Indicator
          offset={{ x: chosen.x, y: 0 }}
          size={{ width: chosen.width - 12, height: chosen.height - 4 }}
        />
      )}
    </View>
  );
}

/**
 * The signed-in partner's home: the VENUES and EVENTS tabs, the venue search, the add button
 * by role, the drawer, the connectivity warning and the hand-over of a stored notification.
 */
export const DashboardPage = observer(function DashboardPage() {
  const controller = useController(DashboardController);
  const navigation = useNavigation();
  const [tab, setTab] = useState<Tab>(VENUES);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Where the shown tab's tiles and add button lead (the venue routes come in one piece), once
  // the venue list has come in, and the profile once the drawer is open.
  const venuesIn = !controller.venueList.isLoading;
  // The list follows the state: on VENUES it is empty while the venues load, and on EVENTS with
  // the drawer open it is '/event', '/add-event' and '/edit-profile'.
  usePreloadRoutes(
    ...(tab !== VENUES
      ? (['/event', '/add-event'] as const)
      : venuesIn
        ? (['/venue', '/bookings', '/manage_slot', '/add-venue'] as const)
        : []),
    ...(drawerOpen ? (['/edit-profile'] as const) : []),
  );
  // Kept as state and set again by `selectTab`, so it must be updated together with `tab`.
  const [addButton, setAddButton] = useState(() => isPermissionToCreate(VENUES));
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<TextInput>(null);
  // A handler is passed just while the drawer is open; otherwise there is nothing for Escape to
  // close.
  useEscapeKey(drawerOpen ? () => setDrawerOpen(false) : undefined);

  // The state initializer serves as a step that runs during the first render. An effect would come
  // after it, and the children would first be drawn without the user.
  useState(() => controller.setUser(SessionManager.instance.user));
  useStoredPayload();

  const selectTab = (next: Tab) => {
    // Pressing the tab already shown neither reloads it nor resets the event filter; it also lets
    // `startSearch` call this freely on VENUES.
    if (next === tab) return;
    setTab(next);
    setAddButton(isPermissionToCreate(next));
    if (next === EVENTS) {
      // Must come before the load, so that the events are requested with the first filter and not
      // with the one chosen on an earlier visit.
      controller.updateEventFilter(0);
      void controller.loadEvents();
    }
  };

  const startSearch = () => {
    // The results show on the venue list, so a search started on EVENTS moves there.
    selectTab(VENUES);
    setSearchMode(true);
  };
  // Empties the field and reloads the whole list but stays in search mode; `stopSearching` adds
  // the step out of it. The reload happens even if nothing was typed.
  const clearSearchQuery = () => {
    setSearchText('');
    void controller.loadVenues();
  };
  const stopSearching = () => {
    clearSearchQuery();
    setSearchMode(false);
  };
  useBackEndsMode(searchMode, stopSearching);
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Shorter texts send nothing and leave the list as it is: after "Sak" has been searched, going
    // back to "Sa" keeps its result. The whole list returns through `clearSearchQuery`.
    if (text.length >= SEARCH_MIN_LENGTH) void controller.loadVenues({ query: text });
  };

  // The back button and the system back end the search (and close the drawer) before they
  // would leave the page; a reset of all routes (sign-out) is never held up.
  const held = useRef({ searchMode, drawerOpen, stopSearching });
  // Refreshed on each render, so the listener below, registered once per navigation object, sees
  // the present values and not those of the render that registered it.
  held.current = { searchMode, drawerOpen, stopSearching };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        // Other actions, such as a reset, pass through here and remove the page even with the
        // drawer or the search open.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        const now = held.current;
        // The drawer lies over the page, so it is closed first; one back action undoes one thing.
        if (now.drawerOpen) {
          e.preventDefault();
          setDrawerOpen(false);
        } else if (now.searchMode) {
          // Keeps the page on the stack; without it the search would end and the page would close
          // as well.
          e.preventDefault();
          now.stopSearching();
        }
      }),
    [navigation],
  );

  // Runs when the page frame asks for a retry and repeats the load of the tab on show, not of
  // both.
  const loadData = () => {
    if (tab === VENUES) void controller.retryVenues();
    else void controller.loadEvents();
  };

  const onAdd = async () => {
    if (tab === VENUES) {
      const result = await toNamed('/add-venue');
      // `toNamed` resolves when the opened page closes. Any result other than null or undefined
      // reloads here, while the event branch below asks for exactly `true`.
      if (result !== undefined && result !== null) void controller.loadVenues();
    } else {
      const result = await toNamed('/add-event');
      if (result === true) void controller.loadEvents();
    }
  };

  // Built anew on each render, so that `selectTab` compares with the present tab.
  const drawerActions: DrawerActions = {
    openProfile: () => ProfilePage.open(),
    showEvents: () => selectTab(EVENTS),
    showVenues: () => selectTab(VENUES),
    rateApp: handleLaunchToStore,
    contactUs: showContactUsSheet,
    // Ends on the login page whatever the server says.
    logout: () => frameServices.signOut(),
    openFacebook: goToFacebook,
    openInstagram: goToInstagram,
    // The links are looked up when pressed, not while the page is drawn.
    openTerms: () => launchUrlFromApp(launchLinks().termsPage),
    openPrivacy: () => launchUrlFromApp(launchLinks().privacyPolicyPage),
  };

  const leading = searchMode ? (
    <BarIconButton icon="arrow-back" label="Back" onPress={stopSearching} testID="search-back" />
  ) : (
    <BarIconButton
      icon="menu"
      label="Menu"
      onPress={() => setDrawerOpen(true)}
      testID="dashboard-menu"
    />
  );
  // The field is mounted anew whenever a search starts, which is why `autoFocus` is enough to put
  // the cursor in it.
  const title = searchMode ? (
    <TextInput
      ref={searchField}
      value={searchText}
      onChangeText={onSearchChanged}
      placeholder={dashboardTexts.searchHint}
      placeholderTextColor={RavloColors.white60}
      autoFocus
      numberOfLines={1}
      style={styles.searchField}
      testID="venue-search-field"
    />
  ) : (
    <RavloAppBarIcon />
  );
  // In search mode a spinner replaces the button while a search loads. After that "Clear" works in
  // two steps: with text in the field it empties it, and with an empty field it ends the search.
  const action = !searchMode ? (
    <BarIconButton icon="search" label="Search" onPress={startSearch} testID="dashboard-search" />
  ) : controller.isSearchLoading ? (
    <View style={styles.barSpinner} testID="search-spinner">
      <ActivityIndicator color={RavloColors.white} size={20} accessibilityLabel="Searching" />
    </View>
  ) : (
    <BarIconButton
      icon="clear"
      label="Clear"
      onPress={() => (searchText !== '' ? clearSearchQuery() : stopSearching())}
      testID="search-clear"
    />
  );

  // The venue list stays mounted and is only hidden on EVENTS, so returning to it needs no new
  // request; the event list is mounted just for its tab. In the overlay the drawer panel comes
  // after the scrim and so lies above it, and a press beside the panel closes the drawer.
  return (
    <PageScaffold
      leading={leading}
      title={title}
      actions={action}
      barBottom={!searchMode && <TabStrip tab={tab} onSelect={selectTab} />}
      frame={{ controller, onRetry: loadData, testID: 'dashboard-body' }}
      overlay={
        <>
          {addButton && (
            <FAB
              icon="plus"
              color={RavloColors.white}
              style={styles.fab}
              onPress={() => void onAdd()}
              accessibilityLabel="Add"
              testID="dashboard-add"
            />
          )}
          {drawerOpen && (
            <View style={StyleSheet.absoluteFill} testID="drawer-overlay">
              <Pressable
                style={[StyleSheet.absoluteFill, styles.scrim]}
                onPress={() => setDrawerOpen(false)}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                testID="drawer-scrim"
              />
              <View style={styles.drawer}>
                <DashboardDrawer
                  controller={controller}
                  actions={drawerActions}
                  onClose={() => setDrawerOpen(false)}
                />
              </View>
            </View>
          )}
          <ConnectionBanner />
        </>
      }
      testID="dashboard-page"
    >
      <View style={[styles.page, tab !== VENUES && styles.hidden]}>
        <VenueDashboard controller={controller} />
      </View>
      {tab === EVENTS && <EventDashboard controller={controller} />}
    </PageScaffold>
  );
});

/**
 * The outline style is added on the web alone; elsewhere the spread adds nothing.
 */
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The drawer takes 80% of the width up to 320: a page 360 wide gives 288, and from 400 on it stays
 * at 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  barSpinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchField: {
    ...normalStyle({ color: RavloColors.white, fontSize: 16 }),
    paddingVertical: 8,
    borderWidth: 0,
    // No focus ring either: browsers draw their own for an "auto" outline of any width.
    ...noOutline,
  },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    backgroundColor: RavloColors.accent,
  },
  scrim: { backgroundColor: RavloColors.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    maxWidth: 320,
  },
});
