import type { Facility } from '@/app/data/model/facility';
import { FilterOptions } from '@/app/data/model/filter_options';
import type { Sports } from '@/app/data/model/sports';

/**
 * What a tab's option view offers. The tab carries the data, not the view: the sheet builds
 * each view from it, so no controller ever holds a view.
 */
export type FilterOffer =
  | { kind: 'metrics' }
  | { kind: 'slots' }
  | { kind: 'sports'; sports: readonly Sports[] }
  | { kind: 'facilities'; facilities: readonly Facility[] }
  | { kind: 'dates'; includeToday: boolean };

/** One tab of the analytics filter sheet: its label, the filter key it edits, what it offers. */
export class FilterModel {
  constructor(
    readonly name: string,
    readonly option: FilterOptions,
    readonly offer: FilterOffer,
  ) {}
}

/** The analytics card's four tabs; only the enabled facilities are offered. */
export function createFilter(
  facilities: readonly Facility[],
  sports: readonly Sports[],
): FilterModel[] {
  return [
    new FilterModel('Metrics', FilterOptions.Metrics, { kind: 'metrics' }),
    new FilterModel('Slots', FilterOptions.Slots, { kind: 'slots' }),
    new FilterModel('Sports', FilterOptions.Sports, { kind: 'sports', sports }),
    new FilterModel('Facilities', FilterOptions.Facilities, {
      kind: 'facilities',
      facilities: facilities.filter((f) => f.enabled === true),
    }),
  ];
}

/** The date chips' one tab; the revenue card's offers "Today" too. */
export function createDateFilter({ includeToday = false } = {}): FilterModel[] {
  return [new FilterModel('Date Range', FilterOptions.DateRange, { kind: 'dates', includeToday })];
}
