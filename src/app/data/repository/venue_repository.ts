/*
 * Forwards calls to seven area repositories and holds no request logic itself. Building the façade
 * runs the BaseRepository constructor first, then creates the areas from the provider it left
 * behind. A call then spreads its arguments into one area and returns that area's result as it is,
 * with no waiting, catching or caching on the way. The façade sets no order between its calls.
 * Parameter types are read off the area methods, so a signature is changed in the area and the
 * change shows here.
 */
import { BaseRepository } from './base_repository';
import { VenueDetailsRepository } from './venue/venue_details_repository';
import { FacilityRepository } from './venue/facility_repository';
import { SlotRepository } from './venue/slot_repository';
import { BookingRepository } from './venue/booking_repository';
import { CreditPlanRepository } from './venue/credit_plan_repository';
import { AnalyticsRepository } from './venue/analytics_repository';
import { VenueSearchRepository } from './venue/venue_search_repository';

/**
 * Everything a venue's pages ask of the server, one repository per area under venue/: the venue
 * and its photos; facilities, activities and staff; slots and repeat rules; bookings, payments
 * and invoices; credit plans; analytics and reports; search and leads. Each method hands its
 * arguments to the area's method of the same name; the areas share this repository's
 * `ApiProvider`, so its token and headers are those of the moment it was built.
 */
export class VenueRepository extends BaseRepository {
  /**
   * Field initialisers run after the base constructor returns, which is why this.apiProvider can
   * be read here. These must stay ordinary instance fields: the façade test finds the areas with
   * Object.entries, which would miss a getter or a # field.
   */
  readonly venueDetails = new VenueDetailsRepository(this.apiProvider);
  readonly facilityRepository = new FacilityRepository(this.apiProvider);
  readonly slotRepository = new SlotRepository(this.apiProvider);
  readonly bookingRepository = new BookingRepository(this.apiProvider);
  readonly creditPlanRepository = new CreditPlanRepository(this.apiProvider);
  readonly analyticsRepository = new AnalyticsRepository(this.apiProvider);
  /**
   * A further area needs a field like these, a class extending BaseRepository, and a forwarder
   * here for each method it declares; the test compares the two lists of names and fails on a gap.
   */
  readonly searchRepository = new VenueSearchRepository(this.apiProvider);

  // --- Venues, their photos and highlights

  getVenues(...args: Parameters<VenueDetailsRepository['getVenues']>) {
    // Spreading keeps the number of arguments: a call with one argument passes one, not one and an
    // undefined, so an omitted optional parameter stays omitted for the area.
    return this.venueDetails.getVenues(...args);
  }

  getVenue(...args: Parameters<VenueDetailsRepository['getVenue']>) {
    // Calling through the field makes the area its own "this". The façade method needs its "this"
    // too, so a caller that passes it on as a bare function must bind it.
    return this.venueDetails.getVenue(...args);
  }

  createVenue(...args: Parameters<VenueDetailsRepository['createVenue']>) {
    return this.venueDetails.createVenue(...args);
  }

  /**
   * The return type is left to inference, so it follows the area's method just as the parameters
   * do.
   */
  updateVenue(...args: Parameters<VenueDetailsRepository['updateVenue']>) {
    return this.venueDetails.updateVenue(...args);
  }

  getVenueHighlights(...args: Parameters<VenueDetailsRepository['getVenueHighlights']>) {
    return this.venueDetails.getVenueHighlights(...args);
  }

  /**
   * A parameter added in the area appears here by itself. A rename does not: the method name, the
   * indexed type and the call below must change together.
   */
  addPhotoToVenue(...args: Parameters<VenueDetailsRepository['addPhotoToVenue']>) {
    return this.venueDetails.addPhotoToVenue(...args);
  }

  deletePhotoToVenue(...args: Parameters<VenueDetailsRepository['deletePhotoToVenue']>) {
    return this.venueDetails.deletePhotoToVenue(...args);
  }

  // --- Facilities, activities and staff

  getFacility(...args: Parameters<FacilityRepository['getFacility']>) {
    return this.facilityRepository.getFacility(...args);
  }

  createFacility(...args: Parameters<FacilityRepository['createFacility']>) {
    return this.facilityRepository.createFacility(...args);
  }

  updateFacility(...args: Parameters<FacilityRepository['updateFacility']>) {
    return this.facilityRepository.updateFacility(...args);
  }

  enableFacility(...args: Parameters<FacilityRepository['enableFacility']>) {
    return this.facilityRepository.enableFacility(...args);
  }

  getParentActivities(...args: Parameters<FacilityRepository['getParentActivities']>) {
    return this.facilityRepository.getParentActivities(...args);
  }

  createOrUpdateActivity(...args: Parameters<FacilityRepository['createOrUpdateActivity']>) {
    // Whether this creates or updates is not decided here; the arguments are passed on without
    // being looked at.
    return this.facilityRepository.createOrUpdateActivity(...args);
  }

  deleteActivity(...args: Parameters<FacilityRepository['deleteActivity']>) {
    return this.facilityRepository.deleteActivity(...args);
  }

  /**
   * The manager methods for venues, facilities and bookings all belong to the facility area, so
   * getBookingManager is not found in BookingRepository.
   */
  getVenueManager(...args: Parameters<FacilityRepository['getVenueManager']>) {
    return this.facilityRepository.getVenueManager(...args);
  }

  getFacilityManager(...args: Parameters<FacilityRepository['getFacilityManager']>) {
    return this.facilityRepository.getFacilityManager(...args);
  }

  getBookingManager(...args: Parameters<FacilityRepository['getBookingManager']>) {
    return this.facilityRepository.getBookingManager(...args);
  }

  addVenueManager(...args: Parameters<FacilityRepository['addVenueManager']>) {
    return this.facilityRepository.addVenueManager(...args);
  }

  addFacilityManager(...args: Parameters<FacilityRepository['addFacilityManager']>) {
    return this.facilityRepository.addFacilityManager(...args);
  }

  addBookingManager(...args: Parameters<FacilityRepository['addBookingManager']>) {
    return this.facilityRepository.addBookingManager(...args);
  }

  /**
   * Names must be unique across the areas, because the façade has one method per name. A second
   * area declaring deleteUser would fail the façade test.
   */
  deleteUser(...args: Parameters<FacilityRepository['deleteUser']>) {
    return this.facilityRepository.deleteUser(...args);
  }

  searchUserByEmail(...args: Parameters<FacilityRepository['searchUserByEmail']>) {
    return this.facilityRepository.searchUserByEmail(...args);
  }

  // --- Slots and repeat rules

  getVenueSlots(...args: Parameters<SlotRepository['getVenueSlots']>) {
    return this.slotRepository.getVenueSlots(...args);
  }

  getVenueSlotsList(...args: Parameters<SlotRepository['getVenueSlotsList']>) {
    return this.slotRepository.getVenueSlotsList(...args);
  }

  getVenueSlotsListByIds(...args: Parameters<SlotRepository['getVenueSlotsListByIds']>) {
    // Only the argument list is rebuilt by the spread. An array or object inside it reaches the
    // area as the same reference, so a change the area made to it would be seen by the caller.
    return this.slotRepository.getVenueSlotsListByIds(...args);
  }

  updateSlot(...args: Parameters<SlotRepository['updateSlot']>) {
    return this.slotRepository.updateSlot(...args);
  }

  /**
   * The reasons are read through the slot area, while exportNAReport goes through analytics; a
   * change to both touches two areas.
   */
  getNAReasons(...args: Parameters<SlotRepository['getNAReasons']>) {
    return this.slotRepository.getNAReasons(...args);
  }

  getRepeatRule(...args: Parameters<SlotRepository['getRepeatRule']>) {
    return this.slotRepository.getRepeatRule(...args);
  }

  deleteRepeatRule(...args: Parameters<SlotRepository['deleteRepeatRule']>) {
    return this.slotRepository.deleteRepeatRule(...args);
  }

  // --- Bookings, payments and invoices

  getBookings(...args: Parameters<BookingRepository['getBookings']>) {
    return this.bookingRepository.getBookings(...args);
  }

  getBooking(...args: Parameters<BookingRepository['getBooking']>) {
    return this.bookingRepository.getBooking(...args);
  }

  /**
   * Two calls here are two calls to the area: the façade keeps no record of one already in
   * progress.
   */
  bookVenue(...args: Parameters<BookingRepository['bookVenue']>) {
    return this.bookingRepository.bookVenue(...args);
  }

  cancelBooking(...args: Parameters<BookingRepository['cancelBooking']>) {
    // The result is returned without await, so a rejected promise from the area reaches the caller
    // as it is. A try/catch around this line would not catch that rejection unless it also
    // awaited.
    return this.bookingRepository.cancelBooking(...args);
  }

  getQr(...args: Parameters<BookingRepository['getQr']>) {
    return this.bookingRepository.getQr(...args);
  }

  getBookingPayments(...args: Parameters<BookingRepository['getBookingPayments']>) {
    return this.bookingRepository.getBookingPayments(...args);
  }

  deletePaymentOption(...args: Parameters<BookingRepository['deletePaymentOption']>) {
    return this.bookingRepository.deletePaymentOption(...args);
  }

  updateBookingDiscount(...args: Parameters<BookingRepository['updateBookingDiscount']>) {
    return this.bookingRepository.updateBookingDiscount(...args);
  }

  /**
   * Forwarding happens at once and does not wait for earlier calls. A caller that needs
   * updateBookingDiscount finished first must await it before calling this.
   */
  createOrderPayment(...args: Parameters<BookingRepository['createOrderPayment']>) {
    return this.bookingRepository.createOrderPayment(...args);
  }

  venuePaymentOptions(...args: Parameters<BookingRepository['venuePaymentOptions']>) {
    return this.bookingRepository.venuePaymentOptions(...args);
  }

  updatePaymentCycle(...args: Parameters<BookingRepository['updatePaymentCycle']>) {
    return this.bookingRepository.updatePaymentCycle(...args);
  }

  requestInvoice(...args: Parameters<BookingRepository['requestInvoice']>) {
    return this.bookingRepository.requestInvoice(...args);
  }

  /**
   * Independent of requestInvoice as far as the façade goes: neither forwarder calls or checks the
   * other.
   */
  sendInvoice(...args: Parameters<BookingRepository['sendInvoice']>) {
    return this.bookingRepository.sendInvoice(...args);
  }

  // --- Credit plans

  getCreditPlan(...args: Parameters<CreditPlanRepository['getCreditPlan']>) {
    return this.creditPlanRepository.getCreditPlan(...args);
  }

  deactivatePlan(...args: Parameters<CreditPlanRepository['deactivatePlan']>) {
    return this.creditPlanRepository.deactivatePlan(...args);
  }

  /**
   * This export sits with the credit plans, not with the other report exports in the analytics
   * area.
   */
  exportCreditPlanReport(...args: Parameters<CreditPlanRepository['exportCreditPlanReport']>) {
    return this.creditPlanRepository.exportCreditPlanReport(...args);
  }

  // --- Analytics and reports

  analytics(...args: Parameters<AnalyticsRepository['analytics']>) {
    // Fields and methods share one set of names on an instance. A field called "analytics" would
    // hide this method, so the area's field needs a different name; the same holds for search and
    // searchRepository.
    return this.analyticsRepository.analytics(...args);
  }

  downloadAnalytics(...args: Parameters<AnalyticsRepository['downloadAnalytics']>) {
    return this.analyticsRepository.downloadAnalytics(...args);
  }

  getRevenue(...args: Parameters<AnalyticsRepository['getRevenue']>) {
    return this.analyticsRepository.getRevenue(...args);
  }

  /**
   * Served by the analytics area, unlike getBookings and getBooking, which go to
   * BookingRepository.
   */
  getUpcomingBookings(...args: Parameters<AnalyticsRepository['getUpcomingBookings']>) {
    return this.analyticsRepository.getUpcomingBookings(...args);
  }

  exportVenueReport(...args: Parameters<AnalyticsRepository['exportVenueReport']>) {
    return this.analyticsRepository.exportVenueReport(...args);
  }

  exportFacilityReport(...args: Parameters<AnalyticsRepository['exportFacilityReport']>) {
    return this.analyticsRepository.exportFacilityReport(...args);
  }

  exportNAReport(...args: Parameters<AnalyticsRepository['exportNAReport']>) {
    return this.analyticsRepository.exportNAReport(...args);
  }

  // --- Search and leads

  search(...args: Parameters<VenueSearchRepository['search']>) {
    return this.searchRepository.search(...args);
  }

  /**
   * Searches over facilities and bookings belong to the search area, not to the areas that read
   * and change those records.
   */
  searchFacilities(...args: Parameters<VenueSearchRepository['searchFacilities']>) {
    return this.searchRepository.searchFacilities(...args);
  }

  searchBookings(...args: Parameters<VenueSearchRepository['searchBookings']>) {
    return this.searchRepository.searchBookings(...args);
  }

  fetchLeads(...args: Parameters<VenueSearchRepository['fetchLeads']>) {
    return this.searchRepository.fetchLeads(...args);
  }
}
