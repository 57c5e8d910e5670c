/**
 * Whether a venue's photos changed on the server since the app started (a photo added or
 * deleted). Set by the photos page, never cleared; the dashboard and the venue menu reload on it.
 * A module of its own, so the venue menu reads it without loading the photos page's code.
 */
export const venuePhotosChanged = { value: false };
