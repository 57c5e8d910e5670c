import type { Booking } from '@/app/data/model/booking';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { Event, Ticket } from '@/app/data/model/event';
import type { Facility } from '@/app/data/model/facility';
import type { Slot } from '@/app/data/model/slot';
import type { Venue } from '@/app/data/model/venue';
import type { BundleArgs } from '@/app/vo/bundle_argument';

/**
 * What each named route is given and what it closes with:
 * - `bundle`: the records handed over in memory (a `BundleArgs` bundle), by key; a required
 *   key is one the page cannot do without (its row `requires` it);
 * - `params`: the route parameters, texts that travel in the link;
 * - `args`: the plain argument of "/event";
 * - `result`: the value the page closes with (`true` for "something changed, reload").
 *
 * `toNamed`, the rows' `requires` and the pages' reading of their arguments are checked
 * against this map.
 */
export interface RouteArgs {
  '/': object;
  '/login': object;
  '/register': object;
  '/dashboard': object;
  '/venue': { bundle?: { extra_venue?: Venue }; params?: { id?: string } };
  '/venue/leads': { bundle: { extra_venue: Venue } };
  '/facility-detail': {
    bundle?: { extra_venue?: Venue };
    params?: { venueId?: string; id?: string; venueName?: string };
  };
  '/credit-plan/detail': {
    bundle: { extra_venue: Venue; extra_credit_plan: CreditPlan };
    result: boolean;
  };
  '/bookings': { bundle: { extra_venue: Venue } };
  '/bookings-detail': {
    bundle?: { extra_booking?: Booking };
    params?: { id?: string };
    result: boolean;
  };
  '/manage_slot': { bundle: { extra_venue: Venue; extra_facility: Facility } };
  '/repeat-rule': {
    bundle: { extra_venue: Venue; extra_facility: Facility; extra_slots?: Slot[] };
    result: boolean;
  };
  '/add-booking': {
    bundle: { extra_venue: Venue; extra_facility: Facility; extra_slot_ids?: string[] };
    result: boolean;
  };
  '/edit-slots': {
    bundle: { extra_venue: Venue; extra_facility: Facility; extra_slot_ids?: string[] };
    result: boolean;
  };
  /** Without "extra_venue" the form adds a venue. */
  '/add-venue': { bundle?: { extra_venue?: Venue }; result: boolean };
  '/edit-profile': { result: boolean };
  '/wallet-usage': { bundle: { extra_venue: Venue } };
  /** Without "extra_facility" the form adds a facility. */
  '/add-facility': {
    bundle: { extra_venue: Venue; extra_facility?: Facility };
    result: boolean;
  };
  '/user-role': { bundle: { extra_venue: Venue } };
  '/add-user-role': { bundle: { extra_venue: Venue }; result: boolean };
  /** Without "extra_credit_plan" the form adds a plan. */
  '/add-credit-plan': {
    bundle: { extra_venue: Venue; extra_credit_plan?: CreditPlan };
    result: boolean;
  };
  '/assign-credit': { bundle: { extra_venue: Venue }; result: boolean };
  '/event': { args?: Event; params?: { eventId?: string } };
  /** Without "ticket" the form adds a ticket. */
  '/add-ticket': {
    bundle: { eventId: string; ticket?: Ticket };
    params?: { ticketId?: string };
    result: boolean;
  };
  '/registrations': { bundle?: { subtitle?: string }; params?: { eventId?: string } };
  '/registration-details': { bundle: { extra_booking: Booking } };
  '/add-event': { result: boolean };
  '/edit-event': { params?: { id?: string }; result: boolean };
  '/event-photos': { params?: { eventId?: string }; result: boolean };
  '/select-event-cover': {
    params?: { eventId?: string; albumId?: string; cover?: string };
    result: boolean;
  };
}

export type RouteKey = keyof RouteArgs;

type Member<N extends RouteKey, M extends string> =
  RouteArgs[N] extends Record<M, infer V>
    ? V
    : RouteArgs[N] extends Partial<Record<M, infer V>>
      ? V
      : never;

/** The bundle entries of a route, by key (an empty record when it takes none). */
export type BundleOf<N extends RouteKey> = [Member<N, 'bundle'>] extends [never]
  ? Record<never, never>
  : NonNullable<Member<N, 'bundle'>>;

/** The route parameters of a route (texts). */
export type ParamsOf<N extends RouteKey> = [Member<N, 'params'>] extends [never]
  ? Record<never, never>
  : NonNullable<Member<N, 'params'>>;

/** What a route closes with; `void` when it closes with nothing. */
export type ResultOf<N extends RouteKey> = [Member<N, 'result'>] extends [never]
  ? void
  : Member<N, 'result'>;

/** The keys of a route's bundle that the page cannot do without. */
export type RequiredEntries<N extends RouteKey> = {
  [K in keyof BundleOf<N>]-?: object extends Pick<BundleOf<N>, K> ? never : K;
}[keyof BundleOf<N>] &
  string;

/** What an opener hands a route: its entries, parameters and (for "/event") plain argument. */
export type OpenOptions<N extends RouteKey> = Omit<RouteArgs[N], 'result'>;

/**
 * One opening of a route, as its binding and its page are given it: the route's own bundle
 * (typed by its entries), its parameters (texts, read from the address on the web) and, for
 * "/event", its plain argument. Distributes over a union of names, so one page may serve two
 * routes ("/add-event" and "/edit-event").
 */
export type RouteOpening<N extends RouteKey = RouteKey> = N extends RouteKey
  ? {
      /** The route's key on the stack. */
      readonly key: string;
      readonly name: N;
      /** The records handed over in memory; absent after a reload on the web. */
      readonly bundle: BundleArgs<BundleOf<N>> | undefined;
      readonly params: Partial<ParamsOf<N>>;
      /** The in-memory argument as it came (the "/event" record, or the bundle). */
      readonly args: unknown;
    }
  : never;
