import { WalletUsageBinding } from '@/app/bindings/wallet_usage_binding';

import { WalletUsageRoutePage } from './wallet_usage_page';

/** The "/wallet-usage" route's code, loaded with the page. */
export const page = WalletUsageRoutePage;
export const binding = () => new WalletUsageBinding();
