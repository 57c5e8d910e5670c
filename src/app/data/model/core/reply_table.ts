import { Analytics, Revenue } from '../analytics';
import { Booking, Payment } from '../booking';
import {
  BookingOfflinePayment,
  BookingPaymentsResponse,
  InvoiceData,
  Qr,
} from '../booking_payment';
import { CreditPlan } from '../credit_plan';
import { Event, EventPhotoUrl, PhotoMeta, Tagger, Ticket } from '../event';
import { Activity, Facility, ParentActivity } from '../facility';
import { Lead } from '../lead';
import { Photo } from '../photo';
import { RepeatRule } from '../repeat_rule';
import { SearchResult } from '../search_result';
import { Slot, SlotGrid, SlotMeta } from '../slot';
import { Venue, VenueFeatures } from '../venue';
import { PlanUser, UserTransaction } from '../wallet';

import { DataType } from './generic_parser';

/**
 * The reply table's rows for the venue, slot, booking, payment, credit-plan, event and
 * analytics endpoints (the account rows are `DataTypes`).
 */
export const ReplyTypes = {
  activity: DataType.single('Activity', Activity.fromJson),
  activityList: DataType.list('Activity', Activity.fromJson),
  creditPlan: DataType.single('CreditPlan', CreditPlan.fromJson),
  creditPlanList: DataType.list('CreditPlan', CreditPlan.fromJson),
  facility: DataType.single('Facility', Facility.fromJson),
  facilityList: DataType.list('Facility', Facility.fromJson),
  photo: DataType.single('Photo', Photo.fromJson),
  photoList: DataType.list('Photo', Photo.fromJson),
  venue: DataType.single('Venue', Venue.fromJson),
  venueList: DataType.list('Venue', Venue.fromJson),
  lead: DataType.single('Lead', Lead.fromJson),
  leadList: DataType.list('Lead', Lead.fromJson),
  booking: DataType.single('Booking', Booking.fromJson),
  bookingList: DataType.list('Booking', Booking.fromJson),
  slotGrid: DataType.single('SlotGrid', SlotGrid.fromJson),
  slotMeta: DataType.single('SlotMeta', SlotMeta.fromJson),
  slot: DataType.single('Slot', Slot.fromJson),
  slotList: DataType.list('Slot', Slot.fromJson),
  repeatRule: DataType.single('RepeatRule', RepeatRule.fromJson),
  repeatRuleList: DataType.list('RepeatRule', RepeatRule.fromJson),
  invoiceData: DataType.single('InvoiceData', InvoiceData.fromJson),
  venueFeatures: DataType.single('VenueFeatures', VenueFeatures.fromJson),
  venueFeaturesList: DataType.list('VenueFeatures', VenueFeatures.fromJson),
  parentActivity: DataType.single('ParentActivity', ParentActivity.fromJson),
  parentActivityList: DataType.list('ParentActivity', ParentActivity.fromJson),
  planUser: DataType.single('PlanUser', PlanUser.fromJson),
  planUserList: DataType.list('PlanUser', PlanUser.fromJson),
  eventList: DataType.list('Event', Event.fromJson),
  event: DataType.single('Event', Event.fromJson),
  ticketList: DataType.list('Ticket', Ticket.fromJson),
  ticket: DataType.single('Ticket', Ticket.fromJson),
  eventPhotoUrlList: DataType.list('EventPhotoUrl', EventPhotoUrl.fromJson),
  eventPhotoUrl: DataType.single('EventPhotoUrl', EventPhotoUrl.fromJson),
  photoMeta: DataType.single('PhotoMeta', PhotoMeta.fromJson),
  bookingPayments: DataType.single('BookingPaymentsResponse', BookingPaymentsResponse.fromJson),
  payment: DataType.single('Payment', Payment.fromJson),
  taggerList: DataType.list('Tagger', Tagger.fromJson),
  offlinePaymentList: DataType.list('BookingOfflinePayment', BookingOfflinePayment.fromJson),
  userTransactionList: DataType.list('UserTransaction', UserTransaction.fromJson),
  revenue: DataType.single('Revenue', Revenue.fromJson),
  searchResult: DataType.single('SearchResult', SearchResult.fromJson),
  analytics: DataType.single('Analytics', Analytics.fromJson),
  qr: DataType.single('Qr', Qr.fromJson),
} as const;
