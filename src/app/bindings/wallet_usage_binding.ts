import type { Binding } from '@/ravlo_core/locator/service_locator';

/** Wallet usage: WalletUsageController with a new VenuePlanRepository. */
export class WalletUsageBinding implements Binding {
  dependencies(): void {}
}
