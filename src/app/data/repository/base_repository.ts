import { ApiProvider } from '@/app/data/network/api_provider';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';

/** The stored bearer token, or "" when none is stored (or no store is registered yet). */
export function storedToken(): string {
  if (!locator.isRegistered(AppPreference)) return '';
  return locator.find(AppPreference).getString(PrefKeys.userToken) ?? '';
}

/**
 * The base of every repository: it owns one `ApiProvider`, by default built with the token
 * stored at the moment the repository is built. A repository made of others (`VenueRepository`)
 * hands its own provider to each of them, so that it still holds one HTTP client. Subclasses
 * build the endpoint groups they use over `apiProvider` in their field initialisers.
 */
export abstract class BaseRepository {
  protected readonly apiProvider: ApiProvider;

  constructor(apiProvider: ApiProvider = new ApiProvider(storedToken())) {
    this.apiProvider = apiProvider;
  }
}
