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
import type { AppRoute } from '@/app/routes/route_stack';
import { LoginPage } from '@/app/ui/pages/auth/login_page';
import { SignUpPage } from '@/app/ui/pages/auth/sign_up_page';
import { DashboardPage } from '@/app/ui/pages/dashboard/dashboard_page';
import { EditProfilePage } from '@/app/ui/pages/profile/edit_profile_page';
import { SplashPage } from '@/app/ui/pages/splash/splash_page';
import { BundleKeys } from '@/app/vo/bundle_argument';

const { extraVenue, extraFacility, extraCreditPlan, eventId } = BundleKeys;

/** The bindings, made once with the table. */
export const configBinding = new ConfigBinding();
const authBinding = new AuthBinding();
const dashboardBinding = new DashboardBinding();
const venueBinding = new VenueBinding();
const leadBinding = new LeadBinding();
const facilityBinding = new FacilityBinding();
const bookingBinding = new BookingBinding();
const manageSlotBinding = new ManageSlotBinding();
const repeatRuleBinding = new RepeatRuleBinding();
const profileBinding = new ProfileBinding();
const walletUsageBinding = new WalletUsageBinding();
const userRoleBinding = new UserRoleBinding();
const creditPlanBinding = new CreditPlanBinding();
const eventBinding = new EventBinding();
const ticketBinding = new TicketBinding();
const registrationBinding = new RegistrationBinding();
const eventPhotoBinding = new EventPhotoBinding();

/**
 * Every named route: its binding, its page, and the bundle entries the page
 * cannot do without. A page not built yet is a placeholder that names its
 * route.
 */
export const appRoutes: readonly AppRoute[] = [
  // The splash page runs the start-up check and leaves through `openStartRoute`.
  { name: '/', binding: configBinding, page: SplashPage },
  { name: '/login', binding: authBinding, page: LoginPage },
  { name: '/register', binding: authBinding, page: SignUpPage },
  { name: '/dashboard', binding: dashboardBinding, page: DashboardPage },
  { name: '/venue', binding: venueBinding, page: PlaceholderPage },
  {
    name: '/venue/leads',
    binding: leadBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  { name: '/facility-detail', binding: facilityBinding, page: PlaceholderPage },
  {
    name: '/credit-plan/detail',
    binding: venueBinding,
    page: PlaceholderPage,
    requires: [extraVenue, extraCreditPlan],
  },
  {
    name: '/bookings',
    binding: bookingBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  { name: '/bookings-detail', binding: bookingBinding, page: PlaceholderPage },
  {
    name: '/manage_slot',
    binding: manageSlotBinding,
    page: PlaceholderPage,
    requires: [extraVenue, extraFacility],
  },
  {
    name: '/repeat-rule',
    binding: repeatRuleBinding,
    page: PlaceholderPage,
    requires: [extraVenue, extraFacility],
  },
  {
    name: '/add-booking',
    binding: bookingBinding,
    page: PlaceholderPage,
    requires: [extraVenue, extraFacility],
  },
  {
    name: '/edit-slots',
    binding: manageSlotBinding,
    page: PlaceholderPage,
    requires: [extraVenue, extraFacility],
  },
  // Without "extra_venue" the form adds a venue.
  { name: '/add-venue', binding: venueBinding, page: PlaceholderPage },
  { name: '/edit-profile', binding: profileBinding, page: EditProfilePage },
  {
    name: '/wallet-usage',
    binding: walletUsageBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  // Without "extra_facility" the form adds a facility.
  {
    name: '/add-facility',
    binding: facilityBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  {
    name: '/user-role',
    binding: userRoleBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  {
    name: '/add-user-role',
    binding: userRoleBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  // Without "extra_credit_plan" the form adds a plan.
  {
    name: '/add-credit-plan',
    binding: creditPlanBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  {
    name: '/assign-credit',
    binding: creditPlanBinding,
    page: PlaceholderPage,
    requires: [extraVenue],
  },
  { name: '/event', binding: eventBinding, page: PlaceholderPage },
  // Without "ticket" the form adds a ticket.
  {
    name: '/add-ticket',
    binding: ticketBinding,
    page: PlaceholderPage,
    requires: [eventId],
  },
  { name: '/registrations', binding: registrationBinding, page: PlaceholderPage },
  {
    name: '/registration-details',
    binding: registrationBinding,
    page: PlaceholderPage,
  },
  // One page for both; only "/edit-event" passes "id".
  { name: '/add-event', binding: eventBinding, page: PlaceholderPage },
  { name: '/edit-event', binding: eventBinding, page: PlaceholderPage },
  { name: '/event-photos', binding: eventPhotoBinding, page: PlaceholderPage },
  {
    name: '/select-event-cover',
    binding: eventPhotoBinding,
    page: PlaceholderPage,
  },
];
