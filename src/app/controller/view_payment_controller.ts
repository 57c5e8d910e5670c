import { action, makeObservable, observable } from 'mobx';

import type { Booking } from '@/app/data/model/booking';
import type { BookingOfflinePayment, BookingPaymentsMeta } from '@/app/data/model/booking_payment';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { decimalText } from '@/app/utils/decimal_text';
import { showCoreSnack, showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the payments page asks of the server. */
export type PaymentRequests = Pick<
  VenueRepository,
  | 'getBookingPayments'
  | 'deletePaymentOption'
  | 'updateBookingDiscount'
  | 'venuePaymentOptions'
  | 'createOrderPayment'
>;

export const paymentTexts = {
  deleted: 'Deleted successfully',
  noOrder: 'Error: No order found',
  fullyPaid: 'Full payment has been received',
  noDiscount: 'Discount can not be applied on this booking',
} as const;

/**
 * The payments of one booking: its totals and recorded payments, deleting one, the discount,
 * recording a payment of a chosen mode. The booking is the one the opener holds; after each
 * change the totals and payments are loaded again.
 */
export class VenuePaymentController extends BaseController {
  payments: BookingOfflinePayment[] = [];
  meta: BookingPaymentsMeta | undefined = undefined;
  readonly manuallyCapture: boolean;

  constructor(
    readonly booking: Booking,
    readonly venueId: string,
    private readonly repository: PaymentRequests = new VenueRepository(),
  ) {
    super();
    this.manuallyCapture = booking.bookable?.settings?.manuallyCapture === true;
    makeObservable(this, {
      payments: observable.ref,
      meta: observable.ref,
      removeAt: action,
    });
  }

  override onInit(): void {
    void this.getPayments();
    super.onInit();
  }

  private get bookingId(): string {
    return this.booking.id ?? '';
  }

  /** The payment buttons show for bookings paid by hand that are not cancelled. */
  get showsActions(): boolean {
    return this.manuallyCapture && this.booking.status !== 3;
  }

  /** Until a summary says otherwise, a booking counts as paid: nothing more is taken. */
  get isFullyPaid(): boolean {
    return this.meta?.isFullyPaid !== false;
  }

  async getPayments(): Promise<void> {
    await this.request(() => this.repository.getBookingPayments(this.bookingId), {
      onData: (data) => {
        this.payments = data.payments ?? [];
        this.meta = undefined;
        this.meta = data.meta;
      },
    });
  }

  removeAt(index: number): void {
    this.payments = this.payments.filter((_, i) => i !== index);
  }

  async deletePayment(payment: BookingOfflinePayment, index: number): Promise<void> {
    const reply = await this.request(() =>
      this.repository.deletePaymentOption(this.bookingId, payment.id ?? ''),
    );
    if (reply.status !== Status.SUCCESS) return;
    showSnack(paymentTexts.deleted);
    this.removeAt(index);
    await this.getPayments();
  }

  async updateDiscountBooking(text: string): Promise<void> {
    const reply = await this.request(() =>
      this.repository.updateBookingDiscount(this.bookingId, text),
    );
    if (reply.status === Status.SUCCESS) await this.getPayments();
  }

  /** The venue's payment modes for a new payment; undefined when they could not be loaded. */
  async getVenuePaymentOptions(): Promise<string[] | undefined> {
    const reply = await this.request(() => this.repository.venuePaymentOptions(this.venueId));
    return reply.status === Status.SUCCESS ? (reply.data ?? []) : undefined;
  }

  /** A payment from the add-payment dialog; a booking without an order sends nothing. */
  async addPayment(amount: string, mode: string): Promise<void> {
    const orderId = this.booking.order?.id;
    if (!orderId) {
      showSnack(paymentTexts.noOrder);
      return;
    }
    await this.createOrderPayment(orderId, amount, mode);
  }

  async createOrderPayment(orderId: string, amount: string, mode: string): Promise<void> {
    const reply = await this.request(() =>
      this.repository.createOrderPayment(orderId, amount, mode),
    );
    if (reply.status === Status.SUCCESS) await this.getPayments();
  }

  /** Whether a payment may be taken now; says why not when it may not. */
  canTakePayment(): boolean {
    if (!this.isFullyPaid) return true;
    showCoreSnack(paymentTexts.fullyPaid);
    return false;
  }

  /** The discount's current value for its dialog, or undefined (with the reason shown). */
  discountToEdit(): string | undefined {
    if (this.meta?.isDiscountApplicable !== true) {
      showCoreSnack(paymentTexts.noDiscount);
      return undefined;
    }
    return decimalText(this.meta.offlineDiscount ?? 0);
  }
}
