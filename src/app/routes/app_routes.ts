/*
 * Builds the route table once, when the module loads: a read-only list of entries from `route`,
 * each tying a path to a page component and a function that makes its binding. Because each
 * binding sits behind an arrow function, building the table constructs none of them. Several paths
 * share a binding class, so a change to one class can reach several pages. `requires` names
 * entries without which the page is not shown, and keys that a form can do without are left out of
 * it. The table keeps no state of its own.
 */
import { AuthBinding } from '@/app/bindings/auth_binding';
import { BookingBinding } from '@/app/bindings/booking_binding';
import { ConfigBinding } from '@/app/bindings/config_binding';
import { CreditPlanBinding } from '@/app/bindings/credit_plan_binding';
import { DashboardBinding } from '@/app/bindings/dashboard_binding';
import { EventBinding } from '@/app/bindings/event_binding';
import { EventPhotoBinding } from '@/app/bindings/event_photo_binding';
import { FacilityBinding } from '@/app/bindings/facility_binding';
import { LeadBinding } from '@/app/bindings/lead_binding';
import { ManageSlotBinding } from '@/app/bindings/manage_slot_binding';
import { ProfileBinding } from '@/app/bindings/profile_binding';
import { RegistrationBinding } from '@/app/bindings/registration_binding';
import { RepeatRuleBinding } from '@/app/bindings/repeat_rule_binding';
import { TicketBinding } from '@/app/bindings/ticket_binding';
import { UserRoleBinding } from '@/app/bindings/user_role_binding';
import { VenueBinding } from '@/app/bindings/venue_binding';
import { WalletUsageBinding } from '@/app/bindings/wallet_usage_binding';
import { PlaceholderPage } from '@/app/routes/placeholder_page';
import { route, type AppRoute } from '@/app/routes/route_stack';
import { LoginPage } from '@/app/ui/pages/auth/login_page';
import { SignUpPage } from '@/app/ui/pages/auth/sign_up_page';
import { DashboardPage } from '@/app/ui/pages/dashboard/dashboard_page';
import { ManageSlotLazyPage } from '@/app/ui/pages/venue/manageslot/manage_slot_page';
import { EditProfilePage } from '@/app/ui/pages/profile/edit_profile_page';
import { SplashPage } from '@/app/ui/pages/splash/splash_page';

/**
 * Every named route: its page, the binding made each time it opens, and the bundle entries the
 * page cannot do without. A page not built yet is a placeholder that names its route.
 */
export const appRoutes: readonly AppRoute[] = [
  // The splash page runs the start-up check and leaves through the navigator.
  route('/', { page: SplashPage, binding: () => new ConfigBinding() }),
  route('/login', { page: LoginPage, binding: () => new AuthBinding() }),
  route('/register', { page: SignUpPage, binding: () => new AuthBinding() }),
  route('/dashboard', { page: DashboardPage, binding: () => new DashboardBinding() }),
  route('/venue', { page: PlaceholderPage, binding: () => new VenueBinding() }),
  route('/venue/leads', {
    page: PlaceholderPage,
    // A reload on the web drops the bundle, so `extra_venue` is then missing and the page is left
    // instead of being built without its venue.
    binding: () => new LeadBinding(),
    requires: ['extra_venue'],
  }),
  route('/facility-detail', { page: PlaceholderPage, binding: () => new FacilityBinding() }),
  route('/credit-plan/detail', {
    page: PlaceholderPage,
    // The same binding class serves `/venue`, `/add-venue` and this page, so what it registers
    // must suit all three. Both keys are needed: a bundle with the venue alone does not satisfy
    // the entry.
    binding: () => new VenueBinding(),
    requires: ['extra_venue', 'extra_credit_plan'],
  }),
  route('/bookings', {
    page: PlaceholderPage,
    // Shared with `/bookings-detail` and `/add-booking`. A type registered by a route below is
    // reused by the route above it, so a detail opened over this list works on the list's
    // controller; opened alone, it gets its own.
    binding: () => new BookingBinding(),
    requires: ['extra_venue'],
  }),
  route('/bookings-detail', { page: PlaceholderPage, binding: () => new BookingBinding() }),
  route('/manage_slot', {
    page: ManageSlotLazyPage,
    // `/edit-slots` uses this class too, so when it opens over this page it finds the types
    // already registered here.
    binding: () => new ManageSlotBinding(),
    requires: ['extra_venue', 'extra_facility'],
  }),
  route('/repeat-rule', {
    page: PlaceholderPage,
    binding: () => new RepeatRuleBinding(),
    requires: ['extra_venue', 'extra_facility'],
  }),
  route('/add-booking', {
    page: PlaceholderPage,
    binding: () => new BookingBinding(),
    requires: ['extra_venue', 'extra_facility'],
  }),
  route('/edit-slots', {
    page: PlaceholderPage,
    binding: () => new ManageSlotBinding(),
    requires: ['extra_venue', 'extra_facility'],
  }),
  // Without "extra_venue" the form adds a venue.
  route('/add-venue', { page: PlaceholderPage, binding: () => new VenueBinding() }),
  route('/edit-profile', { page: EditProfilePage, binding: () => new ProfileBinding() }),
  route('/wallet-usage', {
    page: PlaceholderPage,
    binding: () => new WalletUsageBinding(),
    requires: ['extra_venue'],
  }),
  // Without "extra_facility" the form adds a facility.
  route('/add-facility', {
    page: PlaceholderPage,
    // The venue is needed both for adding and for editing, while `extra_facility` stays out of
    // `requires`, since listing it would turn away the adding case.
    binding: () => new FacilityBinding(),
    requires: ['extra_venue'],
  }),
  route('/user-role', {
    page: PlaceholderPage,
    binding: () => new UserRoleBinding(),
    requires: ['extra_venue'],
  }),
  route('/add-user-role', {
    page: PlaceholderPage,
    binding: () => new UserRoleBinding(),
    requires: ['extra_venue'],
  }),
  // Without "extra_credit_plan" the form adds a plan.
  route('/add-credit-plan', {
    page: PlaceholderPage,
    // Listing `extra_credit_plan` here would block the form for a new plan. The class also serves
    // `/assign-credit`.
    binding: () => new CreditPlanBinding(),
    requires: ['extra_venue'],
  }),
  route('/assign-credit', {
    page: PlaceholderPage,
    binding: () => new CreditPlanBinding(),
    requires: ['extra_venue'],
  }),
  route('/event', { page: PlaceholderPage, binding: () => new EventBinding() }),
  // Without "ticket" the form adds a ticket.
  route('/add-ticket', {
    page: PlaceholderPage,
    // `eventId` is needed for a new ticket and an existing one alike; `ticket` is optional and so
    // is not listed.
    binding: () => new TicketBinding(),
    requires: ['eventId'],
  }),
  route('/registrations', { page: PlaceholderPage, binding: () => new RegistrationBinding() }),
  route('/registration-details', {
    page: PlaceholderPage,
    // Nothing is required, so a missing bundle does not keep this page from opening.
    binding: () => new RegistrationBinding(),
  }),
  // One page for both; only "/edit-event" passes "id".
  route('/add-event', { page: PlaceholderPage, binding: () => new EventBinding() }),
  route('/edit-event', { page: PlaceholderPage, binding: () => new EventBinding() }),
  route('/event-photos', { page: PlaceholderPage, binding: () => new EventPhotoBinding() }),
  route('/select-event-cover', { page: PlaceholderPage, binding: () => new EventPhotoBinding() }),
];
