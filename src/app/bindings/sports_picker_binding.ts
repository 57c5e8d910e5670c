import { SportController } from '@/app/controller/sport_controller';
import type { Sports } from '@/app/data/model/sports';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The sports picker: SportController over the opener's selection (and choices, when given).
 * A module of its own, so the forms that open the picker do not share the profile's bindings.
 */
export class SportsPickerBinding implements Binding {
  constructor(
    readonly selected: readonly Sports[],
    readonly all?: readonly Sports[],
  ) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(SportController, () => new SportController(this.selected, this.all));
  }
}
