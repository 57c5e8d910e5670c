import type { RouteModule } from '../context';

/** The places the stand-in knows, in the Places web service's own record format. */
const places = [
  {
    place_id: 'dev-place-andheri-sports',
    name: 'Andheri Sports Complex',
    formatted_address: 'Veera Desai Road, Andheri West, Mumbai, Maharashtra 400053, India',
    geometry: { location: { lat: 19.1307, lng: 72.8336 } },
  },
  {
    place_id: 'dev-place-koramangala-turf',
    name: 'Koramangala Turf Park',
    formatted_address: '80 Feet Road, Koramangala, Bengaluru, Karnataka 560034, India',
    geometry: { location: { lat: 12.9352, lng: 77.6245 } },
  },
  {
    place_id: 'dev-place-salt-lake-stadium',
    name: 'Salt Lake Stadium',
    formatted_address: 'JB Block, Sector III, Bidhannagar, Kolkata, West Bengal 700098, India',
    geometry: { location: { lat: 22.5646, lng: 88.4093 } },
  },
  {
    place_id: 'dev-place-no-location',
    name: 'Sports Ground Without Coordinates',
    formatted_address: 'Pune, Maharashtra, India',
  },
];

function descriptionOf(p: (typeof places)[number]): string {
  return `${p.name}, ${p.formatted_address}`;
}

/**
 * A stand-in for the Places web service that the web build and the tests use (a browser cannot
 * call the real one). It answers in the service's format: "status", then "predictions" or
 * "result"; a request without a key is denied, like the real service does.
 */
export const placesRoutes: RouteModule = (app) => {
  app.get('/dev/places/autocomplete/json', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    const input = (q.input ?? '').trim().toLowerCase();
    if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
    const found = places
      .filter((p) => descriptionOf(p).toLowerCase().includes(input))
      .map((p) => ({
        description: descriptionOf(p),
        place_id: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
      }));
    if (input === 'nameless') found.push({ place_id: 'dev-place-no-location' } as never);
    return found.length > 0
      ? { status: 'OK', predictions: found }
      : { status: 'ZERO_RESULTS', predictions: [] };
  });

  app.get('/dev/places/details/json', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    const place = places.find((p) => p.place_id === q.place_id);
    return place ? { status: 'OK', result: place } : { status: 'NOT_FOUND' };
  });
};
