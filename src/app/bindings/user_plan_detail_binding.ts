import {
  UserPlanDetailController,
  type HolderArgs,
} from '@/app/controller/user_plan_detail_controller';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** A holder's page, pushed outside the table: UserPlanDetailController over its holder. */
export class UserPlanDetailBinding implements Binding {
  constructor(private readonly args: HolderArgs) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(UserPlanDetailController, () => new UserPlanDetailController(this.args));
  }
}
