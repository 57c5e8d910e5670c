/** The named routes. Their paths on the web are the names themselves. */
export const Routes = {
  splash: '/',
  login: '/login',
  register: '/register',
  dashboard: '/dashboard',
  venue: '/venue',
  venueLeads: '/venue/leads',
  facilityDetail: '/facility-detail',
  creditPlanDetail: '/credit-plan/detail',
  bookings: '/bookings',
  bookingsDetail: '/bookings-detail',
  manageSlot: '/manage_slot',
  repeatRule: '/repeat-rule',
  addBooking: '/add-booking',
  editSlots: '/edit-slots',
  addVenue: '/add-venue',
  editProfile: '/edit-profile',
  walletUsage: '/wallet-usage',
  addFacility: '/add-facility',
  userRole: '/user-role',
  addUserRole: '/add-user-role',
  addCreditPlan: '/add-credit-plan',
  assignCredit: '/assign-credit',
  event: '/event',
  addTicket: '/add-ticket',
  registrations: '/registrations',
  registrationDetails: '/registration-details',
  addEvent: '/add-event',
  editEvent: '/edit-event',
  eventPhotos: '/event-photos',
  selectEventCover: '/select-event-cover',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The screen that hosts pages pushed with their binding, outside the table. */
export const PAGE_SCREEN = 'page';

/** Route parameters: texts, as they came (from the URL on the web). */
export type RouteParams = Readonly<Record<string, string>>;

/** The route parameters each route reads; a link's other query keys are dropped. */
export const ROUTE_PARAM_KEYS: Readonly<Partial<Record<RouteName, readonly string[]>>> = {
  '/venue': ['id'],
  '/facility-detail': ['venueId', 'id', 'venueName'],
  '/bookings-detail': ['id'],
  '/event': ['eventId'],
  '/add-ticket': ['ticketId'],
  '/registrations': ['eventId'],
  '/registration-details': ['id'],
  '/edit-event': ['id'],
  '/event-photos': ['eventId'],
  '/select-event-cover': ['eventId', 'albumId', 'cover'],
};

/** Routes a signed-out user may open; every other route needs a session. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/login', '/register']);

export function isRouteName(name: string): name is RouteName {
  return (Object.values(Routes) as string[]).includes(name);
}
