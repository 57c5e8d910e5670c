import { action, computed, makeObservable, observable } from 'mobx';

import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { Load, type SectionState } from '@/ravlo_core/state/load';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** The three staff roles, by index: the segments of the roles page and the add form's choices. */
export const StaffRole = { venueManager: 0, facilityManager: 1, bookingManager: 2 } as const;
export type StaffRoleIndex = (typeof StaffRole)[keyof typeof StaffRole];

export const staffRoleLabels: readonly string[] = [
  'Venue Manager',
  'Facility Manager',
  'Booking Manager',
];

/** What the roles page asks of the venue endpoints. */
export type UserRoleRequests = Pick<
  VenueRepository,
  'getVenueManager' | 'getFacilityManager' | 'getBookingManager' | 'deleteUser'
>;

/**
 * The staff of one venue, one role at a time.
 *
 * Rules:
 * - Choosing a role empties the list at once and loads that role; only the newest role's reply
 *   is applied, so a slow reply of a role left since never shows under another.
 * - A failed load is a failure, never an empty role: the list's section shows the error with
 *   "Retry", which loads the selected role again.
 * - A removal runs under the page's loader; on success the person leaves the list (no reload),
 *   on failure the list stays as it was.
 */
export class UserRoleController extends BaseController {
  venue: Venue | undefined = undefined;
  selectedIndex: number = StaffRole.venueManager;
  /** The load of the role shown; a new one for each role chosen. */
  roleList: Load<User[]> = this.newList();
  private removed: ReadonlySet<string | undefined> = new Set();

  constructor(readonly repository: UserRoleRequests) {
    super();
    makeObservable<UserRoleController, 'removed'>(this, {
      venue: observable.ref,
      selectedIndex: observable,
      roleList: observable.ref,
      removed: observable.ref,
      users: computed,
      setVenue: action,
      getSelectedRoles: action,
    });
  }

  /** The people of the role shown, as loaded, less those removed since. */
  get users(): User[] {
    return (this.roleList.data ?? []).filter((u) => !this.removed.has(u.id));
  }

  /** What the list's section follows: the role's load, empty once its last person is removed. */
  readonly section: SectionState = sectionOf(this);

  setVenue(venue: Venue | undefined): void {
    this.venue = venue;
  }

  /** The first load, once the page shows: the venue managers. */
  override onReady(): void {
    if (this.venue) void this.getSelectedRoles(StaffRole.venueManager);
  }

  /** Shows the role of the index (0 venue, 1 facility, 2 booking managers); others load nothing. */
  getSelectedRoles(index: number): Promise<void> {
    this.selectedIndex = index;
    this.roleList = this.newList();
    this.removed = new Set();
    const request = this.requestFor(index);
    if (!request) return Promise.resolve();
    const list = this.roleList;
    return list.run(request).then(() => undefined);
  }

  /** Loads the role shown again (the section's "Retry"). */
  reload(): Promise<void> {
    return this.getSelectedRoles(this.selectedIndex);
  }

  /** Removes the person from the venue, whatever role they hold there. */
  async deleteRole(user: User): Promise<void> {
    const venueId = this.venue?.id;
    await this.request(() => this.repository.deleteUser(venueId, user.id ?? ''), {
      onData: () => {
        this.removed = new Set([...this.removed, user.id]);
      },
    });
  }

  private requestFor(index: number): (() => Promise<Resource<User[]>>) | undefined {
    const venueId = this.venue?.id;
    switch (index) {
      case StaffRole.venueManager:
        return () => this.repository.getVenueManager(venueId);
      case StaffRole.facilityManager:
        return () => this.repository.getFacilityManager(venueId);
      case StaffRole.bookingManager:
        return () => this.repository.getBookingManager(venueId);
      default:
        return undefined;
    }
  }

  private newList(): Load<User[]> {
    return new Load<User[]>({ onError: (error) => this.notifyError(error) });
  }
}

function sectionOf(c: UserRoleController): SectionState {
  return {
    get isLoading() {
      return c.roleList.isLoading;
    },
    get showsLoader() {
      return c.roleList.showsLoader;
    },
    get isEmpty() {
      return c.users.length === 0;
    },
    get error() {
      return c.roleList.error;
    },
  };
}
