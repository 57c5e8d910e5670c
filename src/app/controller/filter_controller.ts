import { action, makeObservable, observable } from 'mobx';

import { defaultFilter } from '@/app/data/model/analytics';
import { FilterOptions, type AnalyticsFilter } from '@/app/data/model/filter_options';
import type { FilterModel } from '@/app/vo/filter_model';

export const filterTexts = {
  startTime: 'Start Time',
  endTime: 'End Time',
  selectSlot: 'Please select slot',
  /** The Slots entry while "Select Slot" is chosen and no times are applied yet. */
  selected: 'Selected',
} as const;

const split = (value: string | undefined) => (value ? value.split(',') : []);

/**
 * One opening of the analytics filter sheet: a working copy of the caller's filter, edited by
 * the option views; "Apply" hands the copy back. The caller's map is never changed.
 */
export class FilterController {
  selected: FilterModel;
  startDate: Date;
  endDate: Date;
  startTime: string = filterTexts.startTime;
  endTime: string = filterTexts.endTime;
  readonly filter: AnalyticsFilter;
  selectedFacilities: string[];
  selectedSports: string[];
  errorText = '';

  constructor(
    readonly options: readonly FilterModel[],
    filter: ReadonlyMap<FilterOptions, string | undefined>,
    now: Date = new Date(),
  ) {
    this.selected = options[0]!;
    this.startDate = now;
    this.endDate = now;
    this.filter = observable.map(new Map(filter));
    this.selectedFacilities = split(filter.get(FilterOptions.Facilities));
    this.selectedSports = split(filter.get(FilterOptions.Sports));
    const slots = filter.get(FilterOptions.Slots);
    const times = slots?.split(',');
    if (times?.length === 2) {
      this.startTime = times[0]!;
      this.endTime = times[1]!;
    }
    makeObservable(this, {
      selected: observable.ref,
      startDate: observable.ref,
      endDate: observable.ref,
      startTime: observable,
      endTime: observable,
      selectedFacilities: observable.ref,
      selectedSports: observable.ref,
      errorText: observable,
      updateSelection: action,
      set: action,
      toggleFacility: action,
      toggleSport: action,
      setTime: action,
      setRange: action,
      apply: action,
    });
  }

  /** Opens the tab of the given key (tabs match by key, not by identity). */
  updateSelection(model: FilterModel): void {
    this.selected = this.options.find((o) => o.option === model.option) ?? model;
  }

  isSelected(model: FilterModel): boolean {
    return this.selected.option === model.option;
  }

  set(option: FilterOptions, value: string | undefined): void {
    this.filter.set(option, value);
  }

  toggleFacility(id: string): void {
    this.selectedFacilities = toggled(this.selectedFacilities, id);
  }

  toggleSport(id: string): void {
    this.selectedSports = toggled(this.selectedSports, id);
  }

  /** A picked slot time ("hh:mm a"); clears the error line. */
  setTime(end: boolean, text: string): void {
    if (end) this.endTime = text;
    else this.startTime = text;
    this.errorText = '';
  }

  setRange(start: Date, end: Date, text: string): void {
    this.startDate = start;
    this.endDate = end;
    this.filter.set(FilterOptions.DateRange, text);
  }

  /** The filter to hand back, or nothing while a chosen slot lacks a time (the error shows). */
  apply(): AnalyticsFilter | undefined {
    const join = (ids: string[]) => (ids.length > 0 ? ids.join(',') : undefined);
    this.filter.set(FilterOptions.Facilities, join(this.selectedFacilities));
    this.filter.set(FilterOptions.Sports, join(this.selectedSports));
    if (this.filter.get(FilterOptions.Slots) !== undefined) {
      if (this.startTime === filterTexts.startTime || this.endTime === filterTexts.endTime) {
        this.errorText = filterTexts.selectSlot;
        return undefined;
      }
      this.filter.set(FilterOptions.Slots, `${this.startTime},${this.endTime}`);
    }
    return new Map(this.filter);
  }

  /** What "Reset" hands back without an action of the caller's. */
  static resetFilter(): AnalyticsFilter {
    return defaultFilter();
  }
}

/** The id removed when listed, appended otherwise. */
function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
}
