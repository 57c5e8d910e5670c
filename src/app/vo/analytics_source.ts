import type { FilterOptions } from '@/app/data/model/filter_options';

/** What the analytics graph reads of the venue hub: the chosen metric. */
export interface AnalyticsSource {
  readonly analyticFilter: ReadonlyMap<FilterOptions, string | undefined>;
}

/**
 * The locator key under which the venue hub registers its controller for the graphs. The graph
 * finds it by this key, not by the controller's class, so the graph's code never pulls the
 * hub's controller into another page's code.
 */
export abstract class AnalyticsSourceKey implements AnalyticsSource {
  abstract readonly analyticFilter: ReadonlyMap<FilterOptions, string | undefined>;
}
