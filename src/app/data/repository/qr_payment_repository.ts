import { ApiConfig } from '@/app/data/network/api_configs';
import { EchoQrPaymentConnection } from '@/app/data/network/realtime/echo_qr_payment_channel';
import type { QrPaymentConnection } from '@/app/data/network/realtime/qr_payment_channel';

export type {
  QrPaymentConnection,
  QrPaymentHandlers,
  QrPaymentPayload,
} from '@/app/data/network/realtime/qr_payment_channel';

/** A new realtime connection to the configured server, not yet connected. */
export function openQrPaymentConnection(): QrPaymentConnection {
  return new EchoQrPaymentConnection(ApiConfig.instance.baseUrl);
}
