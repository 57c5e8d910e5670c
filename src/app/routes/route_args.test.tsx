import React from 'react';
import { Text } from 'react-native';

import { Venue } from '@/app/data/model/venue';
import { toNamed, useRouteBundle, useRouteParams } from '@/app/routes/navigation';
import { route } from '@/app/routes/route_stack';
import { BundleArgs } from '@/app/vo/bundle_argument';

/**
 * What the compiler holds every opener and page to. Never run: each line marked as an expected
 * error must stay an error for this file to compile.
 */
function openers() {
  const venue = new Venue({ id: '1' });
  // @ts-expect-error "/bookings" cannot open without its venue.
  void toNamed('/bookings');
  // @ts-expect-error The venue is a `Venue`.
  void toNamed('/bookings', { bundle: { extra_venue: '1' } });
  // @ts-expect-error "/bookings" reads no route parameters.
  void toNamed('/bookings', { bundle: { extra_venue: venue }, params: { id: '1' } });
  // @ts-expect-error Route parameters are texts.
  void toNamed('/bookings-detail', { params: { id: 1 } });
  // A page that changes something closes with true.
  const changed: Promise<boolean | undefined> = toNamed('/add-venue');
  // @ts-expect-error "/bookings" closes with nothing.
  const counted: Promise<number | undefined> = toNamed('/bookings', {
    bundle: { extra_venue: venue },
  });
  return [changed, counted];
}

function rows() {
  const Page = () => <Text>page</Text>;
  return [
    route('/manage_slot', { page: Page, requires: ['extra_venue', 'extra_facility'] }),
    // @ts-expect-error "/add-venue" can do without its venue (it then adds one).
    route('/add-venue', { page: Page, requires: ['extra_venue'] }),
    // @ts-expect-error "/bookings" has no facility entry.
    route('/bookings', { page: Page, requires: ['extra_facility'] }),
  ];
}

function BookingsPage() {
  const bundle = useRouteBundle('/bookings');
  const venue: Venue | undefined = bundle?.getExtra('extra_venue');
  // @ts-expect-error "/bookings" has no facility entry.
  bundle?.getExtra('extra_facility');
  const { id } = useRouteParams('/bookings-detail');
  const typed: string | undefined = id;
  return <Text>{`${venue?.id ?? ''} ${typed ?? ''}`}</Text>;
}

describe('RouteArgs', () => {
  it('types the openers, the rows and the pages (checked when the tests compile)', () => {
    expect([openers, rows, BookingsPage].every((f) => typeof f === 'function')).toBe(true);
  });

  it('hands the bundle over as a BundleArgs of the given entries, absent ones left out', () => {
    const venue = new Venue({ id: '1' });
    const bundle = BundleArgs.of({ extra_venue: venue, extra_facility: undefined });
    expect(bundle.getExtra('extra_venue')).toBe(venue);
    expect(bundle.containsKey('extra_facility')).toBe(false);
  });
});
