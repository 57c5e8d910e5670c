import { ChooseCityController } from '@/app/controller/choose_city_controller';
import { ConfigController } from '@/app/controller/config_controller';
import { ConfigRepository } from '@/app/data/repository/config_repository';
import { UserRepository } from '@/app/data/repository/user_repository';
import { providePreference } from '@/app/services/preference_utility';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';

/**
 * The app view's initial binding (and the splash route's): the app-wide store,
 * then ConfigController with a new ConfigRepository and ChooseCityController
 * with a new UserRepository; ManagePhotoController comes with its page.
 */
export class ConfigBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AppPreference, providePreference, { permanent: true });
    scope.lazyPut(ConfigController, () => new ConfigController(new ConfigRepository()));
    scope.lazyPut(ChooseCityController, () => new ChooseCityController(new UserRepository()));
  }
}
