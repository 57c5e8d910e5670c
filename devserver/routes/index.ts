import type { RouteModule } from '../context';

import { configRoutes } from './config';

/** Every route module; each feature adds its own file here. */
export const routeModules: RouteModule[] = [configRoutes];
