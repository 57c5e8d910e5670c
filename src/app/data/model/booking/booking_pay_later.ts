/*
 * Turns the pay-later block of a booking's JSON into typed records and back.
 * BookingPayLater.fromJson is the outer step: it hands "payment_link" and "participants" to the
 * readers of the nested records, and its toJson lets those records write themselves in turn.
 * Output uses the same snake_case keys that were read, with null for an absent field.
 */
import {
  asObject,
  orNull,
  readBool,
  readInt,
  readText,
  readTextList,
  recordOrNull,
  requireObject,
  requireReal,
  textListOrNull,
  type Fields,
  type JsonObject,
} from '../core/json_reader';

/** The link through which the customer of a pay-later booking pays. */
export class PaymentLink {
  link?: string;
  shareText?: string;
  /** The booking detail page shows the payment card only when true. */
  show?: boolean;
  text?: string;

  constructor(init?: Fields<PaymentLink>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): PaymentLink {
    const json = asObject(value);
    const p = new PaymentLink();
    p.link = readText(json, 'link');
    p.shareText = readText(json, 'share_text');
    p.show = readBool(json, 'show');
    p.text = readText(json, 'text');
    return p;
  }

  toJson(): JsonObject {
    return {
      link: orNull(this.link),
      share_text: orNull(this.shareText),
      show: orNull(this.show),
      text: orNull(this.text),
    };
  }
}

/** The players' counts of a split payment. */
export class NumberOfParticipants {
  confirmed?: number;
  total?: number;
  unconfirmed?: number;

  constructor(init?: Fields<NumberOfParticipants>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Each count is read on its own and the total is not derived from the other two. An empty object
   * gives a record without counts, which toJson writes as three nulls.
   */
  static fromJson(value: unknown): NumberOfParticipants {
    const json = asObject(value);
    const n = new NumberOfParticipants();
    n.confirmed = readInt(json, 'confirmed');
    n.total = readInt(json, 'total');
    n.unconfirmed = readInt(json, 'unconfirmed');
    return n;
  }

  toJson(): JsonObject {
    return {
      confirmed: orNull(this.confirmed),
      total: orNull(this.total),
      unconfirmed: orNull(this.unconfirmed),
    };
  }
}

/** The pay-later block of a booking. */
export class BookingPayLater {
  paymentLink?: PaymentLink;
  isSplitPayment?: boolean;
  participants?: NumberOfParticipants;
  perHead?: number;
  defaultPaymentOption?: string;
  /**
   * The list itself may be absent and an entry inside it may be null, so both need a check before
   * an option is used.
   */
  availablePaymentOptions?: (string | null)[];

  constructor(init?: Fields<BookingPayLater>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingPayLater {
    const json = asObject(value);
    const p = new BookingPayLater();
    p.paymentLink = requireObject(json, 'payment_link', PaymentLink.fromJson);
    p.isSplitPayment = readBool(json, 'is_split_payment');
    p.participants = requireObject(json, 'participants', NumberOfParticipants.fromJson);
    // The link, the participants and this number are required whatever "is_split_payment" says: if
    // one is null or absent the read throws and no partly filled record is returned.
    p.perHead = requireReal(json, 'per_head');
    p.defaultPaymentOption = readText(json, 'default_payment_option');
    p.availablePaymentOptions = readTextList(json, 'available_payment_options');
    return p;
  }

  toJson(): JsonObject {
    return {
      payment_link: recordOrNull(this.paymentLink),
      is_split_payment: orNull(this.isSplitPayment),
      participants: recordOrNull(this.participants),
      per_head: orNull(this.perHead),
      default_payment_option: orNull(this.defaultPaymentOption),
      available_payment_options: textListOrNull(this.availablePaymentOptions),
    };
  }
}
