import { ROUTE_PARAM_KEYS, type RouteName, type RouteParams } from '@/app/routes/route_names';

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

/** Route parameters that name no record: shown or read as flags, never put into a path. */
const NOT_RECORD_KEYS: ReadonlySet<string> = new Set(['venueName', 'cover']);

/** The route parameters that go into request paths, by route. */
export const ID_PARAM_KEYS: Readonly<Partial<Record<RouteName, readonly string[]>>> =
  Object.fromEntries(
    Object.entries(ROUTE_PARAM_KEYS).map(([route, keys]) => [
      route,
      keys.filter((key) => !NOT_RECORD_KEYS.has(key)),
    ]),
  );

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
