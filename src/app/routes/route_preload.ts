import { useEffect } from 'react';

import type { RouteName } from '@/app/routes/route_names';

/**
 * Fetching a route's code ahead of the tap that opens it, so that no navigation waits for a
 * chunk. The route table registers its rows here when its navigator is built; pages name the
 * routes they lead to, without importing the table.
 */
let preloads = new Map<string, () => Promise<void>>();

/** The route table's preloaders, by route name; each settles once the code is in or failed. */
export function setRoutePreloads(entries: Iterable<readonly [string, () => Promise<void>]>): void {
  preloads = new Map(entries);
}

/** Starts fetching the routes' code; a failure shows only when the route opens. */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const name of names) void preloads.get(name)?.();
}

/** Settles once the route's code is in (or failed to load, which its route then shows). */
export function routeCodeSettled(name: RouteName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

/** Preloads the routes a page leads to once the page has shown. */
export function usePreloadRoutes(...names: RouteName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    // Leave the first paint of the page to itself.
    const timer = setTimeout(() => preloadRoutes(key.split(' ') as RouteName[]), 0);
    return () => clearTimeout(timer);
  }, [key]);
}
