/*
 * Draws an event as a ticket: a picture on top and, overlapping its lower edge, a white card split
 * by a dashed line into price and date on the left and event details on the right. Two pure
 * helpers turn the loosely typed price and the server's date text into display lines, so odd input
 * is settled before any layout. The limit on sport icons uses the same helper as the venue card,
 * with a smaller room.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/app/data/model/core/json_reader';
import type { Event } from '@/app/data/model/event';
import { SportsWidget } from '@/app/ui/core/common/sports_widgets';
import { Status, StatusText } from '@/app/ui/core/common/status_text';
import { displayDate, parseDate, ServerFormat } from '@/app/utils/date_time_utils';
import { formatPrice } from '@/app/utils/utils';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { visibleSports } from './tile_dashboard_venue';

export const eventTileTexts = {
  noPrice: 'Price',
  onwards: 'onwards',
  noPriceNote: 'N/A',
  noOrganizer: '<-->',
} as const;

/** The price column's two lines: the lowest price and "onwards", or "Price" over "N/A". */
export function eventPriceLines(priceOnwards: JsonValue | undefined): [string, string] {
  // Only null and undefined mean "no price"; 0 and an empty string go on to be formatted.
  if (priceOnwards === undefined || priceOnwards === null) {
    return [eventTileTexts.noPrice, eventTileTexts.noPriceNote];
  }
  // The field may hold any JSON value. Booleans, arrays and objects are turned into their JSON
  // text, so the formatter gets a number or a string: true becomes "true".
  const value =
    typeof priceOnwards === 'number' || typeof priceOnwards === 'string'
      ? priceOnwards
      : JSON.stringify(priceOnwards);
  return [formatPrice(value), eventTileTexts.onwards];
}

/** "Dec 01\n2024" from the server's "2024-12-01 07:00:00". */
export function eventDateText(startDate: string | undefined): string {
  const text = startDate ?? '';
  // Parsing yields a falsy value for a text in another form, which the return below relies on. A
  // missing date becomes '' first and so shows as an empty text.
  const date = parseDate(text, ServerFormat.dateTime);
  // A text that is not such a timestamp shows as it came.
  return date ? `${displayDate(date, 'MMM dd')}\n${displayDate(date, 'yyyy')}` : text;
}

/**
 * The ticket's notches are painted in this colour. They look cut out only while the page behind
 * the card has the same grey.
 */
const PAGE_GREY = RavloColors.pageGrey;

/** An event's ticket-shaped card on the dashboard; a tap anywhere runs `onTap`. */
export function EventDashboardTile({ event, onTap }: { event: Event; onTap: () => void }) {
  const [price, note] = eventPriceLines(event.priceOnwards);
  // Room for two icons: four sports give two icons and "+2", while two sports give `more` 0 and no
  // counter.
  const { shown, more } = visibleSports(event.sports, 2);
  // Tested for truth when drawn, so an empty name shows "<-->" just as a missing organiser does.
  const organizer = event.organizer?.name;
  // The picture's grey background remains when the event has no photo. In the left column a
  // stretching spacer pushes the date to the bottom, so it stays there when the details beside it
  // make the ticket taller. Approval must be exactly true; a missing flag shows as pending.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.tile}
      testID={`event-tile-${event.id ?? ''}`}
    >
      <View style={styles.picture} nativeID={`hero_event_img_${event.id ?? ''}`}>
        {event.photo ? (
          <Image
            source={{ uri: event.photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={event.name ?? ''}
            testID="event-photo"
          />
        ) : null}
      </View>
      <View style={styles.ticket}>
        <View style={styles.priceColumn}>
          <NormalText fontSize={16} fontWeight="700" color={RavloColors.navy} testID="event-price">
            {price}
          </NormalText>
          <NormalText fontSize={12} color={RavloColors.black54} testID="event-price-note">
            {note}
          </NormalText>
          <View style={styles.grow} />
          <NormalText
            fontSize={13}
            fontWeight="500"
            color={RavloColors.accentDark}
            testID="event-date"
          >
            {eventDateText(event.startDate)}
          </NormalText>
        </View>
        <View style={styles.split}>
          <View style={[styles.notch, styles.notchTop]} />
          <View style={styles.dashes} />
          <View style={[styles.notch, styles.notchBottom]} />
        </View>
        <View style={styles.infoColumn}>
          <NormalText
            fontSize={15}
            fontWeight="500"
            color={RavloColors.navy}
            maxLines={2}
            overflow="tail"
          >
            {event.name ?? ''}
          </NormalText>
          <NormalText fontSize={12} color={RavloColors.black54} maxLines={2} overflow="tail">
            {event.address ?? ''}
          </NormalText>
          <NormalText
            fontSize={12}
            color={RavloColors.mutedText}
            maxLines={1}
            overflow="tail"
            testID="event-organizer"
          >
            {organizer ? organizer : eventTileTexts.noOrganizer}
          </NormalText>
          <View style={styles.bottomRow}>
            <SportsWidget sports={shown} />
            {more > 0 && (
              <NormalText fontSize={12} color={RavloColors.black54} testID="event-more-sports">
                {`+${more}`}
              </NormalText>
            )}
            <View style={styles.grow} />
            <StatusText
              status={event.isApproved === true ? Status.APPROVED : Status.PENDING}
              radius={16}
              fontSize={10}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The width of the split column and of the notches in it. Half of it is both the notch's height
 * and its corner radius: 16 wide, 8 high and rounded by 8 gives a half circle.
 */
const NOTCH = 16;

/**
 * The negative top margin lifts the ticket 28 over the 150-high picture, leaving 122 of it
 * uncovered. The two columns share what the split leaves at 3 to 7: in a 360-wide parent, 360 - 24
 * - 20 - 16 = 300, so 90 and 210. The top notch rounds its lower corners and the bottom one its
 * upper corners, so both curve into the ticket. The picture needs `overflow: 'hidden'` to clip the
 * photo to its rounded corners.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
  picture: {
    height: 150,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: RavloColors.disabledGrey,
    overflow: 'hidden',
  },
  ticket: {
    flexDirection: 'row',
    marginTop: -28,
    marginHorizontal: 10,
    minHeight: 120,
    backgroundColor: RavloColors.white,
    borderRadius: 10,
    boxShadow: `0px 1px 4px ${RavloColors.cardShadow}`,
  },
  priceColumn: { flex: 3, padding: 12 },
  infoColumn: { flex: 7, padding: 12, gap: 4 },
  split: { width: NOTCH, alignItems: 'center', justifyContent: 'space-between' },
  notch: { width: NOTCH, height: NOTCH / 2, backgroundColor: PAGE_GREY },
  notchTop: { borderBottomLeftRadius: NOTCH / 2, borderBottomRightRadius: NOTCH / 2 },
  notchBottom: { borderTopLeftRadius: NOTCH / 2, borderTopRightRadius: NOTCH / 2 },
  dashes: {
    flex: 1,
    marginVertical: 4,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: RavloColors.black12,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
});
