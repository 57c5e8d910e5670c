/*
 * Registers the wallet usage controller, with the route's venue read when the binding runs and
 * applied when the factory does.
 */
import { WalletUsageController } from '@/app/controller/wallet_usage_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** Wallet usage: WalletUsageController with a new VenuePlanRepository, on the route's venue. */
export class WalletUsageBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/wallet-usage'>) {}

  dependencies(scope: Scope): void {
    const venue = this.opening?.bundle?.getExtra('extra_venue');
    scope.lazyPut(WalletUsageController, () => {
      const c = new WalletUsageController(new VenuePlanRepository());
      // Without a venue in the bundle the controller is still returned, but open is never called
      // on it.
      if (venue) c.open(venue);
      return c;
    });
  }
}
