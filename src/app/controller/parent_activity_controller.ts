import { action, makeObservable, observable } from 'mobx';

import type { Activity, ParentActivity } from '@/app/data/model/facility';
import { VenueRepository } from '@/app/data/repository/venue_repository';

import { BaseController } from './base_controller';

/** The catalogue request of the activity picker (the venue repository's). */
export type ParentActivityRequests = Pick<VenueRepository, 'getParentActivities'>;

/** Texts shorter than this are not searched. */
export const ACTIVITY_SEARCH_MIN_LENGTH = 2;

/** The activity picker: the catalogue of activities by sport, and the matches of a search. */
export class ParentActivityController extends BaseController {
  catalogue: ParentActivity[] = [];
  searchResults: ParentActivity[] = [];
  /** While a search request runs. */
  searching = false;
  selectedActivity: Activity | undefined = undefined;

  constructor(readonly repository: ParentActivityRequests = new VenueRepository()) {
    super();
    makeObservable(this, {
      catalogue: observable.ref,
      searchResults: observable.ref,
      searching: observable,
      setSelectedActivity: action,
    });
  }

  setSelectedActivity(activity: Activity | undefined): void {
    this.selectedActivity = activity;
  }

  /**
   * Without a query loads the catalogue under the page loader; with one, searches it while
   * `searching` is set. A failure keeps the lists as they were.
   */
  async getActivities({ query }: { query?: string } = {}): Promise<void> {
    if (query === undefined) {
      await this.request(() => this.repository.getParentActivities(), {
        onData: (list) => {
          this.catalogue = list ?? [];
        },
      });
      return;
    }
    this.setSearching(true);
    await this.request(() => this.repository.getParentActivities(query), {
      loader: false,
      onData: (list) => {
        this.searchResults = list ?? [];
      },
    });
    this.setSearching(false);
  }

  /** A submitted search text: asks once for two or more characters, never for fewer. */
  submitSearch(query: string): void {
    if (query.length >= ACTIVITY_SEARCH_MIN_LENGTH) void this.getActivities({ query });
  }

  private setSearching = action((value: boolean) => {
    this.searching = value;
  });
}
