import { Platform } from 'react-native';

import type { BaseResponse } from '@/app/data/model/core/base_response';
import { BaseResponse as Envelope, errorText } from '@/app/data/model/core/base_response';
import { DataTypes, type DataType, type Nothing } from '@/app/data/model/core/generic_parser';
import type { City } from '@/app/data/model/city';
import type { Config, DeletionTokenDto } from '@/app/data/model/config';
import type { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import type { Sports } from '@/app/data/model/sports';
import type { Company, User } from '@/app/data/model/user';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/utils/helper_to_map';

import { ApiConfig } from './api_configs';
import { literalPath, type ApiPath } from './core/api_path';
import { reportedAppVersion } from './core/app_info';
import {
  HttpNetwork,
  jsonRequest,
  multipartRequest,
  type HttpMethod,
  type RequestOptions,
} from './core/http_network';
import { encodeQueryComponent } from './core/query_encoding';
import { safeApiCall } from './core/safe_api_call';

export interface CallOptions extends RequestOptions {
  /** Leaves the reply's meta block unread. */
  skipMetaParsing?: boolean;
}

/**
 * The REST client: one method per endpoint, each returning the pending envelope. The bearer
 * token is the one given when the provider was built.
 */
export class ApiProvider extends HttpNetwork {
  constructor(token?: string | null) {
    super(token ?? '');
  }

  protected override injectBaseUrl(): string {
    return ApiConfig.provideApiBaseUrl();
  }

  protected override injectHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    // Browsers refuse scripts that set "Connection"; there the platform decides.
    if (Platform.OS !== 'web') headers['Connection'] = 'close';
    headers['api-secret'] = ApiConfig.instance.secretKey;
    headers['x-app-source'] = 'partner';
    headers['x-device-source'] = Platform.OS === 'android' ? '1' : '2';
    headers['x-app-version'] = reportedAppVersion();
    headers['Content-Type'] = 'application/json';
    if (this.bearerToken !== '') headers['Authorization'] = `Bearer ${this.bearerToken}`;
    return headers;
  }

  // ---------------------------------------------------------------------------------------------
  // Shared plumbing for the endpoint methods.

  /**
   * Sends one request and reads its reply as `type`. A path that could not be built (an empty
   * id) fails here with code -1 and sends nothing.
   */
  protected call<T>(
    type: DataType<T>,
    method: HttpMethod,
    path: ApiPath | string,
    options: CallOptions = {},
  ): Promise<BaseResponse<T>> {
    const built = typeof path === 'string' ? literalPath(path) : path;
    if (!built.ok) return Promise.resolve(Envelope.failure<T>(built.reason, -1));
    return safeApiCall(this.send(method, built.path, options), type, {
      skipMetaParsing: options.skipMetaParsing,
    });
  }

  /**
   * As `call`, for requests whose options take work to build (reading a file). When building
   * fails, nothing is sent and the envelope carries the failure's text with code -1.
   */
  protected async callPrepared<T>(
    type: DataType<T>,
    method: HttpMethod,
    path: ApiPath | string,
    prepare: () => Promise<CallOptions>,
  ): Promise<BaseResponse<T>> {
    let options: CallOptions;
    try {
      options = await prepare();
    } catch (e) {
      return Envelope.failure<T>(errorText(e), -1);
    }
    return this.call(type, method, path, options);
  }

  // ---------------------------------------------------------------------------------------------
  // Account, configuration and user endpoints.

  login(email: string, password: string, fcmId: string): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', 'login', {
      body: jsonRequest({ email, password, fcm_id: fcmId }),
    });
  }

  logout(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', 'logout', { body: jsonRequest({ fcm_id: fcmId }) });
  }

  forgotPassword(email: string): Promise<BaseResponse<void>> {
    return this.call(DataTypes.none, 'POST', 'forgot-password', { body: jsonRequest({ email }) });
  }

  register(form: SignUpFormData): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'POST', 'register/partner', {
      body: jsonRequest(form.toJson()),
    });
  }

  searchCompany(q: string): Promise<BaseResponse<Company[]>> {
    return this.call(DataTypes.companyList, 'GET', 'companies', { query: { q } });
  }

  /** The device name is query-encoded ("android", "ios" and "" are sent as they are). */
  config(device: string): Promise<BaseResponse<Config>> {
    return this.call(
      DataTypes.config,
      'GET',
      `config/partner?device=${encodeQueryComponent(device)}`,
    );
  }

  user(): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'GET', 'user');
  }

  updateUserFCM(fcmId: string): Promise<BaseResponse<Nothing>> {
    return this.call(DataTypes.nothing, 'POST', 'user/fcm', {
      body: jsonRequest({ fcm_id: fcmId }),
    });
  }

  sports(): Promise<BaseResponse<Sports[]>> {
    return this.call(DataTypes.sportsList, 'GET', 'sports');
  }

  getCities(): Promise<BaseResponse<City[]>> {
    return this.call(DataTypes.cityList, 'GET', 'cities');
  }

  searchUser(params: UserSearchParams): Promise<BaseResponse<User[]>> {
    return this.call(DataTypes.userList, 'GET', 'user/search', { query: params.toJson() });
  }

  updateUserPassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({
        current_password: currentPassword,
        password,
        password_confirmation: passwordConfirmation,
      }),
    });
  }

  updateUser(email: string, phoneNumber: string): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ email, phone_number: phoneNumber }),
    });
  }

  /** Multipart: "_method" = "PUT" and the file part "photo" (named after the file). */
  updateUserPhoto(photo: LocalFile): Promise<BaseResponse<User>> {
    return this.callPrepared(DataTypes.user, 'PUT', 'user', async () => ({
      body: multipartRequest(
        await MappingHelper.multipart([['_method', 'PUT']], [['photo', photo]]),
      ),
    }));
  }

  updateSmsChannel(enabled: boolean): Promise<BaseResponse<User>> {
    return this.call(DataTypes.user, 'PUT', 'user', {
      body: jsonRequest({ sms_channel: enabled ? '1' : '0' }),
    });
  }

  getDeletionToken(): Promise<BaseResponse<DeletionTokenDto>> {
    return this.call(DataTypes.deletionToken, 'GET', 'get-deletion-token');
  }

  // ---------------------------------------------------------------------------------------------
}
