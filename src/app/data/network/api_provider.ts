import { ApiClient } from './api_client';
import { PhotoPut } from './core/photo_put';
import type { TimeLimits } from './core/time_limits';
import { AccountEndpoints } from './endpoints/account_endpoints';
import { AnalyticsEndpoints } from './endpoints/analytics_endpoints';
import { BookingEndpoints } from './endpoints/booking_endpoints';
import { composeEndpoints } from './endpoints/compose_endpoints';
import { ConfigEndpoints } from './endpoints/config_endpoints';
import { CreditPlanEndpoints } from './endpoints/credit_plan_endpoints';
import { EventEndpoints } from './endpoints/event_endpoints';
import { EventPhotoEndpoints } from './endpoints/event_photo_endpoints';
import { FacilityEndpoints } from './endpoints/facility_endpoints';
import { PaymentEndpoints } from './endpoints/payment_endpoints';
import { SearchEndpoints } from './endpoints/search_endpoints';
import { SlotEndpoints } from './endpoints/slot_endpoints';
import { VenueEndpoints } from './endpoints/venue_endpoints';

/** Every group of endpoints, one per domain, each over the shared `ApiClient`. */
export const endpointGroups = [
  AccountEndpoints,
  ConfigEndpoints,
  EventEndpoints,
  EventPhotoEndpoints,
  CreditPlanEndpoints,
  PaymentEndpoints,
  VenueEndpoints,
  FacilityEndpoints,
  SlotEndpoints,
  BookingEndpoints,
  AnalyticsEndpoints,
  SearchEndpoints,
] as const;

/** The methods of every group in one type: each group's instance type, intersected. */
type EndpointMethods = UnionToIntersection<InstanceType<(typeof endpointGroups)[number]>>;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

// The interface gives `ApiProvider` the type of every group; `composeEndpoints` below copies
// their methods onto it. It stays empty on purpose: the declaration merges with the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiProvider extends EndpointMethods {}

/**
 * The REST client: one method per endpoint, each returning the pending envelope, grouped by
 * domain in endpoints/. The bearer token is the one given when the provider was built.
 */
export class ApiProvider extends ApiClient {
  /** How long a photo upload may go without progress (see `PhotoPut`). */
  static get uploadTimeLimits(): TimeLimits {
    return PhotoPut.timeLimits;
  }

  static set uploadTimeLimits(limits: TimeLimits) {
    PhotoPut.timeLimits = limits;
  }
}

composeEndpoints(ApiProvider, endpointGroups);
