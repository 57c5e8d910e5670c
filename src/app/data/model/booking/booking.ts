import {
  asObject,
  enumToString,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  readTextList,
  readTextMap,
  recordOrNull,
  requireList,
  requireObject,
  requireReal,
  textListOrNull,
  type Fields,
  type JsonObject,
  type JsonValue,
} from '../core/json_reader';
import { minusLeft } from '../core/server_dates';
import { Event, Ticket } from '../event';
import { Facility } from '../facility';
import { User } from '../user';
import { Venue } from '../venue';
import {
  type BookingStatus,
  type BookingLiveStatus,
  bookingStatusFromCode,
  bookingLiveStatusFromCode,
  OFFLINE_BOOKING_SOURCE,
} from './booking_status';
import { Coupon } from './coupon';
import { BookingPayLater } from './booking_pay_later';
import { BookingBookable } from './booking_bookable';
import { Order } from './order';

// A booking, its details and its payments read each other, as do a slot and its bookings:
// they are declared together.

/** Customer, slots and amounts of a booking (or of an event registration). */
export class Details {
  /** Extra details of an event registration, field name to value. */
  additionalFields?: Record<string, string | null>;
  amountPaid?: number;
  totalTaxAmount?: number;
  totalBaseAmount?: number;
  coupon?: Coupon;
  discount?: number;
  event?: Event;
  /** Kept as received. */
  taxPercentageApplied?: JsonValue;
  tickets?: Ticket[];
  totalAmount?: number;
  user?: User;
  facility?: Facility;
  activities?: (string | null)[];
  venue?: Venue;
  slots?: Slot[];

  constructor(init?: Fields<Details>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Details {
    const json = asObject(value);
    const d = new Details();
    d.additionalFields = readTextMap(json, 'additional_fields');
    d.amountPaid = requireReal(json, 'amount_paid');
    d.totalTaxAmount = requireReal(json, 'total_tax_amount');
    d.totalBaseAmount = requireReal(json, 'total_base_amount');
    d.coupon = readObject(json, 'coupon', Coupon.fromJson);
    d.discount = readReal(json, 'discount');
    d.event = readObject(json, 'event', Event.fromJson);
    d.taxPercentageApplied = readAny(json, 'tax_percentage_applied');
    d.tickets = readList(json, 'tickets', Ticket.fromJson);
    d.totalAmount = requireReal(json, 'total_amount');
    d.user = requireObject(json, 'user', User.fromJson);
    d.facility = readObject(json, 'facility', Facility.fromJson);
    d.activities = readTextList(json, 'activities');
    d.venue = readObject(json, 'venue', Venue.fromJson);
    d.slots = readList(json, 'slots', Slot.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      additional_fields: this.additionalFields === undefined ? null : { ...this.additionalFields },
      amount_paid: orNull(this.amountPaid),
      total_tax_amount: orNull(this.totalTaxAmount),
      total_base_amount: orNull(this.totalBaseAmount),
      coupon: recordOrNull(this.coupon),
      discount: orNull(this.discount),
      event: recordOrNull(this.event),
      tax_percentage_applied: orNull(this.taxPercentageApplied),
      tickets: listOrNull(this.tickets),
      total_amount: orNull(this.totalAmount),
      user: recordOrNull(this.user),
      facility: recordOrNull(this.facility),
      activities: textListOrNull(this.activities),
      venue: recordOrNull(this.venue),
      slots: listOrNull(this.slots),
    };
  }
}

/** A payment of a booking made through the app. */
export class Payment {
  /** Amount as text. */
  amount?: string;
  createdAt?: string;
  gateway?: string;
  gatewayPaymentId?: string;
  id?: string;
  paidAt?: string;
  status?: number;
  updatedAt?: string;
  booking?: Booking;

  constructor(init?: Fields<Payment>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Payment {
    const json = asObject(value);
    const p = new Payment();
    p.amount = readText(json, 'amount');
    p.createdAt = readText(json, 'created_at');
    p.gateway = readText(json, 'gateway');
    p.gatewayPaymentId = readText(json, 'gateway_payment_id');
    p.id = readText(json, 'id');
    p.paidAt = readText(json, 'paid_at');
    p.status = readInt(json, 'status');
    p.updatedAt = readText(json, 'updated_at');
    p.booking = readObject(json, 'booking', Booking.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      created_at: orNull(this.createdAt),
      gateway: orNull(this.gateway),
      gateway_payment_id: orNull(this.gatewayPaymentId),
      id: orNull(this.id),
      paid_at: orNull(this.paidAt),
      status: orNull(this.status),
      updated_at: orNull(this.updatedAt),
      booking: recordOrNull(this.booking),
    };
  }
}

/** A booking of a facility, or a registration for an event. */
export class Booking {
  bookableId?: number;
  couponId?: number;
  createdAt?: string;
  details?: Details;
  id?: string;
  name?: string;
  note?: string;
  payments?: Payment[];
  /** The booking's reference, shown to the user. */
  referenceId?: string;
  /** 2 offline, any other value the app. */
  source?: number;
  /** See `BookingStatus`. */
  status?: number;
  mockStatus?: number;
  totalAmountCalculated?: number;
  totalAmountPaid?: number;
  type?: string;
  updatedAt?: string;
  /** Absent when the server left it out. */
  rating?: number;
  /** Absent when the server left them out. */
  photos?: (string | null)[];
  paymentOption?: string;
  totalAmountDue?: number;
  paymentType?: string;
  /** See `BookingLiveStatus`. */
  liveStatus?: number;
  isCancellable?: boolean;
  cancelledBy?: User;
  bookable?: BookingBookable;
  payLater?: BookingPayLater;
  isPayLater?: boolean;
  /** Payment state as a word, for example "paid". */
  livePaymentStatus?: string;
  isPayAtVenue?: boolean;
  order?: Order;

  constructor(init?: Fields<Booking, 'bookingStatus' | 'bookingLiveStatus' | 'bookingSourceText'>) {
    if (init) Object.assign(this, init);
  }

  get bookingStatus(): BookingStatus {
    return bookingStatusFromCode(this.status);
  }

  get bookingLiveStatus(): BookingLiveStatus {
    return bookingLiveStatusFromCode(this.liveStatus);
  }

  /** "Offline", "Ravlo App (Pay at Venue)" or "Ravlo App". */
  get bookingSourceText(): string {
    if (this.source === OFFLINE_BOOKING_SOURCE) return 'Offline';
    return this.isPayAtVenue === true ? 'Ravlo App (Pay at Venue)' : 'Ravlo App';
  }

  static fromJson(value: unknown): Booking {
    const json = asObject(value);
    const b = new Booking();
    b.bookableId = readInt(json, 'bookable_id');
    b.couponId = readInt(json, 'coupon_id');
    b.createdAt = readText(json, 'created_at');
    b.details = requireObject(json, 'details', Details.fromJson);
    b.id = readText(json, 'id');
    b.name = readText(json, 'name');
    b.note = readText(json, 'note');
    b.payments = requireList(json, 'payments', Payment.fromJson);
    b.referenceId = readText(json, 'reference_id');
    b.source = readInt(json, 'source');
    b.status = readInt(json, 'status');
    b.mockStatus = readInt(json, 'mock_status');
    b.totalAmountCalculated = requireReal(json, 'total_amount_calculated');
    b.totalAmountPaid = requireReal(json, 'total_amount_paid');
    b.type = readText(json, 'type');
    b.updatedAt = readText(json, 'updated_at');
    b.rating = readReal(json, 'rating');
    b.photos = readTextList(json, 'photos');
    b.paymentOption = readText(json, 'payment_option');
    b.totalAmountDue = requireReal(json, 'total_amount_due');
    b.paymentType = readText(json, 'payment_type');
    b.liveStatus = readInt(json, 'live_status');
    b.isCancellable = readBool(json, 'is_cancellable');
    b.cancelledBy = readObject(json, 'cancelled_by', User.fromJson);
    b.bookable = readObject(json, 'bookable', BookingBookable.fromJson);
    b.payLater = readObject(json, 'pay_later', BookingPayLater.fromJson);
    b.isPayLater = readBool(json, 'is_pay_later');
    b.livePaymentStatus = readText(json, 'live_payment_status');
    b.isPayAtVenue = readBool(json, 'is_pay_at_venue');
    b.order = readObject(json, 'order', Order.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return {
      bookable_id: orNull(this.bookableId),
      coupon_id: orNull(this.couponId),
      created_at: orNull(this.createdAt),
      details: recordOrNull(this.details),
      id: orNull(this.id),
      name: orNull(this.name),
      note: orNull(this.note),
      payments: listOrNull(this.payments),
      reference_id: orNull(this.referenceId),
      source: orNull(this.source),
      status: orNull(this.status),
      mock_status: orNull(this.mockStatus),
      total_amount_calculated: orNull(this.totalAmountCalculated),
      total_amount_paid: orNull(this.totalAmountPaid),
      type: orNull(this.type),
      updated_at: orNull(this.updatedAt),
      rating: orNull(this.rating),
      photos: textListOrNull(this.photos),
      payment_option: orNull(this.paymentOption),
      total_amount_due: orNull(this.totalAmountDue),
      payment_type: orNull(this.paymentType),
      live_status: orNull(this.liveStatus),
      is_cancellable: orNull(this.isCancellable),
      cancelled_by: recordOrNull(this.cancelledBy),
      bookable: recordOrNull(this.bookable),
      pay_later: recordOrNull(this.payLater),
      is_pay_later: orNull(this.isPayLater),
      live_payment_status: orNull(this.livePaymentStatus),
      is_pay_at_venue: orNull(this.isPayAtVenue),
      order: recordOrNull(this.order),
    };
  }
}

/**
 * One card entry of the venue home's upcoming bookings: a booking, its first slot on one date,
 * and how many further upcoming slots fell on dates already covered.
 */
export class UpcomingBooking {
  constructor(
    readonly booking: Booking,
    readonly slot: Slot,
    readonly moreSlots: number = 0,
  ) {}

  /** Equal to an entry of the same booking (whatever the date) and to that booking itself. */
  equals(other: unknown): boolean {
    if (other instanceof UpcomingBooking) return other.booking.id === this.booking.id;
    if (other instanceof Booking) return other.id === this.booking.id;
    return false;
  }
}

// A slot lists its bookings and a booking its slots, so both are declared in this module.
export enum SlotStatus {
  AVAILABLE = 'AVAILABLE',
  BOOKED = 'BOOKED',
  NOT_AVAILABLE = 'NOT_AVAILABLE',
}

export function slotStatusToString(status: SlotStatus): string {
  return enumToString('SlotStatus', status);
}

/** One time slot of one facility. */
export class Slot {
  /** Places still free (inventory). */
  availableCount?: number;
  /** Sent only with the "bookings" include. */
  bookings?: Booking[];
  createdAt?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  endTime?: string;
  facilityId?: number;
  id?: string;
  isAvailable?: boolean;
  /** Kept in the kind it came in (number or text). */
  price?: JsonValue;
  basePrice?: JsonValue;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime?: string;
  updatedAt?: string;
  totalCount?: number;
  isBooked?: boolean;
  facilityName?: string;

  constructor(init?: Fields<Slot>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Slot {
    const json = asObject(value);
    const s = new Slot();
    s.availableCount = readInt(json, 'available_count');
    s.bookings = readList(json, 'bookings', Booking.fromJson);
    s.createdAt = readText(json, 'created_at');
    s.endTime = readText(json, 'end_time');
    s.facilityId = readInt(json, 'facility_id');
    s.id = readText(json, 'id');
    s.isAvailable = readBool(json, 'is_available');
    s.price = readAny(json, 'price');
    s.basePrice = readAny(json, 'base_price');
    s.startTime = readText(json, 'start_time');
    s.updatedAt = readText(json, 'updated_at');
    s.totalCount = readInt(json, 'total_count');
    s.isBooked = readBool(json, 'is_booked');
    s.facilityName = readText(json, 'facility_name');
    return s;
  }

  /** The 14-key form that the slot-grid page receives and hands back. */
  toJson(): JsonObject {
    return {
      available_count: orNull(this.availableCount),
      bookings: listOrNull(this.bookings),
      created_at: orNull(this.createdAt),
      end_time: orNull(this.endTime),
      facility_id: orNull(this.facilityId),
      id: orNull(this.id),
      is_available: orNull(this.isAvailable),
      price: orNull(this.price),
      base_price: orNull(this.basePrice),
      start_time: orNull(this.startTime),
      updated_at: orNull(this.updatedAt),
      total_count: orNull(this.totalCount),
      is_booked: orNull(this.isBooked),
      facility_name: orNull(this.facilityName),
    };
  }

  /**
   * Open with places left stays available until a full minute after its end; an end time that
   * does not parse counts as passed.
   */
  slotStatus(now: Date = new Date()): SlotStatus {
    const count = this.availableCount ?? 0;
    if (this.isAvailable !== true) return SlotStatus.NOT_AVAILABLE;
    if (count <= 0) return SlotStatus.BOOKED;
    const left = minusLeft(this.endTime, now);
    return left !== undefined && left >= 0 ? SlotStatus.AVAILABLE : SlotStatus.NOT_AVAILABLE;
  }
}
