import React from 'react';
import { Text } from 'react-native';

import { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { route, type RouteModule, type RoutePageProps } from '@/app/routes/route_stack';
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

function BookingsPage({ route: opened }: RoutePageProps<'/bookings'>) {
  const venue: Venue | undefined = opened.bundle?.getExtra('extra_venue');
  // @ts-expect-error "/bookings" has no facility entry.
  opened.bundle?.getExtra('extra_facility');
  // @ts-expect-error "/bookings" reads no route parameters.
  const { id } = opened.params;
  return <Text>{`${venue?.id ?? ''} ${String(id)}`}</Text>;
}

function BookingDetailPage({ route: opened }: RoutePageProps<'/bookings-detail'>) {
  const id: string | undefined = opened.params.id;
  return <Text>{id}</Text>;
}

/** A page and a binding sit only on the row of the route they name. */
function pagesOnRows() {
  const detail: RouteModule<'/bookings-detail'> = { page: BookingDetailPage };
  return [
    route('/bookings', { page: BookingsPage, requires: ['extra_venue'] }),
    // @ts-expect-error The booking detail's page is not the slot screen's.
    route('/manage_slot', { page: BookingDetailPage }),
    // @ts-expect-error A module loaded for one route cannot fill another's row.
    route('/bookings', { load: () => Promise.resolve(detail) }),
    route('/bookings-detail', { load: () => Promise.resolve(detail) }),
    route('/manage_slot', {
      page: () => <Text>slots</Text>,
      // @ts-expect-error The binding is given the slot screen's opening, not the bookings list's.
      binding: (opening: RoutePageProps<'/bookings'>['route']) => ({
        dependencies: () => void opening.bundle?.getExtra('extra_venue'),
      }),
    }),
  ];
}

describe('RouteArgs', () => {
  it('types the openers, the rows and the pages (checked when the tests compile)', () => {
    expect([openers, rows, pagesOnRows].every((f) => typeof f === 'function')).toBe(true);
  });

  it('hands the bundle over as a BundleArgs of the given entries, absent ones left out', () => {
    const venue = new Venue({ id: '1' });
    const bundle = BundleArgs.of({ extra_venue: venue, extra_facility: undefined });
    expect(bundle.getExtra('extra_venue')).toBe(venue);
    expect(bundle.containsKey('extra_facility')).toBe(false);
  });
});
