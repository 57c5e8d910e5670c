import type { RouteName, RouteParams } from '@/app/routes/route_names';

/**
 * Ids that come from outside the app (a link's parameters, a notification's payload) before
 * they name a record in a request path.
 *
 * Rules:
 * - An id is letters, digits, "-" and "_", nothing else: percent-encoding alone does not stop a
 *   proxy that decodes "%2F" and resolves dot segments from reaching another endpoint.
 * - Only the parameters that name a record are checked; an absent or empty one is left to the
 *   page (it may have its record handed over in memory).
 */
const ID = /^[A-Za-z0-9_-]+$/;

/** The route parameters that go into request paths, by route. */
export const ID_PARAM_KEYS: Readonly<Partial<Record<RouteName, readonly string[]>>> = {
  '/venue': ['id'],
  '/facility-detail': ['venueId', 'id'],
  '/bookings-detail': ['id'],
  '/event': ['eventId'],
  '/add-ticket': ['ticketId'],
  '/registrations': ['eventId'],
  '/registration-details': ['id'],
  '/edit-event': ['id'],
  '/event-photos': ['eventId'],
  '/select-event-cover': ['eventId', 'albumId'],
};

export function looksLikeId(text: string): boolean {
  return ID.test(text);
}

/** The first record-naming parameter of the route that is not an id; undefined when all are. */
export function foreignIdParam(route: string, params: RouteParams | undefined): string | undefined {
  const keys = ID_PARAM_KEYS[route as RouteName] ?? [];
  return keys.find((key) => {
    const value = params?.[key];
    return typeof value === 'string' && value !== '' && !looksLikeId(value);
  });
}
