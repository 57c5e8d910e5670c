import { ApiClient } from './api_client';
import { uploadSettings } from './core/photo_put_settings';
import type { TimeLimits } from './core/time_limits';

/**
 * The REST client of one repository: one HTTP client whose bearer token is the one given when
 * the provider was built. The endpoints themselves live in endpoints/, one group per domain;
 * a repository builds the groups it uses over its provider, so a call can be followed from the
 * repository method to the group's endpoint method.
 */
export class ApiProvider extends ApiClient {
  /** How long a photo upload may go without progress (see `PhotoPut`). */
  static get uploadTimeLimits(): TimeLimits {
    return uploadSettings.timeLimits;
  }

  static set uploadTimeLimits(limits: TimeLimits) {
    uploadSettings.timeLimits = limits;
  }
}
