/*
 * Renders the details of the controller's event as a stack of cards, and works before the event
 * has arrived. Each value is read through optional chaining and falls back to a dash or an empty
 * list, so the same layout serves both states. Two exported helpers hold the decisions: one splits
 * a timestamp into date and time, the other decides whether the share link appears. As an observer
 * the page redraws once the controller's event changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventController } from '@/app/controller/event_controller';
import { imageProvider } from '@/app/ui/core/common/drawable';
import { SportsWidgetList } from '@/app/ui/core/common/sports_widgets';
import { convertFormat, ServerFormat } from '@/app/utils/date_time_utils';
import { shareEventDirection } from '@/app/services/share/share_text';
import { HeadingText, NormalText, SecondaryText, VerticalHeadDataText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { EventCard } from '../event_card';

export const eventDetailTexts = {
  location: 'Location',
  dateAndTime: 'Date and Time',
  description: 'Description',
  sports: 'Sports',
  start: 'Start',
  end: 'End',
  to: 'To',
  shareLocation: 'Share Location',
  missing: '-',
} as const;

/** A server timestamp as the card writes it: the date and the time, or "-" for both. */
export function eventDateParts(timestamp: string | undefined): { date: string; time: string } {
  // An empty string counts as missing too, so it never reaches the conversion.
  if (!timestamp) return { date: eventDetailTexts.missing, time: eventDetailTexts.missing };
  // Both parts come from the same timestamp with different patterns: half past six in the evening
  // on 5 March 2024 is written as "Tue, 05 Mar, 2024" and as 06:30 with its half-day marker.
  return {
    date: convertFormat('EEE, dd MMM, yyyy', ServerFormat.dateTime, timestamp),
    time: convertFormat('hh:mm a', ServerFormat.dateTime, timestamp),
  };
}

/**
 * Whether the event's place can be shared: a position other than 0,0, or no event yet. Absent
 * coordinates are no position either.
 */
export function hasSharableLocation(latLng: string | undefined, known: boolean): boolean {
  // This test must come first: before the event arrives latLng is undefined as well, and the next
  // line would hide the link.
  if (!known) return true;
  // The comparison is on the exact text, so "28.6,77.2" passes while "0.0,0.0" and undefined do
  // not.
  return latLng !== undefined && latLng !== '0.0,0.0';
}

/**
 * One side of the date card. With end set the lines align to the right, so the start and end
 * columns sit against opposite edges of the row; without it they align left.
 */
function DateColumn({
  label,
  timestamp,
  end,
}: {
  label: string;
  timestamp: string | undefined;
  end?: boolean;
}) {
  const { date, time } = eventDateParts(timestamp);
  return (
    <View style={{ alignItems: end ? 'flex-end' : 'flex-start' }}>
      <HeadingText>{label}</HeadingText>
      <SecondaryText fontSize={12}>{date}</SecondaryText>
      <NormalText fontSize={18} fontWeight="500">
        {time}
      </NormalText>
    </View>
  );
}

/** The DETAILS tab: where, when, what and which sports. */
export const EventDetailPage = observer(function EventDetailPage({
  controller,
}: {
  controller: EventController;
}) {
  // Undefined until the controller has an event. The fallbacks below use ??, so only a null or
  // undefined field turns into a dash, while an empty string is shown as it is.
  const event = controller.event;
  // May be undefined; a plain box with the same style then takes the picture's place, so the
  // address beside it keeps its width.
  const mapSource = imageProvider();
  // The second argument of hasSharableLocation tells "no event yet" apart from "an event without
  // coordinates": the link shows in the first case and is left out, with its divider, in the
  // second. The press does not wait for the share call to finish.
  return (
    <View style={styles.page} testID="event-details">
      <EventCard icon="location-on" title={eventDetailTexts.location}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <VerticalHeadDataText
              label={event?.locationName ?? eventDetailTexts.missing}
              value={event?.address ?? eventDetailTexts.missing}
            />
          </View>
          {mapSource !== undefined ? (
            <Image source={mapSource} style={styles.map} aria-hidden accessibilityElementsHidden />
          ) : (
            <View style={styles.map} />
          )}
        </View>
        {hasSharableLocation(event?.latLng, event !== undefined) ? (
          <>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void shareEventDirection(event?.latLng, event?.name ?? '')}
              style={styles.share}
              testID="share-location"
            >
              <NormalText color={RavloColors.accentDark} fontWeight="500">
                {eventDetailTexts.shareLocation}
              </NormalText>
            </Pressable>
          </>
        ) : null}
      </EventCard>
      <EventCard icon="calendar-today" title={eventDetailTexts.dateAndTime}>
        <View style={styles.row}>
          <DateColumn label={eventDetailTexts.start} timestamp={event?.startDate} />
          <View style={[styles.fill, styles.centre]}>
            <NormalText textAlign="center">{eventDetailTexts.to}</NormalText>
          </View>
          <DateColumn label={eventDetailTexts.end} timestamp={event?.endDate} end />
        </View>
      </EventCard>
      <EventCard icon="notes" title={eventDetailTexts.description}>
        <SecondaryText>{event?.synopsis ?? eventDetailTexts.missing}</SecondaryText>
      </EventCard>
      <EventCard icon="sports-baseball" title={eventDetailTexts.sports}>
        <SportsWidgetList sports={event?.sports ?? []} />
      </EventCard>
    </View>
  );
});

/**
 * The map style serves both the picture and its placeholder; its grey background is what makes the
 * empty 56 by 56 box visible.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  map: { width: 56, height: 56, borderRadius: 6, backgroundColor: RavloColors.pageGrey },
  divider: { height: 1, backgroundColor: RavloColors.black12, marginVertical: 8 },
  share: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
});
