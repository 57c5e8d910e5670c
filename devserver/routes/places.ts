/*
 * Answers two GET routes from one fixed array: the first suggests places for typed text, the
 * second returns the full record for a place id. A client takes "place_id" from a suggestion and
 * hands it to the details route. Nothing is written, so calls do not depend on each other. Both
 * handlers report failure in the body's "status" and set no HTTP error code, so a caller has to
 * read the body.
 */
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
  // Delhi, where the sample venues are.
  {
    place_id: 'dev-place-jln-stadium',
    name: 'Jawaharlal Nehru Stadium',
    formatted_address: 'Lodhi Road, Pragati Vihar, New Delhi, Delhi 110003, India',
    geometry: { location: { lat: 28.5828, lng: 77.2344 } },
  },
  {
    place_id: 'dev-place-lodhi-garden',
    name: 'Lodhi Garden',
    formatted_address: 'Lodhi Road, Lodhi Estate, New Delhi, Delhi 110003, India',
    geometry: { location: { lat: 28.5931, lng: 77.2197 } },
  },
  {
    place_id: 'dev-place-saket-sports',
    name: 'Saket Sports Complex',
    formatted_address: 'Press Enclave Marg, Saket, New Delhi, Delhi 110017, India',
    geometry: { location: { lat: 28.5238, lng: 77.2055 } },
  },
  {
    place_id: 'dev-place-siri-fort',
    name: 'Siri Fort Sports Complex',
    formatted_address: 'August Kranti Marg, Siri Fort, New Delhi, Delhi 110049, India',
    geometry: { location: { lat: 28.553, lng: 77.2183 } },
  },
  {
    place_id: 'dev-place-lajpat-nagar',
    name: 'Lajpat Nagar Central Market',
    formatted_address: 'Ring Road, Lajpat Nagar II, New Delhi, Delhi 110024, India',
    geometry: { location: { lat: 28.5677, lng: 77.2433 } },
  },
  {
    place_id: 'dev-place-vasant-kunj',
    name: 'Vasant Kunj Sports Ground',
    formatted_address: 'Nelson Mandela Marg, Vasant Kunj, New Delhi, Delhi 110070, India',
    geometry: { location: { lat: 28.5246, lng: 77.1575 } },
  },
  {
    place_id: 'dev-place-dwarka-sports',
    name: 'Dwarka Sports Complex',
    formatted_address: 'Sector 11, Dwarka, New Delhi, Delhi 110075, India',
    geometry: { location: { lat: 28.5921, lng: 77.046 } },
  },
  {
    place_id: 'dev-place-no-location',
    name: 'Sports Ground Without Coordinates',
    formatted_address: 'Pune, Maharashtra, India',
  },
];

/**
 * This one text is both what the search looks through and what the suggestion shows, so a match is
 * always visible to the user.
 */
function descriptionOf(p: (typeof places)[number]): string {
  return `${p.name}, ${p.formatted_address}`;
}

/**
 * A stand-in for the Places web service that the web build and the tests use (a browser cannot
 * call the real one). It answers in the service's format: "status", then "predictions" or
 * "result"; a request without a key is denied, like the real service does.
 */
export const placesRoutes: RouteModule = (app) => {
  // The key is checked before the input, so a request that lacks both is denied rather than called
  // invalid.
  app.get('/dev/places/autocomplete/json', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    const input = (q.input ?? '').trim().toLowerCase();
    if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
    // A plain substring test that ignores case: "lodhi road" finds two places, the stadium and the
    // garden. The words must stand together in the text, so "garden delhi" finds none.
    const found = places
      .filter((p) => descriptionOf(p).toLowerCase().includes(input))
      .map((p) => ({
        description: descriptionOf(p),
        place_id: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
      }));
    // A special input that yields a suggestion with an id but no description or formatting, so
    // that a client can be tried against incomplete data. No listed place contains this word, so
    // it is the only result; the cast lets it past the array's type.
    if (input === 'nameless') found.push({ place_id: 'dev-place-no-location' } as never);
    return found.length > 0
      ? { status: 'OK', predictions: found }
      : { status: 'ZERO_RESULTS', predictions: [] };
  });

  app.get('/dev/places/details/json', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    // A missing "place_id" matches no record and ends as NOT_FOUND.
    const place = places.find((p) => p.place_id === q.place_id);
    // The record goes out as it stands, so the place without coordinates has no "geometry"
    // although its status is OK.
    return place ? { status: 'OK', result: place } : { status: 'NOT_FOUND' };
  });
};
