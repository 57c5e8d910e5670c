import { action, makeObservable, observable } from 'mobx';

import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Booking, Slot } from '@/app/data/model/booking';
import type { InvoiceData } from '@/app/data/model/booking_payment';
import { BookingPaymentCycle } from '@/app/data/model/booking_payment';
import type { Facility } from '@/app/data/model/facility';
import type { Rule } from '@/app/data/model/repeat_rule';
import { realText } from '@/app/data/model/request_form_data/rule_fields';
import { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { VenueBookingPaymentTypeFormData } from '@/app/data/model/request_form_data/venue_booking_payment_type_form_data';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import { UserRepository } from '@/app/data/repository/user_repository';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the booking form asks of the venue endpoints. */
export type BookingVenueSource = Pick<
  VenueRepository,
  'getVenueSlotsListByIds' | 'getRepeatRule' | 'bookVenue'
>;

export type CustomerSource = Pick<UserRepository, 'searchUserByPhone'>;

export type InvoiceOptionSource = Pick<VenuePlanRepository, 'getInvoiceOptions'>;

export const addBookingTexts = {
  booked: 'Slots successfully booked.',
  notBooked: 'The slots selected are either not available or booked.',
} as const;

/** 0 a link for the full amount, 1 a link split among players. */
export type PaymentLinkType = 0 | 1;

/** A text read as a real number; undefined when it is not one. */
function realOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The sum of the slots' prices; a missing or unreadable price adds nothing. */
export function slotsTotal(slots: readonly Slot[]): number {
  return slots.reduce((sum, slot) => sum + (realOf(slot.price) ?? 0), 0);
}

/** The total less the discount (0 when it is not a number), never below 0. */
export function finalAmountFor(total: number, discount: string): number {
  const x = total - (realOf(discount) ?? 0);
  return x > 0 ? x : 0;
}

/** The texts of the form's fields, as they are typed. */
export interface BookingTexts {
  name: string;
  email: string;
  phone: string;
  discount: string;
  address: string;
  gstNo: string;
  companyName: string;
  note: string;
}

/**
 * The new-booking form of a facility's selected slots.
 *
 * Rules:
 * - Opening loads the slots (their prices give the total), asks whether a repeat rule may apply
 *   to them (a failed or silent answer allows it) and, without waiting, the invoice options.
 * - Nothing is checked before a save: the server answers with what is wrong.
 * - A booking counts as made when the server returns it confirmed (status 2), or, on a venue
 *   with mock statuses, unconfirmed (status 1) after it was sent as unconfirmed; any other reply
 *   keeps the form as it is, so a changed form can be saved again.
 * - Paid bookings take neither venue credits nor a payment link, whatever the boxes held.
 * - The frame's "Retry" after a failed save sends nothing (a create is never re-sent on its
 *   own); after a failed load it loads again.
 */
export class AddBookingController extends BaseController {
  venue: Venue | undefined = undefined;
  facility: Facility | undefined = undefined;
  slotIds: readonly string[] = [];
  slots: Slot[] = [];
  canRepeat = true;
  invoiceData: InvoiceData | undefined = undefined;
  totalAmount = 0;
  finalAmount = 0;
  name = '';
  email = '';
  paymentStatus: 0 | 1 = 0;
  bookingStatus: 1 | 2 = 2;
  paymentOptions: string[] = [];
  paymentOption = '';
  activityId = 0;
  activityName = '';
  gstEnabled = false;
  sendGstInvoice = false;
  useCredits = false;
  sendPaymentLink = false;
  paymentType: VenueBookingPaymentTypeFormData | undefined = undefined;
  paymentLinkText = '';
  repeatBooking = false;
  rule: Rule | undefined = undefined;
  repeatRuleText = '';
  /** What the last failure came from: "Retry" loads again only after a failed load. */
  failedStep: 'load' | 'save' | undefined = undefined;

  private readonly users: CustomerSource;
  private readonly plans: InvoiceOptionSource;

  constructor(
    private readonly venues: BookingVenueSource,
    sources: { users?: CustomerSource; plans?: InvoiceOptionSource } = {},
  ) {
    super();
    this.users = sources.users ?? new UserRepository();
    this.plans = sources.plans ?? new VenuePlanRepository();
    makeObservable(this, {
      slots: observable.ref,
      canRepeat: observable,
      invoiceData: observable.ref,
      totalAmount: observable,
      finalAmount: observable,
      name: observable,
      email: observable,
      paymentStatus: observable,
      bookingStatus: observable,
      paymentOptions: observable.ref,
      paymentOption: observable,
      activityId: observable,
      activityName: observable,
      gstEnabled: observable,
      sendGstInvoice: observable,
      useCredits: observable,
      sendPaymentLink: observable,
      paymentType: observable.ref,
      paymentLinkText: observable,
      repeatBooking: observable,
      rule: observable.ref,
      repeatRuleText: observable,
      injectVenueAndFacility: action,
      setUser: action,
      updateSports: action,
      calculateDiscount: action,
      setPaymentType: action,
      setPaymentStatus: action,
      setBookingStatus: action,
      setPaymentOption: action,
      setSendGstInvoice: action,
      setUseCredits: action,
      setSendPaymentLink: action,
      setPaymentLinkText: action,
      setRepeatBooking: action,
      setRule: action,
    });
  }

  injectVenueAndFacility(venue: Venue, facility: Facility, slotIds: readonly string[]): void {
    this.venue = venue;
    this.facility = facility;
    if (slotIds.length > 0) this.slotIds = [...slotIds];
    this.paymentOptions = venue.paymentOptions ? venue.paymentOptions.split(',') : [];
    if (this.paymentOptions.length > 0) this.paymentOption = this.paymentOptions[0]!;
    const first = facility.activities?.[0];
    if (first) this.activityName = first.mName ?? '';
  }

  /** The first load, once the form shows: the slots of the venue and facility it opened on. */
  override onReady(): void {
    if (this.venue && this.facility) void this.refreshSlots();
  }

  /** Loads the slots, asks about repeat rules, and starts the invoice options. */
  async refreshSlots(): Promise<void> {
    const venueId = this.venue?.id;
    const facilityId = this.facility?.id;
    if (this.slotIds.length > 0) {
      this.failedStep = 'load';
      await this.request(
        () => this.venues.getVenueSlotsListByIds(venueId, facilityId, this.slotIds),
        {
          onData: (slots) => {
            this.slots = slots;
            this.totalAmount = slotsTotal(slots);
            this.finalAmount = this.totalAmount;
          },
        },
      );
    }
    const rules = await this.venues.getRepeatRule(venueId, facilityId, this.slotIds);
    if (rules.status === Status.SUCCESS) {
      const valid = rules.data.meta?.isValid;
      this.setCanRepeat(valid ?? true);
    }
    void this.getInvoiceOption();
  }

  private setCanRepeat = action((value: boolean): void => {
    this.canRepeat = value;
  });

  async getInvoiceOption(): Promise<void> {
    this.failedStep = 'load';
    await this.request(() => this.plans.getInvoiceOptions(this.venue?.id ?? ''), {
      loader: false,
      onData: (data) => {
        this.invoiceData = data;
        this.gstEnabled = data.invoiceConfig?.gst?.enabled === true;
      },
    });
  }

  /** The customers whose phone number matches; none when the search fails. */
  async getUser(phone: string): Promise<User[]> {
    const found = await this.users.searchUserByPhone(phone);
    return found.status === Status.SUCCESS ? (found.data ?? []) : [];
  }

  setUser(user: User): void {
    this.name = user.mName ?? '';
    this.email = user.mEmail ?? '';
  }

  updateSports(id: number | undefined): void {
    this.activityId = id ?? 0;
    if (id === -1) return;
    this.activityName = this.facility?.activities?.find((a) => a.id === id)?.mName ?? '';
  }

  calculateDiscount(text: string): void {
    this.finalAmount = finalAmountFor(this.totalAmount, text);
  }

  setPaymentType(type: PaymentLinkType, players: string): void {
    const cycle =
      type === 0 ? BookingPaymentCycle.fullPayment() : BookingPaymentCycle.splitPayment();
    this.paymentType = new VenueBookingPaymentTypeFormData(cycle, players);
  }

  setPaymentStatus(value: 0 | 1): void {
    this.paymentStatus = value;
  }

  setBookingStatus(value: 1 | 2): void {
    this.bookingStatus = value;
  }

  setPaymentOption(value: string): void {
    this.paymentOption = value;
  }

  setSendGstInvoice(value: boolean): void {
    this.sendGstInvoice = value;
  }

  setUseCredits(value: boolean): void {
    this.useCredits = value;
  }

  setSendPaymentLink(value: boolean): void {
    this.sendPaymentLink = value;
  }

  setPaymentLinkText(text: string): void {
    this.paymentLinkText = text;
  }

  setRepeatBooking(value: boolean): void {
    this.repeatBooking = value;
    if (!value) this.setRule(undefined);
  }

  /** The rule from the sheet, with its summary; none forgets it. */
  setRule(rule: Rule | undefined): void {
    this.rule = rule;
    this.repeatRuleText = rule ? rule.displayDescription : '';
  }

  /** The booking as it is sent. */
  bookingForm(t: BookingTexts): VenueBookingFromData {
    const paid = this.paymentStatus === 1;
    const gst = this.invoiceData?.invoiceConfig;
    const invoice = this.sendGstInvoice ? gst?.gst?.value : gst?.nonGst?.value;
    return new VenueBookingFromData({
      name: t.name,
      email: t.email,
      phoneNumber: t.phone,
      activityId: String(this.activityId),
      paymentOption: this.paymentOption,
      isPaid: paid,
      discount: t.discount,
      amountPaid: realText(this.finalAmount),
      note: t.note,
      invoiceType:
        this.invoiceData === undefined ? '' : invoice === undefined ? null : String(invoice),
      useOfflineCredits: this.useCredits && !paid,
      mockStatus: this.venue?.mockStatus === true ? String(this.bookingStatus) : undefined,
      isGst: this.sendGstInvoice,
      businessName: t.companyName,
      gstNumber: t.gstNo,
      businessAddress: t.address,
      slotIds: this.slotIds,
      paymentType: this.sendPaymentLink && !paid ? this.paymentType : undefined,
      repeatRule: this.rule,
    });
  }

  /** Whether the reply's booking counts as made (see the rules above). */
  private made(booking: Booking | undefined, form: VenueBookingFromData): boolean {
    const status = booking?.status;
    if (status === 2) return true;
    return status === 1 && form.fields.mockStatus === '1';
  }

  /** Sends the booking; true when it was made (the page then closes with true). */
  async bookVenue(texts: BookingTexts): Promise<boolean> {
    const form = this.bookingForm(texts);
    this.failedStep = 'save';
    const venueId = this.venue?.id ?? '';
    const reply = await this.request(
      () => this.venues.bookVenue(this.venue?.id, this.facility?.id, form),
      {
        form: true,
        changes: [
          { venueId, kind: 'bookings' },
          { venueId, kind: 'slots' },
        ],
      },
    );
    if (reply.status !== Status.SUCCESS) return false;
    if (this.made(reply.data, form)) return true;
    showCoreSnack(addBookingTexts.notBooked);
    return false;
  }

  /** Said once the form has closed on a made booking. */
  onBookingAdded(): void {
    showCoreSnack(addBookingTexts.booked);
  }
}
