/**
 * Every endpoint on one provider, for tests that send a request without a repository. The app
 * never imports this: each repository builds only the groups it uses.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import { AccountEndpoints } from '@/app/data/network/endpoints/account_endpoints';
import { AnalyticsEndpoints } from '@/app/data/network/endpoints/analytics_endpoints';
import { BookingEndpoints } from '@/app/data/network/endpoints/booking_endpoints';
import { ConfigEndpoints } from '@/app/data/network/endpoints/config_endpoints';
import { CreditPlanEndpoints } from '@/app/data/network/endpoints/credit_plan_endpoints';
import { EventEndpoints } from '@/app/data/network/endpoints/event_endpoints';
import { EventPhotoEndpoints } from '@/app/data/network/endpoints/event_photo_endpoints';
import { FacilityEndpoints } from '@/app/data/network/endpoints/facility_endpoints';
import { PaymentEndpoints } from '@/app/data/network/endpoints/payment_endpoints';
import { SearchEndpoints } from '@/app/data/network/endpoints/search_endpoints';
import { SlotEndpoints } from '@/app/data/network/endpoints/slot_endpoints';
import { VenueEndpoints } from '@/app/data/network/endpoints/venue_endpoints';

import { composeEndpoints } from './compose_endpoints';

/** Every group of endpoints, one per domain. */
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

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/** The methods of every group in one type: each group's instance type, intersected. */
export type Endpoints = UnionToIntersection<InstanceType<(typeof endpointGroups)[number]>>;

// The interface gives the class the type of every group; the constructor puts their methods on.
// It stays empty on purpose: the declaration merges with the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EndpointSurface extends Endpoints {}

/** An `ApiProvider` that also answers every endpoint, each through its group built over it. */
export class EndpointSurface extends ApiProvider {
  constructor(token?: string | null) {
    super(token);
    composeEndpoints(
      this,
      endpointGroups.map((Group) => new Group(this)),
    );
  }
}
