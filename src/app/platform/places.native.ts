/*
 * Answers place searches on devices by calling the web service directly. Both methods build a
 * query with the configured key, send it with a header naming the app, and pass a good reply to
 * the matching reader.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import {
  autocompleteQuery,
  detailsQuery,
  getJson,
  placesApiKey,
  readAutocomplete,
  readDetails,
  type PlacesClient,
} from './places_types';

export * from './places_types';

const serviceRoot = 'https://maps.googleapis.com/maps/api/place/';

/** The headers that tie a restricted key to this app. */
function appIdentification(): Record<string, string> {
  const id = Application.applicationId;
  // Without an application id the request goes out with no identifying header.
  if (!id) return {};
  return Platform.OS === 'ios' ? { 'X-Ios-Bundle-Identifier': id } : { 'X-Android-Package': id };
}

/** Devices: the Places web service with the configured key. */
export const placesClient: PlacesClient = {
  async autocomplete(input) {
    const reply = await getJson(
      `${serviceRoot}autocomplete/json?${autocompleteQuery(input, placesApiKey())}`,
      appIdentification(),
    );
    // A failed request already has the shape callers expect, so it is returned unread.
    return reply.ok ? readAutocomplete(reply.json) : reply;
  },
  async details(placeId) {
    const reply = await getJson(
      `${serviceRoot}details/json?${detailsQuery(placeId, placesApiKey())}`,
      appIdentification(),
    );
    return reply.ok ? readDetails(reply.json) : reply;
  },
};
