import { action, makeObservable, observable } from 'mobx';

import type { InvoiceData } from '@/app/data/model/booking_payment';
import { convertFormat, DisplayFormat, ServerFormat } from '@/app/data/model/core/server_dates';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import { AssignCreditsFormData } from '@/app/data/model/request_form_data/assign_credits_form_data';
import type { Sports } from '@/app/data/model/sports';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';

import { BaseController } from './base_controller';

export const assignCreditTexts = {
  creditsAdded: 'Credits added to user account.',
  planAdded: 'Credit plan added to user account.',
} as const;

/** The two segments of the form. */
export const AssignSegment = { selectPlan: 0, addCredit: 1 } as const;

/** Fewer typed digits look nothing up. */
export const CUSTOMER_SEARCH_MIN = 6;

/** What the form asks of the plan endpoints. */
export type AssignCreditRequests = Pick<
  VenuePlanRepository,
  'getCreditPlans' | 'getInvoiceOptions' | 'assignUserCredits'
>;
/** The customer search by phone. */
export type CustomerSearch = Pick<UserRepository, 'searchUserByPhone'>;

/** The texts of the form's fields, as typed. */
export interface AssignCreditTexts {
  name: string;
  email: string;
  mobile: string;
  /** As shown, "dd MMM, yyyy", or empty. */
  dateOfBirth: string;
  note: string;
  credits: string;
  validity: string;
  price: string;
  registrationNumber: string;
  companyName: string;
  companyAddress: string;
}

type LoadName = 'plans' | 'invoice';

/**
 * Selling credits at the counter: one of the venue's approved plans, or credits on terms typed
 * in (the "ADD CREDIT" segment).
 *
 * Rules:
 * - The approved plans load with the page: the first one's radio is on; none (or a 404) turns
 *   to "ADD CREDIT".
 * - The invoice options load silently; a GST invoice is offered only when they enable it.
 * - Only the chosen segment's values are sent; both segments keep their input while switching.
 * - "Retry" runs again the loads that failed; a failed sale is sent again only by "CREATE".
 */
export class AssignCreditController extends BaseController {
  venue: Venue | undefined = undefined;
  segment: number = AssignSegment.selectPlan;
  plans: CreditPlan[] = [];
  selectedPlanId = '';
  selectedSports: Sports[] = [];
  unlimited = false;
  gstRequested = false;
  gstOffered = false;
  invoiceOptions: InvoiceData | undefined = undefined;
  private readonly failedLoads = new Set<LoadName>();

  constructor(
    private readonly repository: AssignCreditRequests,
    private readonly users: CustomerSearch = new UserRepository(),
  ) {
    super();
    makeObservable<AssignCreditController, 'applyPlans' | 'applyInvoiceOptions'>(this, {
      venue: observable.ref,
      segment: observable,
      plans: observable.ref,
      selectedPlanId: observable,
      selectedSports: observable.ref,
      unlimited: observable,
      gstRequested: observable,
      gstOffered: observable,
      invoiceOptions: observable.ref,
      open: action,
      setSegment: action,
      setSelectedPlanId: action,
      setSelectedSports: action,
      setUnlimited: action,
      setGstRequested: action,
      applyPlans: action,
      applyInvoiceOptions: action,
    });
  }

  open(venue: Venue): void {
    this.venue = venue;
  }

  /** The plans (with the frame's loader), then the invoice options (silent). */
  load(): void {
    void this.getCreditPlan();
    void this.getInvoiceOption();
  }

  /** Runs again the loads that failed. */
  retryLoads(): void {
    if (this.failedLoads.has('plans')) void this.getCreditPlan();
    if (this.failedLoads.has('invoice')) void this.getInvoiceOption();
  }

  async getCreditPlan(): Promise<void> {
    this.failedLoads.delete('plans');
    const venueId = this.venue?.id ?? '';
    const r = await this.request(() => this.repository.getCreditPlans(venueId), {
      onData: (plans) => this.applyPlans(plans ?? []),
    });
    if (!r.isError) return;
    if (r.error.code === 404) this.setSegment(AssignSegment.addCredit);
    else this.failedLoads.add('plans');
  }

  async getInvoiceOption(): Promise<void> {
    this.failedLoads.delete('invoice');
    const venueId = this.venue?.id ?? '';
    const r = await this.request(() => this.repository.getInvoiceOptions(venueId), {
      loader: false,
      onData: (data) => this.applyInvoiceOptions(data),
    });
    if (r.isError) this.failedLoads.add('invoice');
  }

  private applyPlans(plans: CreditPlan[]): void {
    this.plans = plans;
    const first = plans[0];
    if (first) this.selectedPlanId = first.id ?? '';
    else this.segment = AssignSegment.addCredit;
  }

  private applyInvoiceOptions(data: InvoiceData): void {
    this.invoiceOptions = data;
    this.gstOffered = data.invoiceConfig?.gst?.enabled === true;
  }

  /** The customers whose phone number holds the typed digits; none below six, none on failure. */
  async getUser(phone: string): Promise<User[]> {
    if (phone.length < CUSTOMER_SEARCH_MIN) return [];
    const r = await this.users.searchUserByPhone(phone);
    return r.isSuccess ? (r.data ?? []) : [];
  }

  setSegment(segment: number): void {
    this.segment = segment;
  }

  setSelectedPlanId(id: string): void {
    this.selectedPlanId = id;
  }

  setSelectedSports(sports: readonly Sports[]): void {
    this.selectedSports = [...sports];
  }

  setUnlimited(value: boolean): void {
    this.unlimited = value;
  }

  setGstRequested(value: boolean): void {
    this.gstRequested = value;
  }

  /** The message shown when the disabled "GST Invoice" row is tapped; empty for none. */
  get gstUnavailableMessage(): string {
    return this.invoiceOptions?.invoiceConfig?.gst?.message ?? '';
  }

  /** The GST option's value with a GST invoice, else the plain one's; empty without options. */
  get invoiceType(): string {
    const config = this.invoiceOptions?.invoiceConfig;
    if (!config) return '';
    const value = this.gstRequested ? config.gst?.value : config.nonGst?.value;
    return value === undefined ? '' : String(value);
  }

  /** The request for the chosen segment, from the fields as typed. */
  buildForm(t: AssignCreditTexts): AssignCreditsFormData {
    const adHoc = this.segment === AssignSegment.addCredit;
    return new AssignCreditsFormData({
      name: t.name,
      email: t.email,
      phoneNumber: t.mobile,
      dateOfBirth: convertFormat(ServerFormat.date, DisplayFormat.date, t.dateOfBirth),
      venueId: this.venue?.id ?? '',
      invoiceType: this.invoiceType,
      isGstInvoice: this.gstRequested,
      businessName: t.companyName,
      gstNumber: t.registrationNumber,
      businessAddress: t.companyAddress,
      planId: adHoc ? undefined : this.selectedPlanId,
      credits: this.unlimited ? '1' : t.credits,
      price: t.price,
      validity: t.validity,
      unlimited: this.unlimited ? '1' : '0',
      sports: this.selectedSports,
      note: t.note,
    });
  }

  /** Sends the sale; resolves with the snack text of its success, undefined when it failed. */
  async assignCreditPlan(form: AssignCreditsFormData): Promise<string | undefined> {
    const adHoc = this.segment === AssignSegment.addCredit;
    const r = await this.request(() => this.repository.assignUserCredits(form), { form: true });
    if (!r.isSuccess) return undefined;
    return adHoc ? assignCreditTexts.creditsAdded : assignCreditTexts.planAdded;
  }
}
