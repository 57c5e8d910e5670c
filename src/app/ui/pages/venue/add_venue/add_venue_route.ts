import { AddVenueBinding } from '@/app/bindings/add_venue_binding';

import { AddVenuePage } from './add_venue_page';

/** The "/add-venue" route's code, loaded with the page. */
export const page = AddVenuePage;
export const binding = () => new AddVenueBinding();
