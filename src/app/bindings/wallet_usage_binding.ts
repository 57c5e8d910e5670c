import { WalletUsageController } from '@/app/controller/wallet_usage_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Wallet usage: WalletUsageController with a new VenuePlanRepository. */
export class WalletUsageBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      WalletUsageController,
      () => new WalletUsageController(new VenuePlanRepository()),
    );
  }
}
