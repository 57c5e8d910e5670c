/*
 * Wraps the account and catalogue endpoints in `Resource` promises for the partner's own profile,
 * the sport and city lists and the customer search. Calls about a user go to one endpoint group
 * and the shared catalogues to the other. Profile changes return a `User`, which the caller can
 * put in place of its copy, since nothing is cached here.
 */
import type { City } from '@/app/data/model/city';
import type { DeletionTokenDto } from '@/app/data/model/config';
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import type { Sports } from '@/app/data/model/sports';
import type { User } from '@/app/data/model/user';
import { AccountEndpoints } from '@/app/data/network/endpoints/account_endpoints';
import { ConfigEndpoints } from '@/app/data/network/endpoints/config_endpoints';
import type { LocalFile } from '@/app/platform/image_file';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

/** The partner's profile, push token, catalogues and the customer search. */
export class UserRepository extends BaseRepository {
  private readonly account = new AccountEndpoints(this.apiProvider);
  private readonly catalogues = new ConfigEndpoints(this.apiProvider);

  updateFcmToken(fcmId: string): Promise<Resource<Nothing>> {
    return resourceAsync(this.account.updateUserFCM(fcmId));
  }

  getSports(): Promise<Resource<Sports[]>> {
    return resourceAsync(this.catalogues.sports());
  }

  getCities(): Promise<Resource<City[]>> {
    return resourceAsync(this.catalogues.getCities());
  }

  /** Customers by phone number, with their business profiles. */
  searchUserByPhone(phone?: string | null): Promise<Resource<User[]>> {
    // A missing phone number is handed to `UserSearchParams` as it is; this method neither checks
    // nor formats it.
    return resourceAsync(this.account.searchUser(new UserSearchParams('business_profile', phone)));
  }

  updatePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Resource<User>> {
    // All three arguments are strings, so keep the order: current, new, confirmation. The two new
    // values are not compared here.
    return resourceAsync(
      this.account.updateUserPassword(currentPassword, password, passwordConfirmation),
    );
  }

  updateUser(email: string, phoneNumber: string): Promise<Resource<User>> {
    // Both values go out together, so a caller changing just one must supply the present value of
    // the other.
    return resourceAsync(this.account.updateUser(email, phoneNumber));
  }

  updatePhoto(photo: LocalFile): Promise<Resource<User>> {
    return resourceAsync(this.account.updateUserPhoto(photo));
  }

  updateSMSChannel(enabled: boolean): Promise<Resource<User>> {
    // `enabled` is the wanted setting, not a toggle.
    return resourceAsync(this.account.updateSmsChannel(enabled));
  }

  getDeletionToken(): Promise<Resource<DeletionTokenDto>> {
    return resourceAsync(this.account.getDeletionToken());
  }
}
