/*
 * Checks what the venue details show for venues with and without coordinates, a name, payment
 * options or an admin, and for no venue at all. A real VenueController over test requests is
 * filled by injection; the view is then rendered with or without its app bar and searched by text
 * and test id.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { VenueController } from '@/app/controller/venue_controller';
import { Admin } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { renderThemed } from '@/testing/render';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { sharesLocation, VenueDetailPageView } from './venue_detail_page';

function controllerOf(venue: Venue | undefined) {
  const c = new VenueController(venueHubRequests());
  // Skipped for undefined, which leaves the controller as it is before a venue arrives.
  if (venue) c.injectVenue(venue);
  return c;
}

describe('the venue details', () => {
  it.each([
    { name: 'a venue at 0,0', venue: new Venue({ latitude: 0, longitude: 0 }), shares: false },
    { name: 'a venue without coordinates', venue: new Venue({}), shares: false },
    { name: 'one coordinate only', venue: new Venue({ latitude: 28.5 }), shares: false },
    {
      name: 'a placed venue',
      venue: new Venue({ latitude: 28.5677, longitude: 77.2433 }),
      shares: true,
    },
  ])('shares the location of $name: $shares', ({ venue, shares }) => {
    // The rule and the rendered button are held to the same expectation, so they can't drift
    // apart.
    expect(sharesLocation(venue)).toBe(shares);
    renderThemed(<VenueDetailPageView controller={controllerOf(venue)} showAppBar={false} />);
    expect(screen.queryByText('Share Location') !== null).toBe(shares);
  });

  it.each([
    { showAppBar: true, bar: 1 },
    { showAppBar: false, bar: 0 },
  ])('has its own app bar with the venue name: $showAppBar', ({ showAppBar, bar }) => {
    const venue = new Venue({ mName: 'Smash Arena', paymentOptions: 'Cash,UPI,Card' });
    renderThemed(<VenueDetailPageView controller={controllerOf(venue)} showAppBar={showAppBar} />);
    expect(screen.queryAllByTestId('page-app-bar')).toHaveLength(bar);
    // The name belongs to the bar and not to the body, so its count follows the bar's: 1 with it,
    // 0 as a tab.
    expect(screen.queryAllByText('Smash Arena')).toHaveLength(bar);
    expect(screen.getByText('Cash,UPI,Card')).toBeTruthy();
  });

  it.each([
    { name: 'no admin', admin: undefined },
    { name: 'an admin without contact', admin: new Admin({}) },
  ])('shows "-" for the phone and e-mail of $name', ({ admin }) => {
    renderThemed(
      <VenueDetailPageView controller={controllerOf(new Venue({ admin }))} showAppBar={false} />,
    );
    // One dash for the phone and one for the e-mail. Other missing values fall back to blank text,
    // so they don't add to the count.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('shows nothing before the venue is known', () => {
    renderThemed(<VenueDetailPageView controller={controllerOf(undefined)} showAppBar={false} />);
    expect(screen.getByTestId('venue-detail-empty')).toBeTruthy();
    expect(screen.queryByText('ADDRESS')).toBeNull();
  });
});
