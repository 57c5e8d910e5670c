import type { City } from '@/app/data/model/city';
import type { Config } from '@/app/data/model/config';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import type { Sports } from '@/app/data/model/sports';

import { encodeQueryComponent } from '../core/query_encoding';

import { EndpointGroup } from './endpoint_group';

/** The app's configuration and the shared catalogues: sports, cities. */
export class ConfigEndpoints extends EndpointGroup {
  /** The device name is query-encoded ("android", "ios" and "" are sent as they are). */
  config(device: string): Promise<BaseResponse<Config>> {
    return this.api.call(
      DataTypes.config,
      'GET',
      `config/partner?device=${encodeQueryComponent(device)}`,
    );
  }

  sports(): Promise<BaseResponse<Sports[]>> {
    return this.api.call(DataTypes.sportsList, 'GET', 'sports');
  }

  getCities(): Promise<BaseResponse<City[]>> {
    return this.api.call(DataTypes.cityList, 'GET', 'cities');
  }
}
