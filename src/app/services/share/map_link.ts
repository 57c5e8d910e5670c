import { launchLinks } from '@/app/services/launch_links';

function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The static-map link for a place; absent coordinates give no link. */
export function getMapLink(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  const at = `lat/lng: (${lat},${lng})`;
  return `${launchLinks().staticMapPrefix}${at}&markers=${at}`;
}

/** A place's details record as the place search returns it. */
export interface PlaceDetails {
  geometry?: { location?: { lat?: number | null; lng?: number | null } | null } | null;
}

export function createMapLink(place: PlaceDetails | null | undefined): string | undefined {
  const location = place?.geometry?.location;
  return getMapLink(location?.lat, location?.lng);
}
