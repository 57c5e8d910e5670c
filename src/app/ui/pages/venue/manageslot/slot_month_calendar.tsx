import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayDate } from '@/app/utils/date_time_utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

import { SlotCalendarHeader } from './slot_calendar_header';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy-MM-dd", the form the day cells' test ids carry. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The weeks of a month, Sunday first: each week seven cells, the days of other months empty
 * (null), as many weeks as the month spans.
 */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export interface SlotMonthCalendarProps {
  /** The day whose month shows first. */
  current: Date;
  today: Date;
  /** The first and last days that can be picked. */
  minDate: Date;
  maxDate: Date;
  onDayPress: (day: Date) => void;
  testID: string;
}

/**
 * The slot screen's month calendar: a month bar that turns the month and a grid of its days;
 * today stands out in the accent colour.
 */
export function SlotMonthCalendar({
  current,
  today,
  minDate,
  maxDate,
  onDayPress,
  testID,
}: SlotMonthCalendarProps) {
  const [shown, setShown] = useState(() => ({
    year: current.getFullYear(),
    month: current.getMonth(),
  }));
  const todayKey = dayKey(today);
  const [minKey, maxKey] = [dayKey(minDate), dayKey(maxDate)];
  const addMonth = (count: number) =>
    setShown((s) => {
      const d = new Date(s.year, s.month + count, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });
  return (
    <View testID={testID} style={styles.calendar}>
      <SlotCalendarHeader
        title={displayDate(new Date(shown.year, shown.month, 1), 'MMMM yyyy')}
        addMonth={addMonth}
        testID={`${testID}.header`}
      />
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (!day) return <View key={i} style={styles.day} />;
            const key = dayKey(day);
            const isToday = key === todayKey;
            const disabled = key < minKey || key > maxKey;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${isToday ? 'Today, ' : ''}${displayDate(day, 'EEEE d MMMM yyyy')}`}
                accessibilityState={{ disabled, selected: isToday }}
                disabled={disabled}
                onPress={() => onDayPress(day)}
                style={styles.day}
                testID={`${testID}.day_${key}`}
              >
                <Text
                  style={[styles.dayText, isToday && styles.today, disabled && styles.disabled]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 8, paddingTop: 4 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 3 },
  day: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16, color: RavloColors.textBlack },
  today: { color: RavloColors.accentDark, fontFamily: robotoFamily('700') },
  disabled: { color: RavloColors.mutedText },
});
