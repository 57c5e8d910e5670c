import * as addVenue from './add_venue/add_venue_route';
import * as addFacility from './facility/add_facility_route';

/**
 * The venue form, the facility form and the sports-played page (with its dialog, picker and
 * search), loaded as one chunk: they share their views, and views shared by two lazily loaded
 * chunks would land in the first load.
 */
export const addVenueRoute = { page: addVenue.page, binding: addVenue.binding };
export const addFacilityRoute = { page: addFacility.page, binding: addFacility.binding };
export { sportsPlayedModule } from './activity/sports_played_view';
