/*
 * Draws the top of a month calendar: a title between two arrow buttons, and the weekday names
 * below. It holds no month of its own; a press only reports a step of -1 or +1, and the parent
 * works out the new month and passes back a new title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Sunday comes first to match the day grid, whose columns follow Date.getDay(), where Sunday is 0;
 * reordering the names alone would put them over the wrong days.
 */
const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The calendar's month bar: the month as a heading and two named buttons that turn it. */
export function SlotCalendarHeader({
  title,
  addMonth,
  testID,
}: {
  title: string;
  /**
   * Receives a relative step, not a month number, so crossing a year end is the parent's concern.
   */
  addMonth: (count: number) => void;
  /**
   * Prefix for the ids of the arrows and the title; without it they start with "calendar", as in
   * "calendar.leftArrow".
   */
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => addMonth(-1)}
          style={styles.arrow}
          testID={`${testID ?? 'calendar'}.leftArrow`}
        >
          <MaterialIcons name="chevron-left" size={28} color={RavloColors.navy} aria-hidden />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={styles.title}
          testID={`${testID ?? 'calendar'}.title`}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => addMonth(1)}
          style={styles.arrow}
          testID={`${testID ?? 'calendar'}.rightArrow`}
        >
          <MaterialIcons name="chevron-right" size={28} color={RavloColors.navy} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.days} aria-hidden>
        {WEEK_DAYS.map((d) => (
          <Text key={d} style={styles.dayName}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: RavloColors.textBlack },
  days: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: RavloColors.mutedText },
});
