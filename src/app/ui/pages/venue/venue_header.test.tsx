/*
 * Checks the venue page header from two sides. Its pure helpers are called directly over tables of
 * values, and the rendered header is driven through `headerOf`, which hands back the controller
 * and the mocked destinations. A test can then act on the screen and read the effect from the
 * text, the controller or the mocks, with no real navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import { Photo } from '@/app/data/model/photo';
import { Venue } from '@/app/data/model/venue';
import { renderThemed } from '@/testing/render';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import {
  availableText,
  expandedHeight,
  photoCounter,
  VenueHeader,
  type VenueHeaderDestinations,
} from './venue_header';

/**
 * New mocks on each call, so the calls recorded in one test don't show up in another.
 */
const go = (): VenueHeaderDestinations => ({
  leads: jest.fn(async () => undefined),
  bookings: jest.fn(async () => undefined),
});

function headerOf(venue: Venue, destinations = go()) {
  const c = new VenueController(venueHubRequests());
  // The venue is applied before rendering, so the first render already has it and the tests need
  // no waiting.
  c.applyVenue(venue);
  renderThemed(<VenueHeader controller={c} go={destinations} />);
  return { c, destinations };
}

describe('the venue page header', () => {
  // 801 and 800 sit on either side of the `> 800` comparison; the unapproved rows show that the
  // screen's height then plays no part.
  it.each([
    { approved: true, screen: 801, height: 372 },
    { approved: true, screen: 800, height: 382 },
    { approved: false, screen: 900, height: 410 },
    { approved: false, screen: 600, height: 410 },
  ])('is $height high, approved $approved, on a screen $screen high', (row) => {
    expect(expandedHeight(row.approved, row.screen)).toBe(row.height);
  });

  it.each([
    { period: 30, text: 'Available for 30 months' },
    { period: '6', text: 'Available for 6 months' },
    { period: undefined, text: undefined },
    { period: null, text: undefined },
  ])('says "$text" for the period $period', ({ period, text }) => {
    expect(availableText(period)).toBe(text);
  });

  it.each([
    { index: 0, count: 3, text: '1/3' },
    { index: 2, count: 3, text: '3/3' },
    { index: 0, count: 0, text: undefined },
  ])('counts photo $index of $count as $text', ({ index, count, text }) => {
    expect(photoCounter(index, count)).toBe(text);
  });

  it('turns the counter from 1/3 to 3/3 with the photos', () => {
    const photos = [1, 2, 3].map((n) => new Photo({ id: `p${n}`, url: `https://x.test/${n}.png` }));
    const { c } = headerOf(new Venue({ mName: 'Smash Arena', photos }));
    expect(screen.getByTestId('venue-photo-counter')).toHaveTextContent('1/3');
    const { width } = Dimensions.get('window');
    // An offset of two window widths gives round(2 × width / width) = 2, the third photo, so the
    // counter reads 2 + 1 of 3.
    fireEvent.scroll(screen.getByTestId('venue-photos'), {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(c.currentPhotoIndex).toBe(2);
    expect(screen.getByTestId('venue-photo-counter')).toHaveTextContent('3/3');
  });

  it('shows no counter for a venue without photos', () => {
    headerOf(new Venue({ mName: 'Smash Arena' }));
    expect(screen.queryByTestId('venue-photo-counter')).toBeNull();
    expect(screen.getByTestId('arc-view')).toBeTruthy();
  });

  // Just an explicit false counts as pending: a venue without the flag shows no band.
  it.each([
    { name: 'not approved', isApproved: false, pending: true },
    { name: 'approved', isApproved: true, pending: false },
    { name: 'without the flag', isApproved: undefined, pending: false },
  ])('shows "PENDING APPROVAL" for a venue $name: $pending', ({ isApproved, pending }) => {
    headerOf(new Venue({ isApproved }));
    expect(screen.queryByText('PENDING APPROVAL') !== null).toBe(pending);
  });

  it('opens the leads and the bookings of the venue, and nothing from the views', () => {
    const venue = new Venue({ id: 'v1', leadCount: 4, registrationsCount: 2, viewCount: 9 });
    const { destinations } = headerOf(venue);
    fireEvent.press(screen.getByTestId('venue-leads'));
    fireEvent.press(screen.getByTestId('venue-todays-bookings'));
    expect(destinations.leads).toHaveBeenCalledWith(venue);
    expect(destinations.bookings).toHaveBeenCalledWith(venue);
    // The count and its label are read as one string, with no space between them.
    expect(screen.getByTestId('venue-views')).toHaveTextContent('9VIEWS');
  });
});
