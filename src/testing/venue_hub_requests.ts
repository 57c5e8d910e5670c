import type { VenueHubRequests } from '@/app/controller/venue_controller';

const never = () => new Promise<never>(() => undefined);

/** A hub's requests that never answer, but for the ones a test gives. */
export function venueHubRequests(given: Partial<VenueHubRequests> = {}): VenueHubRequests {
  return {
    getVenue: never,
    getRevenue: never,
    getUpcomingBookings: never,
    analytics: never,
    downloadAnalytics: never,
    exportVenueReport: never,
    exportCreditPlanReport: never,
    exportNAReport: never,
    ...given,
  };
}
