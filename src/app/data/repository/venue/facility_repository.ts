/*
 * Wraps a venue's facility, activity and staff-role calls so that a caller receives a Resource to
 * inspect by its status. Each method hands its ids and form to one FacilityEndpoints object and
 * passes the pending call to resourceAsync. Nothing is remembered between calls, so the venue id
 * has to be supplied again wherever a call needs it. Staff lists go through one endpoint method
 * with a role string, while adding staff uses a different endpoint method for each role.
 */
import type { Completable } from '@/app/data/model/config';
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Activity, Facility, ParentActivity } from '@/app/data/model/facility';
import type { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import type { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { User } from '@/app/data/model/user';
import type { PathId } from '@/app/data/network/core/api_path';
import { FacilityEndpoints } from '@/app/data/network/endpoints/facility_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/**
 * Used by both getFacility and enableFacility, so a facility shown before and after the switch is
 * requested with the same relations.
 */
const FACILITY_INCLUDES = 'activities,manager';

/** A venue's facilities, their activities and the venue's staff roles. */
export class FacilityRepository extends BaseRepository {
  /**
   * Reading apiProvider here works because a subclass's field initialisers run after the base
   * constructor has returned.
   */
  private readonly facilities = new FacilityEndpoints(this.apiProvider);

  /** Note the order: the facility first, then its venue. */
  getFacility(facilityId: PathId, venueId: PathId): Promise<Resource<Facility>> {
    return resourceAsync(
      this.facilities.facility(venueId, facilityId, new QueryParams(FACILITY_INCLUDES)),
    );
  }

  /**
   * No include list is passed from here, unlike getFacility, so a screen that needs activities or
   * the manager should not rely on this call to request them.
   */
  createFacility(venueId: PathId, form: FacilityFormData): Promise<Resource<Facility>> {
    return resourceAsync(this.facilities.createVenueFacility(venueId, form));
  }

  updateFacility(
    venueId: PathId,
    facilityId: PathId,
    form: FacilityUpdateFormData,
  ): Promise<Resource<Facility>> {
    return resourceAsync(this.facilities.updateFacility(venueId, facilityId, form));
  }

  /** `disabled` 1 disables the facility, 0 enables it. */
  enableFacility(
    venueId: PathId,
    facilityId: PathId,
    disabled: number,
  ): Promise<Resource<Facility>> {
    return resourceAsync(
      this.facilities.enableFacility(venueId, facilityId, disabled, FACILITY_INCLUDES),
    );
  }

  getParentActivities(q?: string | null): Promise<Resource<ParentActivity[]>> {
    return resourceAsync(this.facilities.parentActivities(q));
  }

  /**
   * New and existing activities take the same path: nothing here checks which case applies, and
   * both go to createActivity with the note, null included.
   */
  createOrUpdateActivity(
    venueId: PathId,
    activityId: string | number,
    note: string | null,
  ): Promise<Resource<Activity>> {
    return resourceAsync(this.facilities.createActivity(venueId, activityId, note));
  }

  deleteActivity(venueId: PathId, venueActivityId: PathId): Promise<Resource<Completable>> {
    return resourceAsync(this.facilities.deleteActivity(venueId, venueActivityId));
  }

  /**
   * The three role getters differ only in the string given to venueUsers, so that string alone
   * decides which staff list is returned.
   */
  getVenueManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.facilities.venueUsers(venueId, 'venue-managers'));
  }

  getFacilityManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.facilities.venueUsers(venueId, 'facility-managers'));
  }

  getBookingManager(venueId: PathId): Promise<Resource<User[]>> {
    return resourceAsync(this.facilities.venueUsers(venueId, 'booking-managers'));
  }

  addVenueManager(venueId: PathId, form: UserRoleFormData): Promise<Resource<User>> {
    return resourceAsync(this.facilities.addVenueManager(venueId, form));
  }

  /**
   * This is the one role added to a single facility, hence the extra facilityId; the other two add
   * methods need only the venue.
   */
  addFacilityManager(
    venueId: PathId,
    facilityId: PathId,
    form: UserRoleFormData,
  ): Promise<Resource<User>> {
    return resourceAsync(this.facilities.addFacilityManager(venueId, facilityId, form));
  }

  addBookingManager(venueId: PathId, form: UserRoleFormData): Promise<Resource<User>> {
    return resourceAsync(this.facilities.addBookingManager(venueId, form));
  }

  /** Removes a manager of any role from the venue. */
  deleteUser(venueId: PathId, userId: PathId): Promise<Resource<string>> {
    return resourceAsync(this.facilities.deleteVenueUsers(venueId, userId));
  }

  /**
   * No venue id is sent, so this call does not limit the search to one venue's staff.
   */
  searchUserByEmail(email: string): Promise<Resource<User[]>> {
    return resourceAsync(this.facilities.searchUserByEmail(email));
  }
}
