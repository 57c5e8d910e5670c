import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import type { EventController } from '@/app/controller/event_controller';
import { CounterText } from '@/app/ui/core/common/misc_views';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { eventTitle } from './event_title';

export const eventHeaderTexts = {
  enabled: 'Enabled',
  leads: 'Leads',
  registration: 'Registration',
  views: 'Views',
  pending: 'PENDING APPROVAL',
} as const;

/** The app bar's own row, above the part of the header that scrolls away. */
export const TOOLBAR_HEIGHT = 56;

/** What the name (two lines) and the counters need under the cover band, and the pending band. */
const BELOW_BAND = 124;
const PENDING_BAND = 44;

/**
 * The cover band: a fifth of the screen, but never so tall that the counters below it are cut
 * off (a tall phone would otherwise push their labels out of the header's fixed height).
 */
export function coverBandHeight(screen: number, header: number, pending: boolean): number {
  const room = header - BELOW_BAND - (pending ? PENDING_BAND : 0);
  return Math.max(0, Math.min(screen * 0.2, room));
}

export interface EventHeaderActions {
  onSwitch: () => void;
  onLeads: () => void;
  onRegistrations: () => void;
}

/**
 * The hub's header under its app bar: the cover band with the switch, the name, the three
 * counters and, for an event not yet approved, the pending band. With the app bar above it, it
 * is as tall as the controller's `headerHeight`.
 */
export const EventHeader = observer(function EventHeader({
  controller: c,
  actions,
}: {
  controller: EventController;
  actions: EventHeaderActions;
}) {
  const { height: screen } = useWindowDimensions();
  const event = c.event;
  const headerBody = c.headerHeight - TOOLBAR_HEIGHT;
  const band = coverBandHeight(screen, headerBody, event?.isApproved === false);
  return (
    <View style={[styles.header, { height: headerBody }]} testID="event-header">
      <ArcView backgroundColor={RavloColors.white}>
        <View style={[styles.band, { height: band }]} testID="event-cover">
          {event?.photo ? (
            <Image
              source={{ uri: event.photo }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityElementsHidden
              aria-hidden
            />
          ) : null}
        </View>
      </ArcView>
      <View style={[styles.switchBox, { top: screen * 0.025 }]}>
        <Text style={styles.switchLabel} aria-hidden>
          {eventHeaderTexts.enabled}
        </Text>
        <Switch
          value={event?.enabled === true}
          onValueChange={() => actions.onSwitch()}
          accessibilityLabel={eventHeaderTexts.enabled}
          trackColor={{ true: RavloColors.accent, false: RavloColors.disabledGrey }}
          thumbColor={RavloColors.white}
          testID="event-enabled"
        />
      </View>
      <View style={styles.name}>
        <NormalText
          fontSize={20}
          fontWeight="500"
          maxLines={2}
          overflow="tail"
          textAlign="center"
          testID="event-name"
        >
          {eventTitle(event?.name)}
        </NormalText>
      </View>
      <View style={styles.counters}>
        <View style={styles.counter}>
          <CounterText
            count={event?.leadsCount ?? 0}
            label={eventHeaderTexts.leads}
            onTap={actions.onLeads}
            testID="event-leads"
          />
        </View>
        <View style={styles.counter}>
          <CounterText
            count={event?.bookingsCount ?? 0}
            label={eventHeaderTexts.registration}
            onTap={actions.onRegistrations}
            testID="event-registrations"
          />
        </View>
        <View style={styles.counter}>
          <CounterText count={event?.viewCount ?? 0} label={eventHeaderTexts.views} />
        </View>
      </View>
      {event?.isApproved === false ? (
        <View style={styles.pending} testID="event-pending">
          <NormalText fontWeight="500" color={RavloColors.warnTextDark} textAlign="center">
            {eventHeaderTexts.pending}
          </NormalText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: RavloColors.white, overflow: 'hidden' },
  band: { backgroundColor: RavloColors.navy },
  switchBox: { position: 'absolute', right: '1%', flexDirection: 'row', alignItems: 'center' },
  switchLabel: normalStyle({ color: RavloColors.white, fontSize: 12, fontWeight: '500' }),
  name: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'center' },
  counters: { flexDirection: 'row', paddingTop: 8 },
  counter: { flex: 1 },
  pending: {
    marginVertical: 8,
    paddingVertical: 6,
    backgroundColor: RavloColors.warnBackground,
  },
});
