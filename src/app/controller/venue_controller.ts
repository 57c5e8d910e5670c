import { observable, type ObservableMap } from 'mobx';

import { defaultFilter } from '@/app/data/model/analytics';
import { FilterOptions } from '@/app/data/model/filter_options';

import { BaseController } from './base_controller';

/** What the analytics graph reads of the venue hub: the chosen metric. */
export interface AnalyticsSource {
  readonly analyticFilter: ReadonlyMap<FilterOptions, string | undefined>;
}

/** The venue hub's controller. */
export class VenueController extends BaseController implements AnalyticsSource {
  /** The analytics card's current filter. */
  readonly analyticFilter: ObservableMap<FilterOptions, string | undefined> =
    observable.map(defaultFilter());

  /** "Bookings" or "Revenue". */
  get metric(): string {
    return this.analyticFilter.get(FilterOptions.Metrics) ?? 'Bookings';
  }
}
