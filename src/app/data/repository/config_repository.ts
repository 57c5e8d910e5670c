import type { Config } from '@/app/data/model/config';
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { User } from '@/app/data/model/user';
import { AccountEndpoints } from '@/app/data/network/endpoints/account_endpoints';
import { ConfigEndpoints } from '@/app/data/network/endpoints/config_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';
import { takePrefetchedConfig } from './config_prefetch';

/** The remote configuration and the signed-in user, read by the splash page. */
export class ConfigRepository extends BaseRepository {
  private readonly configEndpoints = new ConfigEndpoints(this.apiProvider);
  private readonly account = new AccountEndpoints(this.apiProvider);

  /** `device`: "android", "ios", or "" elsewhere. */
  config(device: string): Promise<Resource<Config>> {
    return takePrefetchedConfig(device) ?? this.send(device);
  }

  /** The request itself, without the reply that start-up may have asked for already. */
  send(device: string): Promise<Resource<Config>> {
    return resourceAsync(this.configEndpoints.config(device));
  }

  user(): Promise<Resource<User>> {
    return resourceAsync(this.account.user());
  }
}
