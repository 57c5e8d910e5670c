/*
 * Draws the dashboard's events tab: a bar of sub-tabs over a list of tiles, or a notice when the
 * session is not an event admin. The selected index lives in the component, while the filter, the
 * events and their load state live in the controller. Choosing another tab moves the index, hands
 * it to the controller's filter and then asks for a load, and the observer components redraw from
 * what the controller holds. Tapping a tile passes its event to onOpen.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { DashboardController } from '@/app/controller/dashboard_controller';
import type { Event } from '@/app/data/model/event';
import { toNamed } from '@/app/routes/navigation';
import { avdAssetSized, avdCustomSize } from '@/app/ui/core/common/drawable';
import { EventDashboardTile } from '@/app/ui/core/widgets/tiles/tile_dashboard_event';
import { SessionManager } from '@/app/session/session_manager';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { Section } from '@/ravlo_core/state/section';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { storedContactEmail } from '../venues/venue_dashboard_page';

/**
 * The no-access message ends in a space because the stored contact address is appended straight
 * after it.
 */
export const eventListTexts = {
  noAccessTitle: 'Activate Events',
  noAccessMessage: "Currently, you don't have access to events. Please send us an email at ",
  emptyTitle: 'No events are available, click + to add an event',
  emptyMessage: 'click + to add an event',
} as const;

/** The sub-tabs, in the order of the event filter's presets. */
export const EVENT_TABS: readonly { label: string; icon: string }[] = [
  { label: 'UPCOMING', icon: 'ic_events.xml' },
  { label: 'PAST', icon: 'ic_upcoming.xml' },
  { label: 'PENDING', icon: 'ic_past.xml' },
  { label: 'ALL', icon: 'ic_hour_glass.xml' },
];

/** Opens an event's page with the event itself, so the page shows it at once. */
export function openEvent(event: Event): Promise<unknown> {
  // An event with a null or undefined id sends an empty eventId, so the page then has only the
  // event in args to go by.
  return toNamed('/event', { params: { eventId: event.id ?? '' }, args: event });
}

export function NoEventPage() {
  return (
    <ErrorPage
      image={avdCustomSize('ic_events.xml')}
      title={eventListTexts.emptyTitle}
      message={eventListTexts.emptyMessage}
      testID="events-empty"
    />
  );
}

/** The events of the chosen sub-tab, paged at the end of the list. */
const EventListPage = observer(function EventListPage({
  controller,
  onOpen,
}: {
  controller: DashboardController;
  onOpen: (event: Event) => void;
}) {
  // onEndReached fires once the end of the content is within 0.2 of the visible height: in a list
  // 800 high, 160 before the end. The footer keeps its height whether or not the spinner is in it,
  // so the content does not jump when a page starts loading. An event without an id takes its row
  // number as key, which follows the position and not the event.
  return (
    <Section
      state={controller.eventList}
      empty={<NoEventPage />}
      onRetry={() => void controller.loadEvents()}
      testID="events"
    >
      <FlatList
        data={controller.events}
        keyExtractor={(event, i) => event.id ?? String(i)}
        renderItem={({ item }) => <EventDashboardTile event={item} onTap={() => onOpen(item)} />}
        onEndReached={() => void controller.loadMoreEvents()}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <View style={styles.footer}>
            {controller.eventList.isLoadingNext && (
              <ActivityIndicator
                color={RavloColors.accent}
                accessibilityLabel="Loading"
                testID="events-next-page"
              />
            )}
          </View>
        }
        testID="event-list"
      />
    </Section>
  );
});

/** The EVENTS tab: four sub-tabs over the controller's one event list. */
export const EventDashboard = observer(function EventDashboard({
  controller,
  onOpen = (event) => void openEvent(event),
}: {
  controller: DashboardController;
  onOpen?: (event: Event) => void;
}) {
  // A new tab state each time the tab is shown, so it starts at UPCOMING like the list.
  const [selected, setSelected] = useState(0);
  // This return has to stay below useState, since React needs the same hooks in the same order on
  // each render.
  if (!SessionManager.instance.isEventAdmin) {
    return (
      <ErrorPage
        image={avdCustomSize('ic_venue.xml')}
        title={eventListTexts.noAccessTitle}
        message={eventListTexts.noAccessMessage + storedContactEmail()}
        testID="events-no-access"
      />
    );
  }
  const select = (index: number) => {
    // Pressing the tab already chosen neither reloads the list nor resets the filter.
    if (index === selected) return;
    setSelected(index);
    // The index itself is the filter's value, so PENDING passes 2 and reordering the tabs alone
    // would change what they load. It must be set before loadEvents, which takes no filter
    // argument.
    controller.updateEventFilter(index);
    void controller.loadEvents();
  };
  return (
    <View style={styles.tab}>
      <Card mode="elevated" style={styles.bar}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {EVENT_TABS.map((tab, index) => {
            // Only the icon uses this colour; the label makes its own choice from the same test,
            // so a new palette has to touch both.
            const color = index === selected ? RavloColors.accent : RavloColors.disabledGrey;
            return (
              <Pressable
                key={tab.label}
                onPress={() => select(index)}
                style={styles.tabButton}
                accessibilityRole="tab"
                aria-selected={index === selected}
                testID={`event-tab-${tab.label}`}
              >
                {avdAssetSized(tab.icon, { color, size: 22 })}
                <NormalText
                  fontSize={12}
                  fontWeight="500"
                  color={index === selected ? RavloColors.accentDark : RavloColors.mutedText}
                >
                  {tab.label}
                </NormalText>
              </Pressable>
            );
          })}
        </View>
      </Card>
      <View style={styles.tab}>
        <EventListPage controller={controller} onOpen={onOpen} />
      </View>
    </View>
  );
});

/**
 * The tab style serves both the whole page and the box around the list, so the list fills the
 * height the bar leaves.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  bar: { margin: 12, marginBottom: 0, backgroundColor: RavloColors.white },
  tabs: { flexDirection: 'row', paddingVertical: 8 },
  tabButton: { flex: 1, alignItems: 'center', gap: 4 },
  footer: { height: 96, alignItems: 'center', paddingTop: 12 },
});
