import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Booking } from '@/app/data/model/booking';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { launchUrlFromApp } from '@/app/services/share/launch_url';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import type { BaseController } from './base_controller';
// Loaded on first use: the registration pages share it, and code two page chunks share would
// land in the first load.
const invoices = () => import('./invoice_requests');

/** What the booking detail asks of the server. */
export type BookingDetailRequests = Pick<
  VenueRepository,
  'getBooking' | 'cancelBooking' | 'updatePaymentCycle' | 'sendInvoice' | 'requestInvoice'
>;

export const bookingDetailTexts = {
  updated: 'Updated',
  somethingWrong: 'Something went wrong',
} as const;

/**
 * The share of each player in a split payment: the amount due over a whole number of players,
 * with two decimals ("250.00"); "" for a text that is not a positive whole number.
 */
export function perHeadText(due: number | undefined, players: string): string {
  const text = players.trim();
  const count = /^\d+$/.test(text) ? Number(text) : 0;
  if (count === 0) return '';
  return ((due ?? 0) / count).toFixed(2);
}

/** The controller the detail works over: its loader, errors and the venue of the booking. */
export type BookingDetailHost = BaseController & { venueId: string };

/**
 * One booking's detail: its load, cancellation, split payment and invoice, over its host's
 * loader and errors (the detail page's frame is the host's).
 *
 * Rules:
 * - Only the reply of the newest load counts; an empty id sends nothing.
 * - A failed load marks `detailLoadFailed` (the page's error page) until a load succeeds.
 * - A loaded booking sets the host's venue, which the detail's later calls use.
 * - The split-payment switch and the share stay from booking to booking.
 */
export class BookingDetail {
  /** The booking the detail page shows. */
  booking: Booking | undefined = undefined;
  /** The split-payment switch and each player's share. */
  splitPaymentSwitchValue = false;
  perHeadValue = '';
  /** The last load failed: the page's error page shows until a load succeeds. */
  detailLoadFailed = false;
  private turn = 0;

  constructor(
    private readonly requests: BookingDetailRequests,
    private readonly host: BookingDetailHost,
  ) {
    makeObservable<BookingDetail>(this, {
      booking: observable.ref,
      splitPaymentSwitchValue: observable,
      perHeadValue: observable,
      detailLoadFailed: observable,
      injectBooking: action,
      setSplitPayment: action,
      calculatePerHead: action,
    });
  }

  /** Shows a booking at once, until its fuller record arrives. */
  injectBooking(booking: Booking): void {
    this.booking = booking;
  }

  /** Loads the booking with its canceller, pay-later link and invoice. */
  async getBooking(id: string): Promise<void> {
    if (id === '') return;
    const turn = ++this.turn;
    runInAction(() => {
      this.detailLoadFailed = false;
    });
    const host = this.host;
    const reply = await host.request(() => this.requests.getBooking(id), {
      onData: (booking) => {
        if (turn !== this.turn) return;
        this.booking = booking;
        host.venueId = booking.details?.venue?.id ?? '';
        host.noData = false;
      },
    });
    if (reply.status !== Status.SUCCESS && turn === this.turn) {
      runInAction(() => {
        this.detailLoadFailed = true;
      });
    }
  }

  /** Cancels a booking; true when the server did (the page then closes). */
  async cancelBooking(venueId: string, bookingId: string): Promise<boolean> {
    const reply = await this.host.request(() => this.requests.cancelBooking(venueId, bookingId), {
      loader: false,
    });
    return reply.status === Status.SUCCESS;
  }

  setSplitPayment(value: boolean): void {
    this.splitPaymentSwitchValue = value;
  }

  calculatePerHead(players: string): void {
    this.perHeadValue = perHeadText(this.booking?.totalAmountDue, players);
  }

  /** A split among the typed number of players while the switch is on, else one full payment. */
  async updatePaymentCycle(players: string): Promise<void> {
    const split = this.splitPaymentSwitchValue;
    const venueId = this.host.venueId;
    const reply = await this.host.request(
      () => this.requests.updatePaymentCycle(venueId, this.booking?.id ?? '', players, split),
      { form: true },
    );
    if (reply.status === Status.SUCCESS) showSnack(bookingDetailTexts.updated);
  }

  /** Asks for a GST invoice of the booking's order; true when the server took it. */
  async requestInvoice(gstNo: string, name: string, address: string): Promise<boolean> {
    const { requestGstInvoice } = await invoices();
    const orderId = this.booking?.order?.id;
    return requestGstInvoice(this.host, this.requests, orderId, { gstNo, name, address });
  }

  async sendInvoice(orderId: string | undefined): Promise<void> {
    const { resendInvoice } = await invoices();
    return resendInvoice(this.host, this.requests, orderId);
  }

  /** Opens the invoice document; a link the app may not open is refused. */
  async downloadInvoice(url: string): Promise<void> {
    if (!(await launchUrlFromApp(url))) showSnack(bookingDetailTexts.somethingWrong);
  }
}
