import { Platform } from 'react-native';

import {
  BaseResponse as Envelope,
  errorText,
  type BaseResponse,
} from '@/app/data/model/core/base_response';
import type { DataType } from '@/app/data/model/core/generic_parser';

import { ApiConfig } from './api_configs';
import { literalPath, type ApiPath } from './core/api_path';
import { reportedAppVersion } from './core/app_info';
import { HttpNetwork, type HttpMethod, type RequestOptions } from './core/http_network';
import { safeApiCall } from './core/safe_api_call';

export interface CallOptions extends RequestOptions {
  /** Leaves the reply's meta block unread. */
  skipMetaParsing?: boolean;
}

/**
 * The HTTP client under every group of endpoints: the server's address, the app's headers and
 * one way to send a request and read its reply. The bearer token is the one given when the
 * client was built.
 */
export class ApiClient extends HttpNetwork {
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

  /**
   * Sends one request and reads its reply as `type`. A path that could not be built (an empty
   * id) fails here with code -1 and sends nothing.
   */
  call<T>(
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
  async callPrepared<T>(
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
}
