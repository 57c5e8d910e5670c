import { LeadBinding } from '@/app/bindings/lead_binding';

import { VenueLeadsPage } from './venue_leads_page';

/** The "/venue/leads" route's code, loaded with the page. */
export const page = VenueLeadsPage;
export const binding = () => new LeadBinding();
