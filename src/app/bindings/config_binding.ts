import { providePreference } from '@/main';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';

/**
 * The app view's initial binding (and the splash route's): the app-wide store,
 * then ConfigController with a new ConfigRepository, ChooseCityController with
 * a new UserRepository and ManagePhotoController, which come with their pages.
 */
export class ConfigBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AppPreference, providePreference, { permanent: true });
  }
}
