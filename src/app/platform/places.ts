import {
  autocompleteQuery,
  detailsQuery,
  getJson,
  placesApiKey,
  placesServerApiRoot,
  readAutocomplete,
  readDetails,
  type PlacesClient,
} from './places_types';

export * from './places_types';

/**
 * The web build and the tests: a browser cannot call the Places web service, so the search goes
 * to the development server's stand-in, which answers in the service's own format.
 */
function fakeRoot(): string {
  return `${placesServerApiRoot()}dev/places/`;
}

export const placesClient: PlacesClient = {
  async autocomplete(input) {
    const reply = await getJson(
      `${fakeRoot()}autocomplete/json?${autocompleteQuery(input, placesApiKey())}`,
    );
    return reply.ok ? readAutocomplete(reply.json) : reply;
  },
  async details(placeId) {
    const reply = await getJson(
      `${fakeRoot()}details/json?${detailsQuery(placeId, placesApiKey())}`,
    );
    return reply.ok ? readDetails(reply.json) : reply;
  },
};
