/*
 * Checks the text of the static-map link and that a place lacking usable coordinates gives no
 * link.
 */
import { configureLaunchLinks, resetLaunchLinks } from '@/app/services/launch_links';

import { createMapLink, getMapLink } from './map_link';

// The configured prefix is shared state, so it is put back after each test.
afterEach(resetLaunchLinks);

describe('map links', () => {
  it('builds the static-map link with the centre and the marker', () => {
    configureLaunchLinks({ staticMapPrefix: 'https://maps.test/static?center=' });
    expect(getMapLink(28.6139, 77.209)).toBe(
      'https://maps.test/static?center=lat/lng: (28.6139,77.209)&markers=lat/lng: (28.6139,77.209)',
    );
  });

  // One bad coordinate is enough: the last row has a valid longitude and still gives undefined.
  it.each([
    { name: 'no place', place: undefined },
    { name: 'no geometry', place: {} },
    { name: 'a null latitude', place: { geometry: { location: { lat: null, lng: 77.2 } } } },
  ])('gives no link for $name', ({ place }) => {
    expect(createMapLink(place)).toBeUndefined();
  });
});
