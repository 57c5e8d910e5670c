import type { Sports } from '@/app/data/model/sports';
import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

export interface AssignCreditsFields {
  name: string;
  email: string;
  phoneNumber: string;
  /** "yyyy-MM-dd" */
  dateOfBirth: string;
  venueId: string;
  /** The invoice option's value, as text. */
  invoiceType: string;
  isGstInvoice: boolean;
  businessName: string;
  gstNumber: string;
  businessAddress: string;
  /** The plan sold; absent when ad-hoc credits are sold. */
  planId?: string;
  credits: string;
  price: string;
  validity: string;
  /** "1" or "0". */
  unlimited: string;
  sports?: readonly Sports[];
  /** The counter's note on the sale; sent last, and only when not empty. */
  note?: string;
}

/** The sale of a plan, or of ad-hoc credits, to a customer. */
export class AssignCreditsFormData {
  constructor(readonly fields: AssignCreditsFields) {}

  /**
   * The customer, "venue_id", "invoice_type"; the business profile for a GST invoice; then
   * "plan_id" alone, or the ad-hoc "credits", "price", "validity", "unlimited" and sports;
   * last the "note", when there is one.
   */
  toFormData(): QueryMap {
    const f = this.fields;
    const out: Record<string, string> = {
      'user_details[name]': f.name,
      'user_details[email]': f.email,
      'user_details[phone_number]': f.phoneNumber,
      'user_details[date_of_birth]': f.dateOfBirth,
      venue_id: f.venueId,
      invoice_type: f.invoiceType,
    };
    if (f.isGstInvoice) {
      out['business_profile[name]'] = f.businessName;
      out['business_profile[gst_no]'] = f.gstNumber;
      out['business_profile[address]'] = f.businessAddress;
    }
    if (f.planId !== undefined && f.planId !== null) {
      out['plan_id'] = f.planId;
    } else {
      out['credits'] = f.credits;
      out['price'] = f.price;
      out['validity'] = f.validity;
      out['unlimited'] = f.unlimited;
      Object.assign(
        out,
        MappingHelper.indexed(
          'sports',
          (f.sports ?? []).map((s) => s.id ?? ''),
        ),
      );
    }
    if (f.note !== undefined && f.note !== '') out['note'] = f.note;
    return out;
  }
}
