import { FacilityBinding } from '@/app/bindings/facility_binding';
import { VenueBinding } from '@/app/bindings/venue_binding';
import { VenueHubBinding } from '@/app/bindings/venue_hub_binding';
import type { Venue } from '@/app/data/model/venue';
import type { PageModule } from '@/app/routes/hosted_page';
import type { RouteModule } from '@/app/routes/route_stack';
import { RCard } from '@/app/ui/core/common/r_card';
import { FooterView, _FooterView } from '@/app/ui/core/widgets/footer_view';
import { graphModule } from '@/app/ui/core/widgets/lazy_widgets';
import { SlidingAppBar } from '@/app/ui/core/widgets/sliding_app_bar';
import * as bookings from '@/app/ui/pages/venue/bookings/booking_route';
import * as plans from '@/app/ui/pages/venue/creditplan/credit_plan_routes';
import { CreditPlanDetailRoutePage } from '@/app/ui/pages/venue/creditplan/credit_plan_detail_page';
import * as slots from '@/app/ui/pages/venue/manageslot/manage_slot_route';
import * as forms from '@/app/ui/pages/venue/venue_forms';
import { FacilityDetailRoutePage } from '@/app/ui/pages/venue/facility/facility_detail_view';
// The hub's page has the same name.
import { VenuePage as TabbedVenuePage } from '@/app/ui/pages/venue/venue_page';

import { VenueHub } from './venue_hub_view';

/**
 * The venue pages' code, loaded on first use as one piece: the hub and every venue route (the
 * facility detail, the bookings, the slot screen and its editor, the booking form and repeat
 * rules, the venue and facility forms). They share controllers, bindings and views; code shared
 * by two lazily loaded chunks would land in the common chunk of the first load, so each of these
 * routes loads through this module and nowhere else.
 */
export const hubPage: PageModule<Venue, void> = {
  component: VenueHub,
  binding: (venue) => {
    // The home's graph is drawn once the analytics arrive: its code comes alongside them.
    graphModule.preload();
    return new VenueHubBinding(venue);
  },
};

/** "/venue": the tabbed venue page, by the bundle's venue or the link's "id". */
export const venueRoute: RouteModule<'/venue'> = {
  page: TabbedVenuePage,
  binding: (opening) => new VenueBinding(opening),
};

/** "/credit-plan/detail": the plan detail over the hub's controller. */
export const creditPlanDetailRoute: RouteModule<'/credit-plan/detail'> = {
  page: CreditPlanDetailRoutePage,
  binding: (opening) => new VenueBinding(opening),
};

export const facilityDetailRoute: RouteModule<'/facility-detail'> = {
  page: FacilityDetailRoutePage,
  binding: (opening) => new FacilityBinding(opening),
};

/** "/bookings" and the booking pages: the hub's bookings tab shares their controller and list. */
export const bookingsRoute = {
  page: bookings.page,
  binding: bookings.binding,
} satisfies RouteModule<'/bookings'>;

export const bookingDetailRoute = {
  page: bookings.detailPage,
  binding: bookings.binding,
} satisfies RouteModule<'/bookings-detail'>;

/** The slot screen's booking form and repeat rules share the booking pages' code. */
export const addBookingRoute = bookings.addBooking;
export const repeatRuleRoute = bookings.repeatRule;

/**
 * The slot screen and its editor: the booking form shares the slot views, so they come in this
 * chunk too rather than in the common one.
 */
export const manageSlotRoute = {
  page: slots.page,
  binding: slots.binding,
} satisfies RouteModule<'/manage_slot'>;
export const editSlotsRoute = {
  page: slots.editSlotsPage,
  binding: slots.binding,
} satisfies RouteModule<'/edit-slots'>;

/** The venue and facility forms share the booking form's fields: one chunk for all of them. */
export const addVenueRoute = forms.addVenueRoute;
export const addFacilityRoute = forms.addFacilityRoute;

/** Shared views that only the venue pages use, for the gallery, which shows them from here. */
export const sharedViews = { RCard, FooterView, _FooterView, SlidingAppBar };

/** The credit-plan forms, plan users and wallet pages share the hub's kit views. */
export const addCreditPlanRoute = plans.addCreditPlanRoute;
export const assignCreditRoute = plans.assignCreditRoute;
export const walletUsageRoute = plans.walletUsageRoute;
