import { AuthBinding } from '@/app/bindings/auth_binding';
import { ConfigBinding } from '@/app/bindings/config_binding';
import { route, type AppRoute } from '@/app/routes/route_stack';
import { LoginPage } from '@/app/ui/pages/auth/login_page';
import { SplashPage } from '@/app/ui/pages/splash/splash_page';

/**
 * Every named route and the bundle entries its page cannot do without. The splash and the login
 * page are at hand (they are the first screens); every other row holds a loader of its route's
 * module (`page` and `binding`), so its page, binding, controllers and repositories load with
 * the page, never in the first load. A new page is a `<name>_route.ts` module beside it:
 *
 *   route('/edit-profile', { load: () => import('@/app/ui/pages/profile/edit_profile_route') }),
 *
 * Pages that share code with others of their family load through one module of the family
 * (the venue pages through venue/revamped/venue_routes.ts), so the shared code stays out of
 * the common chunk.
 */
export const appRoutes: readonly AppRoute[] = [
  // The splash page runs the start-up check and leaves through the navigator.
  route('/', { page: SplashPage, binding: () => new ConfigBinding() }),
  route('/login', { page: LoginPage, binding: () => new AuthBinding() }),
  route('/register', { load: () => import('@/app/ui/pages/auth/sign_up_route') }),
  route('/dashboard', { load: () => import('@/app/ui/pages/dashboard/dashboard_route') }),
  route('/venue', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.venueRoute),
  }),
  route('/venue/leads', {
    load: () => import('@/app/ui/pages/venue/leads/venue_leads_route'),
    requires: ['extra_venue'],
  }),
  route('/facility-detail', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.facilityDetailRoute),
  }),
  route('/credit-plan/detail', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.creditPlanDetailRoute),
    requires: ['extra_venue', 'extra_credit_plan'],
  }),
  // The bookings list is also the venue hub's second page: its code comes with the venue pages.
  route('/bookings', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.bookingsRoute),
    requires: ['extra_venue'],
  }),
  // The booking pages take their binding from the venue pages' module: one chunk with the hub.
  route('/bookings-detail', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.bookingDetailRoute),
  }),
  route('/manage_slot', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.manageSlotRoute),
    requires: ['extra_venue', 'extra_facility'],
  }),
  route('/repeat-rule', {
    // With the booking pages, in one chunk (see slot_action_routes).
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.repeatRuleRoute),
    requires: ['extra_venue', 'extra_facility'],
  }),
  route('/add-booking', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.addBookingRoute),
    requires: ['extra_venue', 'extra_facility'],
  }),
  // Reached from the slot screen: its binding comes with the slot screen's code, in one chunk.
  route('/edit-slots', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.editSlotsRoute),
    requires: ['extra_venue', 'extra_facility'],
  }),
  // Without "extra_venue" the form adds a venue.
  route('/add-venue', {
    load: () => import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.addVenueRoute),
  }),
  route('/edit-profile', { load: () => import('@/app/ui/pages/profile/edit_profile_route') }),
  route('/wallet-usage', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.walletUsageRoute),
    requires: ['extra_venue'],
  }),
  // Without "extra_facility" the form adds a facility.
  route('/add-facility', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.addFacilityRoute),
    requires: ['extra_venue'],
  }),
  route('/user-role', {
    load: () => import('@/app/ui/pages/venue/userrole/user_role_route'),
    requires: ['extra_venue'],
  }),
  // The roles page's chunk holds the add form too: the two share their binding.
  route('/add-user-role', {
    load: () =>
      import('@/app/ui/pages/venue/userrole/user_role_route').then((m) => m.addUserRoleRoute),
    requires: ['extra_venue'],
  }),
  // Without "extra_credit_plan" the form adds a plan.
  route('/add-credit-plan', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.addCreditPlanRoute),
    requires: ['extra_venue'],
  }),
  route('/assign-credit', {
    load: () =>
      import('@/app/ui/pages/venue/revamped/venue_routes').then((m) => m.assignCreditRoute),
    requires: ['extra_venue'],
  }),
  route('/event', { load: () => import('@/app/ui/pages/event/event_route') }),
  // Without "ticket" the form adds a ticket.
  route('/add-ticket', {
    load: () => import('@/app/ui/pages/event/event_route').then((m) => m.addTicketRoute),
    requires: ['eventId'],
  }),
  route('/registrations', {
    load: () => import('@/app/ui/pages/event/event_route').then((m) => m.registrationsRoute),
  }),
  route('/registration-details', {
    load: () => import('@/app/ui/pages/event/event_route').then((m) => m.registrationDetailRoute),
    requires: ['extra_booking'],
  }),
  // One page for both; only "/edit-event" passes "id".
  route('/add-event', {
    load: () => import('@/app/ui/pages/event/event_route').then((m) => m.addEventRoute),
  }),
  route('/edit-event', {
    load: () => import('@/app/ui/pages/event/event_route').then((m) => m.addEventRoute),
  }),
  route('/event-photos', {
    load: () => import('@/app/ui/pages/event/photo/event_photo_route').then((m) => m.uploadRoute),
  }),
  route('/select-event-cover', {
    load: () => import('@/app/ui/pages/event/photo/event_photo_route').then((m) => m.coverRoute),
  }),
];
