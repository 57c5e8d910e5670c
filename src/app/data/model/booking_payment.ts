import {
  asObject,
  requiredNumberError,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readObject,
  readText,
  recordOrNull,
  requireList,
  requireObject,
  requireReal,
  type Fields,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { parseDecimal } from './core/parse_decimal';

/** The line shown under a payment entry. */
export class BookingOfflinePaymentMeta {
  subText?: string;

  constructor(init?: Fields<BookingOfflinePaymentMeta>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingOfflinePaymentMeta {
    const m = new BookingOfflinePaymentMeta();
    m.subText = readText(asObject(value), 'sub_text');
    return m;
  }

  toJson(): JsonObject {
    return { sub_text: orNull(this.subText) };
  }
}

/** The name that QR payment entries carry. */
export const QR_PAYMENT_NAME = 'Ravlo QR';

/** One payment entry of a booking. */
export class BookingOfflinePayment {
  id?: string;
  amount?: string;
  /** The mode of payment as shown. */
  name?: string;
  canDelete?: boolean;
  meta?: BookingOfflinePaymentMeta;
  /** The QR payment's reference. */
  referenceId?: string;

  constructor(init?: Fields<BookingOfflinePayment>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingOfflinePayment {
    const json = asObject(value);
    const p = new BookingOfflinePayment();
    p.id = readText(json, 'id');
    p.amount = readText(json, 'amount');
    p.name = readText(json, 'name');
    p.canDelete = readBool(json, 'can_delete');
    p.meta = readObject(json, 'meta', BookingOfflinePaymentMeta.fromJson);
    p.referenceId = readText(json, 'reference_id');
    return p;
  }

  /** "reference_id" is left out when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      amount: orNull(this.amount),
      name: orNull(this.name),
      can_delete: orNull(this.canDelete),
      meta: recordOrNull(this.meta),
    };
    if (this.referenceId !== undefined) out['reference_id'] = this.referenceId;
    return out;
  }
}

/** The summary above a booking's payment entries. */
export class BookingPaymentsMeta {
  totalAmount?: string;
  /** Kept in the kind it came in. */
  onlineCollection?: JsonValue;
  /** Kept in the kind it came in. */
  offlineCollection?: JsonValue;
  amountPaid?: string;
  amountDue?: string;
  isFullyPaid?: boolean;
  systemCollection?: number;
  totalDiscount?: number;
  offlineDiscount?: number;
  isDiscountApplicable?: boolean;

  constructor(init?: Fields<BookingPaymentsMeta>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingPaymentsMeta {
    const json = asObject(value);
    const m = new BookingPaymentsMeta();
    m.totalAmount = readText(json, 'total_amount');
    m.onlineCollection = readAny(json, 'online_collection');
    m.offlineCollection = readAny(json, 'offline_collection');
    m.amountPaid = readText(json, 'amount_paid');
    m.amountDue = readText(json, 'amount_due');
    m.isFullyPaid = readBool(json, 'is_fully_paid');
    m.systemCollection = requireReal(json, 'system_collection');
    m.totalDiscount = requireReal(json, 'total_discount');
    m.offlineDiscount = requireReal(json, 'offline_discount');
    m.isDiscountApplicable = readBool(json, 'is_discount_applicable');
    return m;
  }

  toJson(): JsonObject {
    return {
      total_amount: orNull(this.totalAmount),
      online_collection: orNull(this.onlineCollection),
      offline_collection: orNull(this.offlineCollection),
      amount_paid: orNull(this.amountPaid),
      amount_due: orNull(this.amountDue),
      is_fully_paid: orNull(this.isFullyPaid),
      system_collection: orNull(this.systemCollection),
      total_discount: orNull(this.totalDiscount),
      offline_discount: orNull(this.offlineDiscount),
      is_discount_applicable: orNull(this.isDiscountApplicable),
    };
  }
}

/** A booking's payment entries with their summary. */
export class BookingPaymentsResponse {
  payments?: BookingOfflinePayment[];
  meta?: BookingPaymentsMeta;

  constructor(init?: Fields<BookingPaymentsResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingPaymentsResponse {
    const json = asObject(value);
    const r = new BookingPaymentsResponse();
    r.payments = requireList(json, 'payments', BookingOfflinePayment.fromJson);
    r.meta = requireObject(json, 'meta', BookingPaymentsMeta.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { payments: listOrNull(this.payments), meta: recordOrNull(this.meta) };
  }
}

/** The payment-link choice of the add-booking form: "full" or "split". */
export class BookingPaymentCycle {
  full?: string;
  split?: string;

  constructor(init?: Fields<BookingPaymentCycle>) {
    if (init) Object.assign(this, init);
  }

  static fullPayment(): BookingPaymentCycle {
    return new BookingPaymentCycle({ full: 'full' });
  }

  static splitPayment(): BookingPaymentCycle {
    return new BookingPaymentCycle({ split: 'split' });
  }

  /** Both keys are left out when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.full !== undefined) out['full'] = this.full;
    if (this.split !== undefined) out['split'] = this.split;
    return out;
  }
}

/** An amount of a QR request: a number, or a number written as text. */
function readQrAmount(json: JsonInput, key: string): number {
  const v = json[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimal(v) : undefined;
  if (n === undefined) throw requiredNumberError(key, v);
  return n;
}

/** A QR payment request for part or all of a booking's due amount. No writer. */
export class Qr {
  /** The realtime channel is "qrpayment." followed by this id. */
  channelId?: string;
  /** "data:image/png;base64," and the PNG. */
  image?: string;
  amountDue?: number;
  amountPaid?: number;
  totalAmount?: number;
  /** A realtime payment event belongs to this code when its "payment_id" equals it. */
  orderId?: string;
  cashier?: string;

  constructor(init?: Fields<Qr>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Qr {
    const json = asObject(value);
    const q = new Qr();
    q.channelId = readText(json, 'channel_id');
    q.image = readText(json, 'image');
    q.amountDue = readQrAmount(json, 'amount due');
    q.amountPaid = readQrAmount(json, 'amount paid');
    q.totalAmount = readQrAmount(json, 'total amount');
    q.orderId = readText(json, 'order id');
    q.cashier = readText(json, 'cashier');
    return q;
  }
}

/** One invoice option ("gst" or "non_gst"). */
export class Gst {
  enabled?: boolean;
  message?: string;
  /** The invoice type sent as "invoice_type". */
  value?: number;

  constructor(init?: Fields<Gst>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Gst {
    return readInvoiceOption(new Gst(), value);
  }

  toJson(): JsonObject {
    return {
      enabled: orNull(this.enabled),
      message: orNull(this.message),
      value: orNull(this.value),
    };
  }
}

/** The plain invoice option; written like `Gst`. */
export class NonGst extends Gst {
  static override fromJson(value: unknown): NonGst {
    return readInvoiceOption(new NonGst(), value);
  }
}

function readInvoiceOption<T extends Gst>(target: T, value: unknown): T {
  const json = asObject(value);
  target.enabled = readBool(json, 'enabled');
  target.message = readText(json, 'message');
  target.value = readInt(json, 'value');
  return target;
}

/** The GST and plain invoice options. */
export class InvoiceConfig {
  gst?: Gst;
  nonGst?: NonGst;

  constructor(init?: Fields<InvoiceConfig>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): InvoiceConfig {
    const json = asObject(value);
    const c = new InvoiceConfig();
    c.gst = requireObject(json, 'gst', Gst.fromJson);
    c.nonGst = requireObject(json, 'non_gst', NonGst.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return { gst: recordOrNull(this.gst), non_gst: recordOrNull(this.nonGst) };
  }
}

/** The venue's invoice options. */
export class InvoiceData {
  invoiceConfig?: InvoiceConfig;

  constructor(init?: Fields<InvoiceData>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): InvoiceData {
    const d = new InvoiceData();
    d.invoiceConfig = requireObject(asObject(value), 'invoice_config', InvoiceConfig.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { invoice_config: recordOrNull(this.invoiceConfig) };
  }
}
