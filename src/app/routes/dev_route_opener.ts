import type { RouteName } from '@/app/routes/route_names';
import { toNamed } from '@/app/routes/navigation';

/** The name the opener goes by on the page's global object. */
export const DEV_ROUTE_OPENER = '__ravloOpenVenueRoute';

/**
 * Development builds on the web: lets the browser tests open a venue's page with the venue in
 * its bundle, as the pages that lead there hand it over (a link or a reload cannot carry it).
 * The venue comes as the server's JSON; its reader loads with the opener's first use.
 */
export function installDevRouteOpener(): void {
  (globalThis as Record<string, unknown>)[DEV_ROUTE_OPENER] = async (
    name: RouteName,
    venueJson: unknown,
  ) => {
    const { Venue } = await import('@/app/data/model/venue');
    const open = toNamed as (n: RouteName, o: object) => Promise<unknown>;
    void open(name, { bundle: { extra_venue: Venue.fromJson(venueJson) } });
  };
}
