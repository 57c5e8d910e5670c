import { action, makeObservable, observable } from 'mobx';

import type { Activity, Facility } from '@/app/data/model/facility';
import type { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import type { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

export const addFacilityTexts = {
  created: 'Facility Created Successfully',
  updated: 'Facility Updated Successfully',
} as const;

/** The facility form's requests (the venue repository's). */
export type AddFacilityRequests = Pick<VenueRepository, 'createFacility' | 'updateFacility'>;

/** The time both fields take for a facility open all day: equal opening and closing times. */
export const ALL_DAY_TIME = '23:00';

/**
 * The add and edit facility form: the venue, the facility being edited (none adds one), the
 * venue's activities with the ticked ones in the order they were ticked, and the two times to
 * send ("HH:mm").
 */
export class AddFacilityController extends BaseController {
  private _venue: Venue | undefined = undefined;
  facility: Facility | undefined = undefined;
  isEdit = false;
  venueActivities: Activity[] = [];
  selectedActivities: Activity[] = [];
  startTime = '';
  endTime = '';
  is24Available = false;

  constructor(readonly repository: AddFacilityRequests = new VenueRepository()) {
    super();
    makeObservable(this, {
      venueActivities: observable.ref,
      selectedActivities: observable.ref,
      is24Available: observable,
      injectVenue: action,
      injectFacility: action,
      addActivityToSelection: action,
      updateActivities: action,
      setAvailable24: action,
    });
  }

  /** The facility's venue; the page is never shown without one. */
  get venue(): Venue {
    if (!this._venue) throw new Error('AddFacilityController: no venue was given');
    return this._venue;
  }

  get hasVenue(): boolean {
    return this._venue !== undefined;
  }

  injectVenue(venue: Venue): void {
    this._venue = venue;
    this.venueActivities = [...(venue.allActivities ?? [])];
  }

  /** Edit mode; an edited facility's own activities start ticked. */
  injectFacility(facility: Facility): void {
    this.facility = facility;
    this.is24Available = facility.startTime === facility.endTime;
    this.isEdit = true;
    this.selectedActivities = [...this.selectedActivities, ...(facility.activities ?? [])];
  }

  isActivitySelected(activity: Activity): boolean {
    return this.selectedActivities.some((a) => a.equals(activity));
  }

  addActivityToSelection(activity: Activity): void {
    const at = this.selectedActivities.findIndex((a) => a.equals(activity));
    this.selectedActivities =
      at >= 0
        ? this.selectedActivities.filter((_, i) => i !== at)
        : [...this.selectedActivities, activity];
  }

  /** The venue's activities as the sports-played page left them; the ticks stay as they are. */
  updateActivities(activities: readonly Activity[]): void {
    if (this._venue?.allActivities) this._venue.allActivities = [...activities];
    this.venueActivities = [...activities];
  }

  setTime(which: 'start' | 'end', time: string): void {
    if (which === 'start') this.startTime = time;
    else this.endTime = time;
  }

  /** Open all day: both times 23:00; unticked, both times are to be picked again. */
  setAvailable24(checked: boolean): void {
    this.is24Available = checked;
    this.startTime = checked ? ALL_DAY_TIME : '';
    this.endTime = checked ? ALL_DAY_TIME : '';
  }

  async createFacility(form: FacilityFormData, close: (result: true) => void): Promise<void> {
    const result = await this.request(
      () => this.repository.createFacility(this.venue.id ?? '', form),
      { form: true },
    );
    if (result.isSuccess) {
      close(true);
      showCoreSnack(addFacilityTexts.created);
    }
  }

  async updateFacility(form: FacilityUpdateFormData, close: (result: true) => void): Promise<void> {
    const result = await this.request(
      () => this.repository.updateFacility(this.venue.id ?? '', this.facility?.id ?? '', form),
      { form: true },
    );
    if (result.isSuccess) {
      close(true);
      showCoreSnack(addFacilityTexts.updated);
    }
  }
}
