import { AddFacilityBinding } from '@/app/bindings/add_facility_binding';

import { AddFacilityPage } from './add_facility/add_facility_page';

/** The "/add-facility" route's code, loaded with the page. */
export const page = AddFacilityPage;
export const binding = () => new AddFacilityBinding();
