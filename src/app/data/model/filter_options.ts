/** The keys of the venue hub's analytics filter. */
export enum FilterOptions {
  Metrics = 'Metrics',
  Slots = 'Slots',
  Facilities = 'Facilities',
  Sports = 'Sports',
  DateRange = 'DateRange',
}

/** "FilterOptions." and the member name. */
export function filterOptionsToString(option: FilterOptions): string {
  return `FilterOptions.${option}`;
}

/** The analytics filter: each key to its chosen text, or undefined when nothing is chosen. */
export type AnalyticsFilter = Map<FilterOptions, string | undefined>;
