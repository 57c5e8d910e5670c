/*
 * Holds a broadcast socket that is built idle and turns the payment events of each subscribed
 * channel into calls on the handlers given for it. The constructor prepares the connection,
 * connect() opens it, subscribe() adds channels and disconnect() ends it. The set of names keeps a
 * channel from being given listeners twice.
 */
import Echo from 'laravel-echo';
import io from 'socket.io-client';

import {
  PAYMENT_EVENTS_NAMESPACE,
  QR_CHANNEL_PREFIX,
  realtimeOrigin,
  type QrPaymentConnection,
  type QrPaymentHandlers,
  type QrPaymentPayload,
} from './qr_payment_channel';

/** The connection over the broadcast layer of laravel-echo and socket.io-client 2. */
export class EchoQrPaymentConnection implements QrPaymentConnection {
  private readonly echo: Echo<'socket.io'>;
  private readonly channels = new Set<string>();

  constructor(baseUrl: string) {
    this.echo = new Echo({
      broadcaster: 'socket.io',
      client: io,
      host: realtimeOrigin(baseUrl),
      namespace: PAYMENT_EVENTS_NAMESPACE,
      transports: ['websocket'],
      autoConnect: false,
    });
  }

  connect(): void {
    try {
      // Needed because `autoConnect` is false: building Echo leaves the socket closed until this
      // call.
      (this.echo.connector.socket as unknown as { connect(): void }).connect();
    } catch (e) {
      console.log(`Realtime connect failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  subscribe(channelId: string, handlers: QrPaymentHandlers): void {
    const name = QR_CHANNEL_PREFIX + channelId;
    if (this.channels.has(name)) return;
    this.channels.add(name);
    try {
      const channel = this.echo.channel(name);
      // Heard as the socket event App\Events\Payments\<event>, with (channel name, payload).
      const on = (event: string, handle: (payload: QrPaymentPayload) => void) =>
        channel.listen(event, handle);
      // The arrow calls onPending on the handlers object itself, so a handler written as a method
      // keeps its `this`.
      on('QrPaymentPending', (p) => handlers.onPending(p));
      on('QrPaymentSuccess', (p) => handlers.onSuccess(p));
      on('QrPaymentFailure', (p) => handlers.onFailure(p));
    } catch (e) {
      console.log(`Realtime subscribe failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  disconnect(): void {
    try {
      this.echo.disconnect();
    } catch {
      // Closing a connection that never opened.
    }
  }
}
