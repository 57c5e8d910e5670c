/*
 * Flattens the new-booking form into one map: the customer, the payment and invoice values, the
 * slots, the payment link and the repeat rule. Which keys appear depends on the paid and GST
 * flags, the chosen payment type and the optional values. Absent values are not treated alike:
 * some drop their key, while others go out as null or empty text.
 */
import type { Rule } from '@/app/data/model/repeat_rule';
import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { ruleFields } from './rule_fields';
import type { VenueBookingPaymentTypeFormData } from './venue_booking_payment_type_form_data';

export interface VenueBookingFields {
  name: string;
  /** "" when no e-mail was given. */
  email: string;
  phoneNumber: string;
  paymentOption: string;
  note: string;
  isPaid: boolean;
  discount: string;
  amountPaid: string;
  slotIds: readonly string[];
  paymentType?: VenueBookingPaymentTypeFormData;
  invoiceType?: string | null;
  businessName?: string | null;
  gstNumber?: string | null;
  businessAddress?: string | null;
  useOfflineCredits: boolean;
  mockStatus?: string | null;
  isGst: boolean;
  repeatRule?: Rule;
  activityId: string;
}

/** The date of birth sent for customers booked at the venue. */
const WALK_IN_DATE_OF_BIRTH = '1991-01-01';

/** The new-booking form. */
export class VenueBookingFromData {
  constructor(readonly fields: VenueBookingFields) {}

  toFormData(): QueryMap {
    const f = this.fields;
    const out: Record<string, string | null> = { 'user_details[name]': f.name };
    if (f.email !== '') out['user_details[email]'] = f.email;
    out['user_details[phone_number]'] = f.phoneNumber;
    out['user_details[date_of_birth]'] = WALK_IN_DATE_OF_BIRTH;
    out['activity_id'] = f.activityId;
    // An unpaid booking sends no payment option, even when the form holds one; the status below is
    // sent in both cases.
    if (f.isPaid) out['payment_option'] = f.paymentOption;
    out['payment_status'] = f.isPaid ? '3' : '1';
    out['discount'] = f.discount;
    out['amount_paid'] = f.amountPaid;
    out['note'] = f.note;
    // Absent sends the bare key.
    out['invoice_type'] = f.invoiceType ?? null;
    out['use_offline_credits'] = f.useOfflineCredits ? '1' : '0';
    // Only an absent status drops the key; an empty text is still sent.
    if (f.mockStatus !== undefined && f.mockStatus !== null) out['mock_status'] = f.mockStatus;
    // The three business keys go out together, with empty text for an absent detail. Without the
    // flag they are left out, even if details were filled in.
    if (f.isGst) {
      out['business_profile[name]'] = f.businessName ?? '';
      out['business_profile[gst_no]'] = f.gstNumber ?? '';
      out['business_profile[address]'] = f.businessAddress ?? '';
    }
    Object.assign(out, MappingHelper.indexed('slots', f.slotIds));
    out['send_payment_link'] = f.paymentType ? '1' : '0';
    const split = f.paymentType?.paymentCycle.split;
    const players = f.paymentType?.players;
    // Both conditions are needed: a full payment drops a player count that was given, and a split
    // without a count adds no key. A split with players "4" sends "4".
    if (split && players !== undefined && players !== null) {
      out['split_payments[selected]'] = players;
    }
    Object.assign(out, ruleFields(f.repeatRule));
    return out;
  }
}
