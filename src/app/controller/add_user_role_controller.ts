import { action, makeObservable, observable } from 'mobx';

import { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { showCoreSnack, showSnackBar } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import { StaffRole } from './user_role_controller';

export const addUserRoleTexts = {
  selectFacility: 'Please Select Facility',
  invalidEmail: 'Enter valid email ',
  userAdded: 'User added successfully.',
} as const;

/** What the add form asks of the venue endpoints. */
export type AddUserRoleRequests = Pick<
  VenueRepository,
  'searchUserByEmail' | 'addVenueManager' | 'addFacilityManager' | 'addBookingManager'
>;

// A local part (runs of ordinary characters joined by single dots, or a quoted text), "@", and a
// domain (a bracketed IPv4 address, or dotted labels ending in two letters or more).
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** What the form holds when it is saved. */
export interface RoleEntries {
  email: string;
  name: string;
  mobile: string;
  password: string;
}

/**
 * Gives a person one staff role at a venue: an existing partner picked from the e-mail
 * suggestions, or a new person typed in.
 *
 * Rules:
 * - A picked partner counts only while the e-mail field reads exactly that partner's e-mail:
 *   once it differs, the save names nobody by "user_id" and the name and mobile fields take
 *   input again, so a role never goes to someone the form no longer shows.
 * - A facility manager needs a facility; without one nothing is sent. The chosen facility stays
 *   chosen while another role is selected.
 * - Suggestions are looked up only for a valid address, without the page's loader.
 * - A save resolves true once the server has added the person; a refusal fills the form's
 *   messages and leaves every entry as typed.
 */
export class AddUserRoleController extends BaseController {
  venue: Venue | undefined = undefined;
  showPassword = false;
  selectedFacilityId = '';
  selectedUser: User | undefined = undefined;

  constructor(readonly repository: AddUserRoleRequests) {
    super();
    makeObservable(this, {
      showPassword: observable,
      selectedFacilityId: observable,
      selectedUser: observable.ref,
      setVenue: action,
      setUser: action,
      togglePassword: action,
      selectFacility: action,
    });
  }

  setVenue(venue: Venue | undefined): void {
    this.venue = venue;
  }

  setUser(user: User): void {
    this.selectedUser = user;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  selectFacility(id: string | undefined): void {
    this.selectedFacilityId = id ?? '';
  }

  /** The picked partner, while the e-mail field still reads that partner's e-mail. */
  pickedUserFor(email: string): User | undefined {
    const user = this.selectedUser;
    return user && (user.mEmail ?? '') === email ? user : undefined;
  }

  /** "Check": searches for the typed address under the loader; nothing changes on success. */
  async checkEmail(email: string): Promise<void> {
    if (!isValidEmail(email)) {
      showSnackBar(addUserRoleTexts.invalidEmail + email);
      return;
    }
    await this.request(() => this.repository.searchUserByEmail(email));
  }

  /** The suggestions for the typed text: partners found for a valid address, else none. */
  async suggestionsFor(text: string): Promise<User[]> {
    if (!isValidEmail(text)) return [];
    const result = await this.request(() => this.repository.searchUserByEmail(text), {
      loader: false,
    });
    return result.status === Status.SUCCESS ? result.data : [];
  }

  /** Sends the role of the index with the entries; true once the person was added. */
  addSelectedRoles(role: number, entries: RoleEntries): Promise<boolean> {
    const form = new UserRoleFormData(
      entries.name,
      entries.email,
      entries.mobile,
      entries.password,
      this.pickedUserFor(entries.email)?.id,
    );
    const venueId = this.venue?.id;
    switch (role) {
      case StaffRole.venueManager:
        return this.save(() => this.repository.addVenueManager(venueId, form));
      case StaffRole.facilityManager: {
        const facilityId = this.selectedFacilityId;
        if (facilityId === '') {
          showCoreSnack(addUserRoleTexts.selectFacility);
          return Promise.resolve(false);
        }
        return this.save(() => this.repository.addFacilityManager(venueId, facilityId, form));
      }
      case StaffRole.bookingManager:
        return this.save(() => this.repository.addBookingManager(venueId, form));
      default:
        return Promise.resolve(false);
    }
  }

  private async save(
    call: () => ReturnType<AddUserRoleRequests['addVenueManager']>,
  ): Promise<boolean> {
    const result = await this.request(call, { form: true });
    return result.status === Status.SUCCESS;
  }
}
