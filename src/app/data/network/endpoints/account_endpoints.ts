/*
 * Translates account actions into HTTP requests. Each method picks the reply type, verb, path and
 * body or query, then returns the promise of this.api, which comes from EndpointGroup; the class
 * adds no state of its own. Several methods send PUT to the same 'user' path and differ only in
 * the fields they put in the body.
 */
import type { DeletionTokenDto } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import type { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import type { Company, User } from '@/app/data/model/user';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { jsonRequest, multipartRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** The account: signing in and out, registration, the signed-in user and their settings. */
export class AccountEndpoints extends EndpointGroup {
  /**
   * Arguments in camel case become the snake case keys of the request here, so renaming a
   * parameter is harmless while renaming a key changes what the server receives.
   */
  login(email: string, password: string, fcmId: string): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'POST', 'login', {
      body: jsonRequest({ email, password, fcm_id: fcmId }),
    });
  }

  logout(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', 'logout', {
      body: jsonRequest({ fcm_id: fcmId }),
    });
  }

  forgotPassword(email: string): Promise<BaseResponse<void>> {
    return this.api.call(DataTypes.none, 'POST', 'forgot-password', {
      body: jsonRequest({ email }),
    });
  }

  register(form: SignUpFormData): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'POST', 'register/partner', {
      body: jsonRequest(form.toJson()),
    });
  }

  /**
   * The search text is passed on as given: an empty one is neither refused nor replaced here.
   */
  searchCompany(q: string): Promise<BaseResponse<Company[]>> {
    return this.api.call(DataTypes.companyList, 'GET', 'companies', { query: { q } });
  }

  /**
   * Nothing in this request names a user, as it has no id, query or body.
   */
  user(): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'GET', 'user');
  }

  updateUserFCM(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'POST', 'user/fcm', {
      body: jsonRequest({ fcm_id: fcmId }),
    });
  }

  searchUser(params: UserSearchParams): Promise<BaseResponse<User[]>> {
    return this.api.call(DataTypes.userList, 'GET', 'user/search', { query: params.toJson() });
  }

  /**
   * Does not compare the two new passwords. Both are sent as given, so a caller that wants a
   * mismatch caught before the request must check it first.
   */
  updateUserPassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({
        current_password: currentPassword,
        password,
        password_confirmation: passwordConfirmation,
      }),
    });
  }

  /**
   * Both fields go out on each call, so a caller that changes only the phone number still has to
   * pass the email.
   */
  updateUser(email: string, phoneNumber: string): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ email, phone_number: phoneNumber }),
    });
  }

  /** Multipart: "_method" = "PUT" and the file part "photo" (named after the file). */
  updateUserPhoto(photo: LocalFile): Promise<BaseResponse<User>> {
    // Building the multipart body is asynchronous, so callPrepared receives a function that makes
    // the options instead of finished ones. An error while the parts are built rejects that
    // function's promise and is not thrown at the caller of this method.
    return this.api.callPrepared(DataTypes.user, 'PUT', 'user', async () => ({
      body: multipartRequest(
        await MappingHelper.multipart([['_method', 'PUT']], [['photo', photo]]),
      ),
    }));
  }

  /**
   * The flag travels as text, not as a JSON boolean: true becomes "1" and false becomes "0".
   */
  updateSmsChannel(enabled: boolean): Promise<BaseResponse<User>> {
    return this.api.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ sms_channel: enabled ? '1' : '0' }),
    });
  }

  getDeletionToken(): Promise<BaseResponse<DeletionTokenDto>> {
    return this.api.call(DataTypes.deletionToken, 'GET', 'get-deletion-token');
  }
}
