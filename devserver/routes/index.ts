import type { RouteModule } from '../context';

import { accountRoutes } from './account';
import { analyticsRoutes } from './analytics';
import { bookingRoutes } from './bookings';
import { configRoutes } from './config';
import { eventRoutes } from './events';
import { placesRoutes } from './places';
import { planRoutes } from './plans';
import { slotRoutes } from './slots';
import { venueRoutes } from './venues';

/** Every route module; each feature adds its own file here. */
export const routeModules: RouteModule[] = [
  configRoutes,
  accountRoutes,
  venueRoutes,
  slotRoutes,
  bookingRoutes,
  planRoutes,
  eventRoutes,
  analyticsRoutes,
  placesRoutes,
];
