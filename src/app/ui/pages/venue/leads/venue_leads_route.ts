import { LeadBinding } from '@/app/bindings/lead_binding';
import type { RouteOpening } from '@/app/routes/route_stack';

import { VenueLeadsPage } from './venue_leads_page';

/** The "/venue/leads" route's code, loaded with the page. */
export const page = VenueLeadsPage;
export const binding = (opening: RouteOpening<'/venue/leads'>) => new LeadBinding(opening);
