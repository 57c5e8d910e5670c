import { action, makeObservable, observable } from 'mobx';

import type { Completable } from '@/app/data/model/config';
import type { Activity } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { firstValidationMessage } from '@/ravlo_core/state/main_body';
import { showSnackBar } from '@/ravlo_core/utils/messenger';
import { Status, type Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

export const activityTexts = {
  removed: 'Activity removed',
  noteTooLong: 'The note cannot be greater than 350 characters.',
} as const;

/** The sports-played page's requests (the venue repository's). */
export interface ActivityRequests {
  createOrUpdateActivity(
    venueId: string,
    activityId: string | number,
    note: string | null,
  ): Promise<Resource<Activity>>;
  deleteActivity(venueId: string, venueActivityId: string): Promise<Resource<Completable>>;
}

/** The activities of one venue as its sports-played page shows them, with their notes. */
export class ActivityController extends BaseController {
  /** The venue's activities, as the opener handed them over and as changed here. */
  activities: Activity[];

  constructor(
    readonly venue: Venue,
    readonly repository: ActivityRequests = new VenueRepository(),
  ) {
    super();
    this.activities = [...(venue.allActivities ?? [])];
    this.noData = this.activities.length === 0;
    makeObservable(this, { activities: observable.ref });
  }

  /** Removes one row once the server has removed it. */
  tryDelete(index: number, activity: Activity): void {
    void this.deleteActivity(String(activity.id ?? '')).then((removed) => {
      if (removed) this.removeAt(index);
    });
  }

  /** True when the server removed it. */
  async deleteActivity(activityId: string): Promise<boolean> {
    const result = await this.request(() =>
      this.repository.deleteActivity(this.venue.id ?? '', activityId),
    );
    if (result.isSuccess) showSnackBar(activityTexts.removed);
    return result.isSuccess;
  }

  /**
   * Adds the catalogue activity, or changes its note, and merges the stored record into the
   * list: it replaces the row of the same catalogue id or comes last, and keeps its own record
   * id, which a removal sends. A refusal is said in a snack and leaves the list as it was.
   */
  async createActivity(venueId: string, activityId: string, note: string): Promise<void> {
    this.notifyLoading(true);
    const result = await this.repository.createOrUpdateActivity(venueId, activityId, note);
    this.notifyLoading(false);
    if (result.status === Status.SUCCESS) {
      this.merge(result.data, Number(activityId));
    } else if (result.status === Status.ERROR && result.error.code === 422) {
      const errors = result.error.errors;
      showSnackBar(
        errors?.noteArray?.[0] ?? firstValidationMessage(errors) ?? activityTexts.noteTooLong,
      );
    } else if (result.status === Status.ERROR) {
      this.notifyError(result.error);
    }
  }

  private merge = action((stored: Activity, catalogueId: number) => {
    stored.activityId ??= catalogueId;
    const at = this.activities.findIndex((a) => a.activityId === stored.activityId);
    this.activities =
      at >= 0
        ? this.activities.map((a, i) => (i === at ? stored : a))
        : [...this.activities, stored];
    this.noData = this.activities.length === 0;
  });

  private removeAt = action((index: number) => {
    this.activities = this.activities.filter((_, i) => i !== index);
    this.noData = this.activities.length === 0;
  });
}
