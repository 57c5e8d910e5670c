import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { Booking } from '@/app/data/model/booking';
import { Meta } from '@/app/data/model/meta';
import { PagedList } from '@/ravlo_core/state/paged_list';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import type { InvoiceRequests } from './invoice_requests';

/** What the registrations pages ask of the server. */
export type RegistrationRequests = Pick<
  EventRepository,
  'getRegistration' | 'exportRegistrationReport'
>;

export type { InvoiceRequests } from './invoice_requests';

export const REGISTRATIONS_PAGE_SIZE = 10;

export const registrationTexts = {
  title: 'List of Registration',
  emailReport: 'Email Report',
  emailSent: 'Email sent successfully',
  registration: 'Registration',
  success: 'Success',
} as const;

/** The number of tickets of a registration: the sum of their quantities, 0 without tickets. */
export function ticketCountOf(booking: Booking | undefined): number {
  return (booking?.details?.tickets ?? []).reduce((sum, t) => sum + (t.quantity ?? 0), 0);
}

/**
 * The answers to the event's questions: the registration's own first, then each ticket's in
 * order; a key met again keeps its first place and takes the later value.
 */
export function additionalFieldsOf(booking: Booking | undefined): Map<string, string | null> {
  const fields = new Map<string, string | null>();
  if (!booking) return fields;
  const add = (entries: Record<string, string | null> | undefined) => {
    for (const [key, value] of Object.entries(entries ?? {})) fields.set(key, value);
  };
  add(booking.details?.additionalFields);
  for (const ticket of booking.details?.tickets ?? []) add(ticket.additionalFieldsData);
  return fields;
}

/** A total as a decimal number: 1500 reads "1500.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * One event's registrations, page by page, with the totals of the last reply, the e-mailed
 * report and the registration that the detail page shows (the detail page shares this
 * controller).
 *
 * Rules:
 * - Without an event id nothing is asked for.
 * - The footer follows the last reply's meta; a failed page leaves none.
 * - The no-data view shows only when the whole list is empty, never for an empty further page.
 */
export class RegistrationController extends BaseController {
  eventId: string | undefined = undefined;
  meta: Meta | undefined = Meta.initial();
  selectedRegistration: Booking | undefined = undefined;

  readonly list = new PagedList<Booking>({
    pageSize: REGISTRATIONS_PAGE_SIZE,
    // The list shows its own failure: the detail page over it shares this controller.
    onError: (error) => this.notifySectionError(error, this.list),
  });

  constructor(
    private readonly repository: RegistrationRequests,
    private readonly invoices?: InvoiceRequests,
  ) {
    super();
    makeObservable(this, {
      eventId: observable,
      meta: observable.ref,
      selectedRegistration: observable.ref,
      registrations: computed,
      isLoadingNextPage: computed,
      setEventId: action,
      setBooking: action,
    });
  }

  get registrations(): Booking[] {
    return this.list.items;
  }

  /** A further page is loading (the spinner over the footer). */
  get isLoadingNextPage(): boolean {
    return this.list.isLoadingNext;
  }

  setEventId(eventId: string | undefined): void {
    this.eventId = eventId;
  }

  setBooking(booking: Booking | undefined): void {
    this.selectedRegistration = booking;
  }

  /** The first load, once the list shows: page 1 of the event it was opened on. */
  override onReady(): void {
    void this.getRegistrations();
  }

  /** The first page, or with `paginate` the next one while there are more. */
  async getRegistrations({ paginate = false }: { paginate?: boolean } = {}): Promise<void> {
    const eventId = this.eventId;
    if (!eventId) return;
    if (paginate) {
      await this.list.loadNext();
      return;
    }
    await this.list.loadFirst(
      async (page) => {
        const reply = await this.repository.getRegistration(eventId, page);
        runInAction(() => {
          this.meta = reply.status === Status.SUCCESS ? reply.data.meta : undefined;
        });
        return reply;
      },
      { of: eventId },
    );
  }

  /** Asks the server to e-mail the registrations report. */
  async exportEmailRegistration(): Promise<void> {
    const eventId = this.eventId;
    if (!eventId) return;
    const reply = await this.request(() => this.repository.exportRegistrationReport(eventId));
    if (reply.status === Status.SUCCESS) showSnack(registrationTexts.emailSent);
  }

  /** Mails the selected registration's invoice again, as the booking detail does. */
  async resendInvoice(): Promise<void> {
    const invoices = this.invoices;
    if (!invoices) return;
    const orderId = this.selectedRegistration?.order?.id;
    const { resendInvoice } = await import('./invoice_requests');
    await resendInvoice(this, invoices, orderId, registrationTexts.success);
  }

  /** Asks for a GST invoice of the selected registration's order; true when the server took it. */
  async requestInvoice(gstNo: string, name: string, address: string): Promise<boolean> {
    const invoices = this.invoices;
    if (!invoices) return false;
    const orderId = this.selectedRegistration?.order?.id;
    // Loaded on first use: the booking pages share it (see booking_controller).
    const { requestGstInvoice } = await import('./invoice_requests');
    return requestGstInvoice(this, invoices, orderId, { gstNo, name, address });
  }

  getNumberOfTicket(): number {
    return ticketCountOf(this.selectedRegistration);
  }

  additionFields(): Map<string, string | null> {
    return additionalFieldsOf(this.selectedRegistration);
  }
}
