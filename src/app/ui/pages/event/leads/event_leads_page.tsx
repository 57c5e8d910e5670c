/*
 * Lists the leads of one event, page by page, as a hosted page that takes the event as its
 * argument. The binding is built from that event, the view asks for the first page once mounted,
 * and the Section shows the list, the empty page or a retry according to the controller's list
 * state. Further pages are asked for both by the list's end event and by a check on scrolling.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';

import { EventLeadBinding } from '@/app/bindings/event_lead_binding';
import { EventLeadController, eventLeadTexts } from '@/app/controller/event_lead_controller';
import type { Event } from '@/app/data/model/event';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { VenueLeadTile } from '@/app/ui/core/widgets/tiles/venue_lead_tile';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { BarTitle } from '../registration/registration_page';

const EventLeadsView = observer(function EventLeadsView({
  arg: event,
  close,
}: PageProps<Event, void>) {
  const c = useController(EventLeadController);
  // Runs after the first render, and again only if a different controller is handed out.
  useEffect(() => {
    void c.getLeads();
  }, [c]);
  // The frame's error page is off, which leaves a failed load to the Section and its retry. The
  // slice gives FlatList a new array on each render, so it notices leads added in place. The index
  // in the key keeps rows apart when ids are missing or repeated: two leads without an id get "-0"
  // and "-1".
  return (
    <PageScaffold
      title={<BarTitle title={eventLeadTexts.title} subtitle={event.name ?? ''} />}
      onBack={() => close()}
      frame={{ controller: c, showErrorPage: false }}
      testID="event-leads-page"
    >
      <Section
        state={c.list}
        empty={
          <ErrorPage
            title={eventLeadTexts.noData}
            message={eventLeadTexts.noDataSubtitle}
            onRetry={() => void c.getLeads()}
            testID="event-leads-empty"
          />
        }
        onRetry={() => void c.getLeads()}
        testID="event-leads"
      >
        <FlatList
          style={styles.fill}
          data={c.leads.slice()}
          keyExtractor={(lead, i) => `${String(lead.id ?? '')}-${i}`}
          renderItem={({ item }) => <VenueLeadTile lead={item} />}
          onEndReached={() => void c.getLeads({ paginate: true })}
          // The list's own end event comes once per length: a failed page is asked for again
          // at the next scroll to the end.
          onScroll={(e) => {
            // Can fire along with onEndReached for the same scroll, so getLeads may be asked twice
            // for one arrival at the end.
            if (atEnd(e.nativeEvent)) void c.getLeads({ paginate: true });
          }}
          scrollEventThrottle={100}
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            <View style={styles.end}>
              {c.list.isLoadingNext && (
                <ActivityIndicator
                  color={RavloColors.accent}
                  accessibilityLabel="Loading"
                  testID="event-leads-next-page"
                />
              )}
            </View>
          }
          // Reachable by keyboard, for its tiles hold no control.
          tabIndex={0}
          accessibilityLabel={eventLeadTexts.title}
          testID="event-lead-list"
        />
      </Section>
    </PageScaffold>
  );
});

/** Whether a scroll reached the end of the list (within a few pixels). */
export function atEnd(e: NativeScrollEvent): boolean {
  // With content 2000 high and a viewport of 800, an offset of 1196 counts as the end and 1195
  // does not. The slack absorbs fractional offsets that stop just short. Content shorter than the
  // viewport is at its end from the start.
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 4;
}

/** The leads of one event, opened with the hub's event. */
export const EventLeadsPage = hostedPage<Event, void>({
  component: EventLeadsView,
  binding: (event) => new EventLeadBinding(event),
});

/**
 * The footer keeps its height of 48 whether or not the spinner is in it, so the list does not jump
 * when a page starts or finishes loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { height: 48, alignItems: 'center', paddingTop: 12 },
});
