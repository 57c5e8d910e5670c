import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Qr } from '@/app/data/model/booking_payment';
import {
  openQrPaymentConnection,
  type QrPaymentConnection,
  type QrPaymentPayload,
} from '@/app/data/repository/qr_payment_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { decimalText } from '@/app/utils/decimal_text';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { Resource, Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the QR dialog asks of the server. */
export type QrRequests = Pick<VenueRepository, 'getQr'>;

/** The countdown's clock; the real one unless a test gives its own. */
export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

const realTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const QR_LIFETIME_SECONDS = 540;
const PNG_PREFIX = 'data:image/png;base64,';

export const qrTexts = {
  paid: 'Payment Successful',
  expired: 'QR Expired',
} as const;

/** Hours, minutes and seconds as H:MM:SS, padded to eight characters: 539 is "00:08:59". */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`.padStart(
    8,
    '0',
  );
}

/**
 * One QR dialog: the code for an amount, its 540-second countdown, and the realtime events
 * that tell whether the customer paid. One connection for the dialog's life, one channel per
 * code. A result (paid, failed or expired) turns the card to its result side for good and
 * ends the countdown; further events for that code change nothing.
 *
 * One code and one countdown at a time: of overlapping requests only the newest reply is
 * shown, subscribed to and counted down; once the dialog has closed (`close`) no reply, tick
 * or event changes anything.
 */
export class QrController extends BaseController {
  qr: Resource<Qr> = Resource.loading();
  /** A request has been sent in this dialog (before the first there is nothing to show). */
  requested = false;
  qrLoading = false;
  qrImage = '';
  isSuccess = false;
  showResult = false;
  showAmountField = true;
  showRetry = false;
  resultText = '';
  timeText = '';
  remainingSeconds = QR_LIFETIME_SECONDS;
  amountDue = 0;
  amount = 0;
  /** The card shows its result side once a result has come. */
  showsResultSide = false;

  private connection: QrPaymentConnection | undefined;
  private connected = false;
  private stopTimer: (() => void) | undefined;
  private orderId: string | undefined;

  constructor(
    private readonly repository: QrRequests = new VenueRepository(),
    private readonly openConnection: () => QrPaymentConnection = openQrPaymentConnection,
    private readonly ticker: Ticker = realTicker,
  ) {
    super();
    makeObservable<QrController>(this, {
      qr: observable.ref,
      requested: observable,
      qrLoading: observable,
      qrImage: observable,
      isSuccess: observable,
      showResult: observable,
      showAmountField: observable,
      showRetry: observable,
      resultText: observable,
      timeText: observable,
      amountDue: observable,
      amount: observable,
      showsResultSide: observable,
      initialState: action,
      onResponse: action,
      toggleEnterAmountField: action,
    });
  }

  /** Makes and connects the dialog's one connection, once. */
  initSocket(): void {
    if (this.connected) return;
    try {
      this.connection ??= this.openConnection();
      this.connection.connect();
      this.connected = true;
    } catch (e) {
      console.log(`Realtime connection failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  disconnect(): void {
    this.connected = false;
    try {
      this.connection?.disconnect();
    } catch {
      // Nothing to close.
    }
  }

  closeTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  initialState(): void {
    this.qr = Resource.loading();
    this.qrLoading = false;
    this.qrImage = '';
    this.isSuccess = false;
    this.showResult = false;
    this.showAmountField = true;
    this.showRetry = false;
    this.resultText = '';
    this.timeText = '';
    this.remainingSeconds = QR_LIFETIME_SECONDS;
    this.showsResultSide = false;
  }

  toggleEnterAmountField(show: boolean): void {
    this.showAmountField = show;
  }

  /** The amount still due: less the code's amount once it was paid. */
  getRemainingAmount(): string {
    return decimalText(this.isSuccess ? this.amountDue - this.amount : this.amountDue);
  }

  /** A new code for the amount (a decimal text), on the dialog's connection. */
  async getQr(amountText: string, bookingId: string): Promise<void> {
    const current = this.replies.latest();
    this.closeTimer();
    this.initialState();
    this.initSocket();
    runInAction(() => {
      this.requested = true;
      this.qrLoading = true;
      this.amount = Number(amountText);
    });
    this.orderId = undefined;
    const reply = await this.repository.getQr(bookingId, this.amount);
    if (!current()) return;
    runInAction(() => {
      this.qr = reply;
      this.qrLoading = false;
    });
    if (reply.status !== Status.SUCCESS) {
      // An ended session ends here as anywhere else; other failures show in the dialog.
      if (reply.status === Status.ERROR && reply.error.code === 401) void frameServices.signOut();
      return;
    }
    const code = reply.data;
    this.orderId = code.orderId;
    this.listen(code.channelId ?? '');
    runInAction(() => {
      this.amountDue = code.amountDue ?? 0;
      this.showAmountField = false;
      this.qrImage = (code.image ?? '').split(PNG_PREFIX).join('');
    });
    this.closeTimer();
    this.stopTimer = this.ticker.every(1000, () => this.tick());
  }

  /** The dialog has closed: the connection and the countdown end, and later replies drop. */
  close(): void {
    this.replies.close();
    this.disconnect();
    this.closeTimer();
  }

  private tick(): void {
    runInAction(() => {
      this.remainingSeconds -= 1;
      this.timeText = formatTime(this.remainingSeconds);
    });
    if (this.remainingSeconds <= 0) {
      this.closeTimer();
      runInAction(() => {
        this.isSuccess = false;
      });
      this.onResponse();
    }
  }

  /** The channel of a code, with its handlers (once per channel). */
  private listen(channelId: string): void {
    this.connection?.subscribe(channelId, {
      onPending: () => console.log('QR payment pending'),
      onSuccess: (payload) => this.onEvent(payload, true),
      onFailure: (payload) => this.onEvent(payload, false),
    });
  }

  private onEvent(payload: QrPaymentPayload, paid: boolean): void {
    const current = this.orderId;
    if (
      !this.replies.isOpen ||
      current === undefined ||
      this.showResult ||
      String(payload.payment_id) !== current
    ) {
      return;
    }
    runInAction(() => {
      this.isSuccess = paid;
    });
    this.onResponse();
  }

  onResponse(): void {
    this.showResult = true;
    this.resultText = this.isSuccess ? qrTexts.paid : qrTexts.expired;
    this.closeTimer();
    this.showsResultSide = true;
    this.showRetry = true;
  }

  override onClose(): void {
    this.close();
    super.onClose();
  }
}
