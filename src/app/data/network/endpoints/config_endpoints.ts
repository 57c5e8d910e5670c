import type { City } from '@/app/data/model/city';
import type { Config } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import type { Sports } from '@/app/data/model/sports';

import { ApiClient } from '../api_client';
import { encodeQueryComponent } from '../core/query_encoding';

/** The app's configuration and the shared catalogues: sports, cities. */
export class ConfigEndpoints extends ApiClient {
  /** The device name is query-encoded ("android", "ios" and "" are sent as they are). */
  config(device: string): Promise<BaseResponse<Config>> {
    return this.call(
      DataTypes.config,
      'GET',
      `config/partner?device=${encodeQueryComponent(device)}`,
    );
  }

  sports(): Promise<BaseResponse<Sports[]>> {
    return this.call(DataTypes.sportsList, 'GET', 'sports');
  }

  getCities(): Promise<BaseResponse<City[]>> {
    return this.call(DataTypes.cityList, 'GET', 'cities');
  }
}
