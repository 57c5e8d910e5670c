/**
 * The realtime channel of the development server: socket.io 4 on the REST server's own HTTP
 * server, WebSocket only, with `allowEIO3` so that the app's Socket.IO 2 client gets in (a
 * production server of Socket.IO 3 or 4 needs the same). A client's "subscribe" joins it to its
 * channel; the controls emit the payment events to a channel as (channel, payload) and drop
 * connections, and record what happened for the tests.
 */
import type { Server as HttpServer } from 'node:http';

import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';

import { findBooking, nextId, settleBooking, world } from './seed/partner_world';
import type { DevState } from './state';

export const PAYMENT_EVENTS = ['QrPaymentPending', 'QrPaymentSuccess', 'QrPaymentFailure'] as const;
export type PaymentEvent = (typeof PAYMENT_EVENTS)[number];

/** The socket event of a payment event: the namespace and the name, points as backslashes. */
export const socketEventOf = (event: PaymentEvent) => `App\\Events\\Payments\\${event}`;

/** A QR code the server handed out, by its channel id. */
export interface IssuedQr {
  bookingId: string;
  orderId: string;
  amount: number;
}

export const QR_CHANNEL_PREFIX = 'qrpayment.';

export function issuedQrCodes(state: DevState): Map<string, IssuedQr> {
  return state.collection('issued_qr_codes', () => new Map<string, IssuedQr>());
}

/**
 * Records the payment of a code as the server would on a successful QR payment: a "Ravlo QR"
 * entry with its reference, and the booking's amounts settled again.
 */
export function recordQrPayment(state: DevState, channelId: string): IssuedQr | undefined {
  const code = issuedQrCodes(state).get(channelId);
  if (!code) return undefined;
  const w = world(state);
  const found = findBooking(w, code.bookingId);
  if (!found) return undefined;
  const payments = w.offlinePayments.get(code.bookingId) ?? [];
  payments.push({
    id: nextId(w, 'pay-qr-'),
    amount: String(code.amount),
    name: 'Ravlo QR',
    can_delete: false,
    meta: null,
    reference_id: nextId(w, 'UPI'),
  });
  w.offlinePayments.set(code.bookingId, payments);
  settleBooking(found.booking, payments);
  return code;
}

export interface RealtimeRecord {
  connections: { id: string; protocol: number; at: number }[];
  subscriptions: { id: string; channel: string; auth: unknown }[];
  disconnects: { id: string; reason: string }[];
  emitted: { event: PaymentEvent; channel: string; payload: unknown }[];
}

export class Realtime {
  record: RealtimeRecord = { connections: [], subscriptions: [], disconnects: [], emitted: [] };
  private readonly io: Server;

  constructor(
    server: HttpServer,
    private readonly state: () => DevState,
  ) {
    this.io = new Server(server, {
      allowEIO3: true,
      transports: ['websocket'],
      cors: { origin: true },
    });
    this.io.on('connection', (socket: Socket) => {
      this.record.connections.push({
        id: socket.id,
        protocol: socket.conn.protocol,
        at: Date.now(),
      });
      socket.on('subscribe', (data: { channel?: unknown; auth?: unknown } | undefined) => {
        const channel = typeof data?.channel === 'string' ? data.channel : '';
        if (!channel) return;
        this.record.subscriptions.push({ id: socket.id, channel, auth: data?.auth });
        void socket.join(channel);
      });
      socket.on('unsubscribe', (data: { channel?: unknown } | undefined) => {
        if (typeof data?.channel === 'string') void socket.leave(data.channel);
      });
      socket.on('disconnect', (reason: string) => {
        this.record.disconnects.push({ id: socket.id, reason });
      });
    });
  }

  /** Sends a payment event to the sockets of a channel. */
  emit(event: PaymentEvent, channel: string, payload: unknown): void {
    this.record.emitted.push({ event, channel, payload });
    this.io.to(channel).emit(socketEventOf(event), channel, payload);
  }

  /**
   * The customer paid the code of a channel: the payment is recorded, then the success event
   * (with the code's order id as "payment_id") goes to its channel. False for an unknown code.
   */
  paySuccess(channelId: string, payload: Record<string, unknown> = {}): boolean {
    const code = recordQrPayment(this.state(), channelId);
    if (!code) return false;
    this.emit('QrPaymentSuccess', QR_CHANNEL_PREFIX + channelId, {
      payment_id: code.orderId,
      ...payload,
    });
    return true;
  }

  /** A payment event to the channel of a code, with the payload as given. */
  emitToCode(event: PaymentEvent, channelId: string, payload: unknown): void {
    this.emit(event, QR_CHANNEL_PREFIX + channelId, payload);
  }

  /**
   * Drops every connection at its transport, as a lost network does: the clients reconnect
   * (a server-side `disconnect(true)` would tell them not to).
   */
  dropConnections(): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** Sockets connected now. */
  get connectedCount(): number {
    return this.io.of('/').sockets.size;
  }

  reset(): void {
    this.record = { connections: [], subscriptions: [], disconnects: [], emitted: [] };
  }

  /** Ends every connection; the HTTP server itself is the REST server's to close. */
  close(): Promise<void> {
    this.io.disconnectSockets(true);
    this.io.engine.close();
    return Promise.resolve();
  }
}

/** The controls under /__dev/realtime/, for demos: what happened, events, dropped links. */
export function registerRealtimeRoutes(app: FastifyInstance, realtime: Realtime) {
  const overview = async () => ({ ...realtime.record, connected: realtime.connectedCount });
  // The README writes it with the slash; both forms answer.
  app.get('/__dev/realtime', overview);
  app.get('/__dev/realtime/', overview);
  app.post('/__dev/realtime/emit', async (request, reply) => {
    // {event, channel_id, payload?}; a success without a payload is the code's own payment.
    const body = (request.body ?? {}) as {
      event?: string;
      channel_id?: string;
      payload?: Record<string, unknown>;
    };
    const event = PAYMENT_EVENTS.find((e) => e === body.event);
    if (!event || typeof body.channel_id !== 'string') {
      return reply.status(400).send({ message: `event is one of ${PAYMENT_EVENTS.join(', ')}` });
    }
    if (event === 'QrPaymentSuccess' && body.payload === undefined) {
      return { ok: realtime.paySuccess(body.channel_id) };
    }
    realtime.emitToCode(event, body.channel_id, body.payload ?? {});
    return { ok: true };
  });
  app.post('/__dev/realtime/drop', async () => ({ dropped: realtime.dropConnections() }));
}
