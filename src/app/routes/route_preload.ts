import { useEffect } from 'react';

import type { RouteName } from '@/app/routes/route_names';
import { warmFormatters } from '@/app/utils/number_formats';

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

/**
 * What a route's first render costs besides its code, paid with its preload instead: the venue
 * hub and the bookings list format numbers, and the engine's first number format is slow.
 */
const WARM_UPS: Partial<Record<RouteName, () => void>> = {
  '/venue': warmFormatters,
  '/bookings': warmFormatters,
};

/** Starts fetching the routes' code; a failure shows only when the route opens. */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const name of names) void preloads.get(name)?.();
  for (const warm of new Set(names.map((name) => WARM_UPS[name]))) warm?.();
}

/** Settles once the route's code is in (or failed to load, which its route then shows). */
export function routeCodeSettled(name: RouteName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

/** How long after a page shows its preloads wait for the browser to be idle at most. */
const IDLE_WAIT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the page has painted and the main thread is idle (where the platform can
 * tell; elsewhere after a short wait). Returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleWindow;
  let handle: number | undefined;
  // Leave the first paint of the page to itself, then wait for a quiet moment.
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) {
      handle = idle.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    } else {
      handle = setTimeout(task, 50) as unknown as number;
    }
  }, 0);
  return () => {
    clearTimeout(timer);
    if (handle === undefined) return;
    if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}

/**
 * Preloads the routes of the page's next tap once the page has shown and the browser is idle;
 * routes only some taps lead to are better preloaded when those taps come near (a tab shown, a
 * drawer opened).
 */
export function usePreloadRoutes(...names: RouteName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    if (!key) return undefined;
    return whenIdle(() => preloadRoutes(key.split(' ') as RouteName[]));
  }, [key]);
}
