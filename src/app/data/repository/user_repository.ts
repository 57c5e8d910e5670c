import type { City } from '@/app/data/model/city';
import type { DeletionTokenDto } from '@/app/data/model/config';
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import type { Sports } from '@/app/data/model/sports';
import type { User } from '@/app/data/model/user';
import type { LocalFile } from '@/app/platform/image_file';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

/** The partner's profile, push token, catalogues and the customer search. */
export class UserRepository extends BaseRepository {
  updateFcmToken(fcmId: string): Promise<Resource<Nothing>> {
    return resourceAsync(this.apiProvider.updateUserFCM(fcmId));
  }

  getSports(): Promise<Resource<Sports[]>> {
    return resourceAsync(this.apiProvider.sports());
  }

  getCities(): Promise<Resource<City[]>> {
    return resourceAsync(this.apiProvider.getCities());
  }

  /** Customers by phone number, with their business profiles. */
  searchUserByPhone(phone?: string | null): Promise<Resource<User[]>> {
    return resourceAsync(
      this.apiProvider.searchUser(new UserSearchParams('business_profile', phone)),
    );
  }

  updatePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Resource<User>> {
    return resourceAsync(
      this.apiProvider.updateUserPassword(currentPassword, password, passwordConfirmation),
    );
  }

  updateUser(email: string, phoneNumber: string): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.updateUser(email, phoneNumber));
  }

  updatePhoto(photo: LocalFile): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.updateUserPhoto(photo));
  }

  updateSMSChannel(enabled: boolean): Promise<Resource<User>> {
    return resourceAsync(this.apiProvider.updateSmsChannel(enabled));
  }

  getDeletionToken(): Promise<Resource<DeletionTokenDto>> {
    return resourceAsync(this.apiProvider.getDeletionToken());
  }
}
