/*
 * Maps a booking's order and its nested invoice block between JSON and typed records.
 * Order.fromJson reads its own members and passes "invoice" to InvoiceDetails.fromJson, which
 * passes "business_profile" on to the user model's reader; toJson follows the same nesting. Both
 * nested blocks are optional, so an order without an invoice still reads.
 */
import {
  asObject,
  orNull,
  readBool,
  readObject,
  readText,
  recordOrNull,
  type Fields,
  type JsonObject,
} from '../core/json_reader';
import { BusinessProfile } from '../user';

/** The invoice block of an order. */
export class InvoiceDetails {
  attachmentUrl?: string;
  canRequestGstInvoice?: boolean;
  gstDetailsRequired?: boolean;
  text?: string;
  title?: string;
  businessProfile?: BusinessProfile;

  constructor(init?: Fields<InvoiceDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): InvoiceDetails {
    const json = asObject(value);
    const i = new InvoiceDetails();
    i.attachmentUrl = readText(json, 'attachment_url');
    i.canRequestGstInvoice = readBool(json, 'can_request_gst_invoice');
    i.gstDetailsRequired = readBool(json, 'gst_details_required');
    i.text = readText(json, 'text');
    i.title = readText(json, 'title');
    // Read with readObject, not requireObject: an invoice without a business profile leaves this
    // undefined, and toJson then writes null for the key.
    i.businessProfile = readObject(json, 'business_profile', BusinessProfile.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return {
      attachment_url: orNull(this.attachmentUrl),
      can_request_gst_invoice: orNull(this.canRequestGstInvoice),
      gst_details_required: orNull(this.gstDetailsRequired),
      text: orNull(this.text),
      title: orNull(this.title),
      business_profile: recordOrNull(this.businessProfile),
    };
  }
}

/** The order that a booking's payments and invoice belong to. */
export class Order {
  id?: string;
  referenceId?: string;
  invoice?: InvoiceDetails;
  /**
   * Read from its own key, not worked out from `invoice`, so the two can differ: {"has_invoice":
   * true} alone gives true here and an undefined `invoice`.
   */
  hasInvoice?: boolean;

  constructor(init?: Fields<Order>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Order {
    const json = asObject(value);
    const o = new Order();
    o.id = readText(json, 'id');
    o.referenceId = readText(json, 'reference_id');
    o.invoice = readObject(json, 'invoice', InvoiceDetails.fromJson);
    o.hasInvoice = readBool(json, 'has_invoice');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      reference_id: orNull(this.referenceId),
      invoice: recordOrNull(this.invoice),
      has_invoice: orNull(this.hasInvoice),
    };
  }
}
