/*
 * Checks the analytics card's helpers as plain functions, then the home page mounted on a
 * controller whose requests the test answers itself. The table cases pass numbers and metric names
 * straight in and compare sizes and texts, with no rendering. The page case holds the upcoming
 * bookings open and leaves analytics unanswered, so it can show which of the two a pull to refresh
 * waits for.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { VenueController } from '@/app/controller/venue_controller';
import { Venue } from '@/app/data/model/venue';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { MemoryPreference } from '@/testing/memory_preference';
import { renderThemed } from '@/testing/render';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { graphSize, tooltipLines, totalsTexts } from './analytic_widget';
import { VenueHomeScreen } from './venue_home_screen';

describe('the analytics card', () => {
  it.each([
    { dates: 6, width: 412, scrollable: false, chartWidth: 309, barWidth: 30 },
    { dates: 7, width: 412, scrollable: false, chartWidth: 315, barWidth: 30 },
    { dates: 8, width: 412, scrollable: true, chartWidth: 360, barWidth: 30 },
    { dates: 13, width: 412, scrollable: true, chartWidth: 585, barWidth: 20 },
    { dates: 7, width: 390, scrollable: true, chartWidth: 315, barWidth: 30 },
  ])('sizes $dates dates at width $width', ({ dates, width, ...size }) => {
    // From 7 dates up the expected chart is 45 wide per date: 7 give 315, 8 give 360, 13 give 585.
    // Six dates would give 270 yet expect 309, so a short range is held at a minimum. The same 315
    // chart scrolls at width 390 but not at 412.
    expect(graphSize(dates, width)).toEqual(size);
  });

  it.each([
    {
      metric: 'Bookings',
      total: 25,
      average: 12.5,
      texts: {
        totalPrefix: 'Total Bookings',
        total: '25',
        averagePrefix: 'Daily Avg. Bookings',
        average: '12.50',
      },
    },
    {
      metric: 'Revenue',
      total: 150000,
      average: 21428.57,
      texts: {
        totalPrefix: 'Total Revenue',
        total: '₹1.5L',
        averagePrefix: 'Daily Avg. Revenue',
        average: '₹21K',
      },
    },
  ])('totals for $metric', ({ metric, total, average, texts }) => {
    const c = {
      metric,
      totalInGraph: total,
      averageInGraph: average,
      getAvgText: () => 'Daily',
    };
    expect(totalsTexts(c)).toEqual(texts);
  });

  it.each([
    { metric: 'Bookings', lines: ['Online: 2', 'Offline: 1.25', 'Total: 3.25'] },
    { metric: 'Revenue', lines: ['Online: ₹2', 'Offline: ₹1.3', 'Total: ₹3.3'] },
  ])('a touched bar tells its parts for $metric', ({ metric, lines }) => {
    // Only the online part and the total go in; the offline part is their difference, 3.25 - 2 =
    // 1.25. Revenue lines round to one decimal, so 1.25 reads ₹1.3.
    expect(tooltipLines(2, 3.25, metric)).toEqual(lines);
  });
});

describe('the home page', () => {
  beforeEach(() => {
    resetAppState({ clearLocator: true });
    locator.put(AppPreference, new MemoryPreference());
  });

  it('ends a pull to refresh once the upcoming bookings are in, before the analytics reply', async () => {
    let answerUpcoming: (r: Resource<never>) => void = () => undefined;
    let analyticsAsked = 0;
    const c = new VenueController(
      venueHubRequests({
        getUpcomingBookings: () =>
          new Promise((resolve) => {
            // Each request replaces the resolver, so the answer goes to the latest one asked.
            answerUpcoming = resolve;
          }),
        analytics: () => {
          analyticsAsked++;
          // Never settles: if the refresh awaited analytics, the spinner would stay and the test
          // would fail.
          return new Promise(() => undefined);
        },
      }),
    );
    c.injectVenue(new Venue({ id: 'ven-1' }));
    locator.put(VenueController, c);
    renderThemed(<VenueHomeScreen />);
    // Read anew on each call, because a render replaces the refresh control's props.
    const refresh = () => screen.getByTestId('venue-home').props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    await act(async () => answerUpcoming(Resource.success([] as never)));
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    // One request comes from showing the page, the other from the refresh once its upcoming
    // bookings were in.
    expect(analyticsAsked).toBe(2);
    expect(screen.getByText('No Upcoming Bookings')).toBeTruthy();
  });
});
