/**
 * The realtime QR payment channel: one connection per open QR dialog, one channel per code.
 *
 * Rules:
 * - The connection speaks the Socket.IO 2 protocol (it also reaches a version-4 server started
 *   with `allowEIO3`), over WebSocket only, to the configured server's origin (scheme, host and
 *   port), on the default path. It is made without connecting; `connect()` connects it.
 * - `subscribe(channelId, handlers)` joins "qrpayment." + the id (again after every reconnect,
 *   which the broadcast layer does) and hears the three events of "App.Events.Payments" of that
 *   channel only. A channel subscribed twice keeps its first handlers, so each event is heard
 *   once.
 * - `disconnect()` closes the connection; after it nothing more is heard. Failures of the
 *   connection are swallowed: without events a code simply runs out.
 */

export const QR_CHANNEL_PREFIX = 'qrpayment.';
export const PAYMENT_EVENTS_NAMESPACE = 'App.Events.Payments';

/** What an event carries; only "payment_id" is read. */
export interface QrPaymentPayload {
  payment_id?: unknown;
}

export interface QrPaymentHandlers {
  onPending(payload: QrPaymentPayload): void;
  onSuccess(payload: QrPaymentPayload): void;
  onFailure(payload: QrPaymentPayload): void;
}

export interface QrPaymentConnection {
  connect(): void;
  subscribe(channelId: string, handlers: QrPaymentHandlers): void;
  disconnect(): void;
}

/** The socket's address: the origin of the server's base URL, its port included. */
export function realtimeOrigin(baseUrl: string): string {
  try {
    return new URL(baseUrl).origin;
  } catch {
    return baseUrl;
  }
}
