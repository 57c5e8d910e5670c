/*
 * Checks the month calendar in two layers: the pure function that lays a month out in weeks, and
 * the rendered component with its arrows, labels and day limits. The component tests share a fixed
 * today and a helper that allows 1 January to 1 April 2026, so results do not depend on the real
 * date. Cells are found by test ids that end in the day's key.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderThemed } from '@/testing/render';

import { dayKey, monthWeeks, SlotMonthCalendar } from './slot_month_calendar';

describe('monthWeeks', () => {
  // Months are zero-based, as in Date, so m: 1 is February; first and last are the columns of the
  // first and last day. August 2026 has 6 empty cells and 31 days, 37 in all, padded to 42: six
  // weeks, with the 31st at index 36, which is column 1.
  it.each([
    // February 2026 starts on a Sunday and fills four weeks exactly.
    { month: 'February 2026', year: 2026, m: 1, weeks: 4, first: 0, last: 6 },
    { month: 'March 2026', year: 2026, m: 2, weeks: 5, first: 0, last: 2 },
    // August 2026 starts on a Saturday: six weeks.
    { month: 'August 2026', year: 2026, m: 7, weeks: 6, first: 6, last: 1 },
    { month: 'February 2028 (a leap year)', year: 2028, m: 1, weeks: 5, first: 2, last: 2 },
  ])('$month: $weeks weeks from column $first', ({ year, m, weeks, first, last }) => {
    const grid = monthWeeks(year, m);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0]!.findIndex((d) => d !== null)).toBe(first);
    const end = grid[grid.length - 1]!;
    expect(end.findLastIndex((d) => d !== null)).toBe(last);
    const days = grid.flat().filter((d): d is Date => d !== null);
    // Day 0 of the following month is the last day of this one, so its date is the month's length.
    // The comparison catches a missing, repeated or misplaced day.
    expect(days.map((d) => d.getDate())).toEqual(
      Array.from({ length: new Date(year, m + 1, 0).getDate() }, (_, i) => i + 1),
    );
  });
});

describe('SlotMonthCalendar', () => {
  const today = new Date(2026, 2, 11);
  function draw(onDayPress: (d: Date) => void = () => undefined, current = today) {
    return renderThemed(
      <SlotMonthCalendar
        current={current}
        today={today}
        minDate={new Date(2026, 0, 1)}
        maxDate={new Date(2026, 3, 1)}
        onDayPress={onDayPress}
        testID="cal"
      />,
    );
  }

  it('turns the month with its arrows and hands over the day picked', () => {
    const picked: string[] = [];
    draw((d) => void picked.push(dayKey(d)));
    expect(screen.getByRole('header').props.children).toBe('March 2026');
    fireEvent.press(screen.getByTestId('cal.header.rightArrow'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    // 1 April is maxDate itself, so this press also shows that the upper limit can be picked.
    fireEvent.press(screen.getByTestId('cal.day_2026-04-01'));
    // Two steps back from April pass March and reach February.
    fireEvent.press(screen.getByTestId('cal.header.leftArrow'));
    fireEvent.press(screen.getByTestId('cal.header.leftArrow'));
    expect(screen.getByText('February 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cal.day_2026-02-28'));
    expect(picked).toEqual(['2026-04-01', '2026-02-28']);
  });

  it('names today and starts on the month of the current day', () => {
    // Here current is in January while today stays 11 March, which proves that the opening month
    // comes from current; two turns are then needed to reach today's cell.
    draw(undefined, new Date(2026, 0, 20));
    expect(screen.getByText('January 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cal.header.rightArrow'));
    fireEvent.press(screen.getByTestId('cal.header.rightArrow'));
    expect(screen.getByLabelText('Today, Wednesday 11 March 2026')).toBeTruthy();
    expect(screen.getByLabelText('Thursday 12 March 2026')).toBeTruthy();
  });

  it.each([
    { name: 'before the first day', turn: 'leftArrow', day: '2025-12-31', month: 'December 2025' },
    { name: 'after the last day', turn: 'rightArrow', day: '2026-04-02', month: 'April 2026' },
  ])('refuses a day $name', ({ turn, day, month }) => {
    const picked: Date[] = [];
    // The calendar opens one month short of the refused day, so a single turn reaches it: January
    // to December 2025, or March to April. Each day lies just one day past its limit.
    draw((d) => void picked.push(d), turn === 'leftArrow' ? new Date(2026, 0, 5) : today);
    fireEvent.press(screen.getByTestId(`cal.header.${turn}`));
    expect(screen.getByText(month)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`cal.day_${day}`));
    expect(picked).toEqual([]);
  });
});
