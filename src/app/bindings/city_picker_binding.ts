import { ChooseCityController } from '@/app/controller/choose_city_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The city picker: ChooseCityController with a new UserRepository (while the app view's
 * initial binding lasts, its registration of the same controller is the one used). Apart from
 * the other pickers' bindings, so that it loads with the pages that open the city picker.
 */
export class CityPickerBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ChooseCityController, () => new ChooseCityController(new UserRepository()));
  }
}
