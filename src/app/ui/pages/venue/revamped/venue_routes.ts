import { FacilityBinding } from '@/app/bindings/facility_binding';
import { VenueBinding } from '@/app/bindings/venue_binding';
import { VenueHubBinding } from '@/app/bindings/venue_hub_binding';
import type { Venue } from '@/app/data/model/venue';
import type { PageModule } from '@/app/routes/hosted_page';
import { PlaceholderPage } from '@/app/routes/placeholder_page';
import type { RouteModule } from '@/app/routes/route_stack';
import { RCard } from '@/app/ui/core/common/r_card';
import { FooterView, _FooterView } from '@/app/ui/core/widgets/footer_view';
import { SlidingAppBar } from '@/app/ui/core/widgets/sliding_app_bar';
import * as bookings from '@/app/ui/pages/venue/bookings/booking_route';
import { FacilityDetailRoutePage } from '@/app/ui/pages/venue/facility/facility_detail_view';

import { VenueHub } from './venue_hub_view';

/**
 * The venue pages' code, loaded on first use as one piece: the hub, and the routes whose
 * controllers the hub shares (the venue's and the facility's). Each of these lives here only,
 * so no other page's code carries it and none of it reaches the first load.
 */
export const hubPage: PageModule<Venue, void> = {
  component: VenueHub,
  binding: (venue) => new VenueHubBinding(venue),
};

/** "/bookings" (and the booking pages' binding): the list is also the hub's second page. */
export const bookingsRoute = {
  page: bookings.page,
  binding: bookings.binding,
} satisfies RouteModule;

/** "/venue", "/credit-plan/detail" and "/add-venue", until their pages come. */
export const venueRoute: RouteModule = { page: PlaceholderPage, binding: () => new VenueBinding() };

export const facilityDetailRoute: RouteModule = {
  page: FacilityDetailRoutePage,
  binding: () => new FacilityBinding(),
};

/** "/add-facility", until its page comes. */
export const addFacilityRoute: RouteModule = {
  page: PlaceholderPage,
  binding: () => new FacilityBinding(),
};

/** Shared views that only the venue pages use, for the gallery, which shows them from here. */
export const sharedViews = { RCard, FooterView, _FooterView, SlidingAppBar };
