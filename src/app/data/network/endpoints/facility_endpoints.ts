/*
 * Sends the requests for setting up a venue: its facilities, the activities it offers and the
 * people who manage it. Facility creation and editing use form bodies, while the disabled flag,
 * activities and staff go as JSON. Staff are listed and removed under the venue's "users" path but
 * added through a separate path for each role. Activities to add can be picked from the sports
 * catalogue, which does not depend on a venue.
 */
import type { Completable } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { Activity, Facility, ParentActivity } from '@/app/data/model/facility';
import type { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import type { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import type { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import type { QueryParams } from '@/app/data/model/request_params/query_params';
import type { User } from '@/app/data/model/user';

import { path, type PathId } from '../core/api_path';
import { formRequest, jsonRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** A venue's facilities, activities and staff. */
export class FacilityEndpoints extends EndpointGroup {
  /**
   * The caller supplies the query, so it decides what is requested along with the facility.
   */
  facility(
    venueId: PathId,
    facilityId: PathId,
    params: QueryParams,
  ): Promise<BaseResponse<Facility>> {
    return this.api.call(
      ReplyTypes.facility,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}`,
      {
        query: params.toJson(),
      },
    );
  }

  /**
   * Creation and `updateFacility` take different form classes, so a field added to one does not
   * appear in the other.
   */
  createVenueFacility(venueId: PathId, form: FacilityFormData): Promise<BaseResponse<Facility>> {
    return this.api.call(ReplyTypes.facility, 'POST', path`venues/${venueId}/facilities/new`, {
      body: formRequest(form.toFormData()),
    });
  }

  /**
   * Uses the same verb and path as `enableFacility`, but with a form body built from the update
   * form.
   */
  updateFacility(
    venueId: PathId,
    facilityId: PathId,
    form: FacilityUpdateFormData,
  ): Promise<BaseResponse<Facility>> {
    return this.api.call(
      ReplyTypes.facility,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}`,
      { body: formRequest(form.toFormData()) },
    );
  }

  /**
   * "disabled" goes as a JSON number: 1 disables the facility, 0 enables it; the include list
   * goes in the same body.
   */
  enableFacility(
    venueId: PathId,
    facilityId: PathId,
    disabled: number,
    includes: string,
  ): Promise<BaseResponse<Facility>> {
    // The number is passed on as it is, so 1 goes out as 1 and not as "1"; `deactivateCreditPlan`
    // and `disableEvent` send strings for the same key.
    return this.api.call(
      ReplyTypes.facility,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}`,
      { body: jsonRequest({ disabled, includes }) },
    );
  }

  /** The catalogue of sports with their activities; an absent search text sends the bare "q". */
  parentActivities(q?: string | null): Promise<BaseResponse<ParentActivity[]>> {
    // Undefined is turned into null here, so both ways of leaving out the text reach the query as
    // a present "q" key with a null value.
    return this.api.call(ReplyTypes.parentActivityList, 'GET', 'sports?include=activities', {
      query: { q: q ?? null },
    });
  }

  /**
   * The id keeps the type it came in, so 5 stays a number and "5" a string in the JSON. A null
   * note is kept as a key with a null value and is not dropped.
   */
  createActivity(
    venueId: PathId,
    activityId: string | number,
    note: string | null,
  ): Promise<BaseResponse<Activity>> {
    return this.api.call(ReplyTypes.activity, 'POST', path`venues/${venueId}/activities/new`, {
      body: jsonRequest({ activity_id: activityId, note }),
    });
  }

  /**
   * The activity is addressed under the venue, so this concerns the venue's activity and not an
   * entry of the shared catalogue.
   */
  deleteActivity(venueId: PathId, activityId: PathId): Promise<BaseResponse<Completable>> {
    return this.api.call(
      DataTypes.completable,
      'DELETE',
      path`venues/${venueId}/activities/${activityId}`,
    );
  }

  /** The managers of one role: "venue-managers", "facility-managers" or "booking-managers". */
  venueUsers(venueId: PathId, role: StaffRole): Promise<BaseResponse<User[]>> {
    // The role is the last part of the path, so the `StaffRole` strings are sent as written and
    // must not be changed for display.
    return this.api.call(DataTypes.userList, 'GET', path`venues/${venueId}/users/${role}`);
  }

  /**
   * Despite the name `toFormData()`, the result is sent as JSON, as it is for the other two roles.
   */
  addVenueManager(venueId: PathId, form: UserRoleFormData): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'POST', path`venues/${venueId}/venue-managers/new`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  /**
   * The only one of the three add methods that needs a facility, because its path runs through
   * one.
   */
  addFacilityManager(
    venueId: PathId,
    facilityId: PathId,
    form: UserRoleFormData,
  ): Promise<BaseResponse<User>> {
    return this.api.call(
      DataTypes.user,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/facility-managers/new`,
      { body: jsonRequest(form.toFormData()) },
    );
  }

  /**
   * Takes the same form as `addVenueManager`; the role is set by the path, so posting to the wrong
   * one of the two would ask for the wrong role.
   */
  addBookingManager(venueId: PathId, form: UserRoleFormData): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'POST', path`venues/${venueId}/booking-managers/new`, {
      body: jsonRequest(form.toFormData()),
    });
  }

  /**
   * No role is sent, only the venue and the user. The reply is read as text and not as a user.
   */
  deleteVenueUsers(venueId: PathId, userId: PathId): Promise<BaseResponse<string>> {
    return this.api.call(DataTypes.text, 'DELETE', path`venues/${venueId}/users/${userId}`);
  }

  /** Partner accounts ("type" 3) by e-mail. */
  searchUserByEmail(email: string): Promise<BaseResponse<User[]>> {
    return this.api.call(DataTypes.userList, 'GET', 'users/partners', {
      query: { q: email, type: '3' },
    });
  }
}

/** The staff roles of a venue, as their list paths name them. */
export type StaffRole = 'venue-managers' | 'facility-managers' | 'booking-managers';
