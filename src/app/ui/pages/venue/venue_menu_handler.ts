import type { BookingController } from '@/app/controller/booking_controller';
import type { VenueController } from '@/app/controller/venue_controller';
import type { ReportSheet } from '@/app/controller/venue_report_exports';
import { reportForm } from '@/app/controller/venue_report_exports';
import type { Facility } from '@/app/data/model/facility';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { changes, type ChangeMark } from '@/ravlo_core/state/changes';

import { VenueMenuOption } from './venu_menu_provider';

export const venueMenuTexts = {
  bookingReport: 'Export Booking Report',
  creditPlanReport: 'Export Credit Plan Report',
  naReport: 'Export NA Report',
  noSharing: 'Sharing is not support on ',
} as const;

/** The sheet's choice for a booking or credit-plan report (the type only for bookings). */
export type ReportAction = (
  fromDate: string,
  toDate: string,
  reportType: number | undefined,
  sheet: ReportSheet,
) => unknown;
/** The sheet's choice for the not-available report. */
export type NAReportAction = (
  fromDate: string,
  toDate: string,
  facilityIds: string[],
  sheet: ReportSheet,
) => unknown;

/** What the menu runs on: the hub's venue controller and its bookings. */
export interface VenueMenuHost {
  /** The venue held now (it may be absent before the first load). */
  readonly venue: Venue | undefined;
  /** The venue the page was opened with: the NA report's facility names come from it. */
  readonly openedVenue: Venue | undefined;
  loadVenue(): void;
  /** The hub's bookings; absent where the bookings route loads its own. */
  loadBookings?(): void;
  exportEmailBooking(form: ExportReportFormData, sheet: ReportSheet): Promise<void>;
  exportCreditPlan(form: ExportReportFormData, sheet: ReportSheet): Promise<void>;
  /** Absent where the page has no NA report. */
  exportNAReport?(form: ExportReportFormData, sheet: ReportSheet): Promise<void>;
}

/**
 * The hub's side of the menu: its venue controller (the venue as it is when an entry runs),
 * its bookings, and the venue the hub was opened with.
 */
export function hubMenuHost(
  controller: VenueController,
  bookings: Pick<BookingController, 'loadBookings'>,
  openedVenue: Venue | undefined,
): VenueMenuHost {
  return {
    get venue() {
      return controller.venue;
    },
    openedVenue,
    loadVenue: () => controller.loadVenue(),
    loadBookings: () => void bookings.loadBookings(),
    exportEmailBooking: (form, sheet) => controller.exportEmailBooking(form, sheet),
    exportCreditPlan: (form, sheet) => controller.exportCreditPlan(form, sheet),
    exportNAReport: (form, sheet) => controller.exportNAReport(form, sheet),
  };
}

/**
 * Where the entries lead. The pages settle with what they closed with (undefined for a plain
 * back); the sheets settle when they close.
 */
export interface VenueMenuDestinations {
  editVenue(venue: Venue): Promise<unknown>;
  addFacility(venue: Venue): Promise<unknown>;
  sportsPlayed(venue: Venue): Promise<unknown>;
  bookings(venue: Venue): Promise<unknown>;
  userRoles(venue: Venue): Promise<unknown>;
  addCreditPlan(venue: Venue): Promise<unknown>;
  assignCredit(venue: Venue): Promise<unknown>;
  walletUsage(venue: Venue): Promise<unknown>;
  leads(venue: Venue): Promise<unknown>;
  promote(): Promise<unknown>;
  /** Shares the venue from the device's share sheet; rejects when it cannot start. */
  share(venue: Venue): Promise<void>;
  /** "ios", "android", "web"… */
  platform: string;
  /** Whether a venue photo was added or removed since the app started. */
  /** Photos of the venue changed after `since` (a mark of the registry of changes). */
  photosChanged(since: ChangeMark, venueId: string): boolean;
  reportSheet(onExport: ReportAction, title: string, isBookingReport: boolean): Promise<unknown>;
  naReportSheet(
    onExport: NAReportAction,
    title: string,
    facilities: readonly Facility[],
  ): Promise<unknown>;
}

/** An awaited entry's page counts as a change when it closed with any value. */
const closedWithValue = (result: unknown): boolean => result !== undefined;

/**
 * Runs a venue menu entry. Awaited entries (edit venue, add facility, the sports, the credit
 * plan forms) reload the venue when their page closes with any value, false included; after
 * "Edit Venue" also when a venue photo changed since the app started. Other entries never
 * reload. Without a venue held, the entries that need one do nothing.
 */
export async function handleVenueMenuClick(
  option: VenueMenuOption,
  host: VenueMenuHost,
  go: VenueMenuDestinations,
): Promise<void> {
  const venue = host.venue;
  const awaited = async (
    open: () => Promise<unknown>,
    changed: (result: unknown) => boolean = closedWithValue,
  ) => {
    if (changed(await open())) host.loadVenue();
  };
  if (option === VenueMenuOption.SHARE_VENUE) return share(venue, go);
  if (option === VenueMenuOption.PROMOTE_VENUE) {
    void go.promote();
    return;
  }
  if (!venue) {
    console.log(`Venue menu: ${option} before the venue is known`);
    return;
  }
  switch (option) {
    case VenueMenuOption.EDIT_VENUE: {
      // The photos page opened from the form changes the venue without saving it.
      const since = changes.mark();
      return awaited(
        () => go.editVenue(venue),
        (result) => closedWithValue(result) || go.photosChanged(since, venue.id ?? ''),
      );
    }
    case VenueMenuOption.ADD_FACILITY:
      return awaited(() => go.addFacility(venue));
    case VenueMenuOption.MANAGE_SPORTS_PLAYED:
      return awaited(() => go.sportsPlayed(venue));
    case VenueMenuOption.ADD_CREDIT_PLAN:
      return awaited(() => go.addCreditPlan(venue));
    case VenueMenuOption.ASSIGN_CREDIT_USER:
      return awaited(() => go.assignCredit(venue));
    case VenueMenuOption.BOOKING:
      // The hub's bookings first: the bookings route shows the hub's own list.
      host.loadBookings?.();
      void go.bookings(venue);
      return;
    case VenueMenuOption.USER_ROLE:
      void go.userRoles(venue);
      return;
    case VenueMenuOption.WALLET_USAGE:
      void go.walletUsage(venue);
      return;
    case VenueMenuOption.LEADS:
      void go.leads(venue);
      return;
    case VenueMenuOption.EMAIL_BOOKING_REPORT:
      void go.reportSheet(
        (from, to, reportType, sheet) =>
          host.exportEmailBooking(reportForm(from, to, { reportType }), sheet),
        venueMenuTexts.bookingReport,
        true,
      );
      return;
    case VenueMenuOption.EMAIL_CREDIT_REPORT:
      void go.reportSheet(
        (from, to, _type, sheet) => host.exportCreditPlan(reportForm(from, to), sheet),
        venueMenuTexts.creditPlanReport,
        false,
      );
      return;
    case VenueMenuOption.EMAIL_NA_REPORT: {
      const exportNA = host.exportNAReport?.bind(host);
      if (!exportNA) return;
      // The facility names the page was opened with; without them, the venue's facilities.
      const facilities = host.openedVenue?.facilityNames ?? venue.facilities ?? [];
      void go.naReportSheet(
        (from, to, facilityIds, sheet) => exportNA(reportForm(from, to, { facilityIds }), sheet),
        venueMenuTexts.naReport,
        facilities,
      );
      return;
    }
  }
}

/** On a phone, the share sheet; elsewhere, or when it cannot start, a note that it cannot. */
async function share(venue: Venue | undefined, go: VenueMenuDestinations): Promise<void> {
  const phone = go.platform === 'ios' || go.platform === 'android';
  if (phone && venue) {
    try {
      await go.share(venue);
      return;
    } catch (e) {
      console.log(`Sharing failed: ${String(e)}`);
    }
  }
  showCoreSnack(venueMenuTexts.noSharing + go.platform);
}
