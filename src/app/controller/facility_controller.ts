import { action, computed, makeObservable, observable } from 'mobx';

import type { Facility } from '@/app/data/model/facility';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import { Load } from '@/ravlo_core/state/load';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

export const facilityTexts = {
  edit: 'Edit Facility',
  disable: 'Disable Facility',
  enable: 'Enable Facility',
  enabled: 'Facility successfully enabled',
  disabled: 'Facility successfully disabled',
  reportTitle: 'Facility Report',
  reportSent: 'Facility Report Exported Successfully',
} as const;

/** What the facility detail asks of the server; a `VenueRepository` in the app. */
export type FacilityRequests = Pick<
  VenueRepository,
  'getFacility' | 'enableFacility' | 'exportFacilityReport' | 'getVenue'
>;

/**
 * One facility of a venue as the server holds it, with its enable switch and its report.
 * Nothing is asked for until both ids are known; a failure keeps what is shown.
 *
 * Opened from its address alone (a reload or a shared link on the web) the venue is not in
 * memory: it is loaded by its id, so the title's address and "Edit Facility" come back.
 */
export class FacilityController extends BaseController {
  venueId = '';
  facilityId = '';
  /** The venue handed over in memory; absent after a reload on the web. */
  venueArgs: Venue | undefined = undefined;
  menuLabels: readonly string[] = [facilityTexts.edit, facilityTexts.disable];
  facility: Facility | undefined = undefined;
  /** The venue loaded by its id when none was handed over. */
  readonly loadedVenue = new Load<Venue>({ onError: (e) => this.notifyError(e) });

  constructor(readonly repository: FacilityRequests) {
    super();
    makeObservable(this, {
      venueArgs: observable.ref,
      menuLabels: observable.ref,
      facility: observable.ref,
      venue: computed,
      showFacility: action,
      setVenueArgs: action,
    });
  }

  /** The facility's venue: the one handed over, or the one loaded by its id. */
  get venue(): Venue | undefined {
    return this.venueArgs ?? this.loadedVenue.data;
  }

  private get hasIds(): boolean {
    return this.venueId !== '' && this.facilityId !== '';
  }

  /** The route's ids and the venue handed over with them; loads nothing. */
  open(venueId: string | undefined, facilityId: string | undefined, venue?: Venue): void {
    this.venueId = venueId ?? '';
    this.facilityId = facilityId ?? '';
    this.setVenueArgs(venue);
  }

  init(venueId: string, facilityId: string): void {
    this.open(venueId, facilityId, this.venueArgs);
    void this.load();
  }

  /** The first load, once the page shows. */
  override onReady(): void {
    void this.load();
  }

  setVenueArgs(venue: Venue | undefined): void {
    this.venueArgs = venue;
  }

  /** The facility, and its venue when none is at hand yet ("Retry" does both). */
  async load(): Promise<void> {
    await Promise.all([this.loadFacility(), this.loadVenueIfMissing()]);
  }

  loadFacility(): Promise<void> {
    return this.fetchFacility(this.venueId, this.facilityId);
  }

  private async loadVenueIfMissing(): Promise<void> {
    if (this.venue !== undefined || !this.hasIds) return;
    await this.loadedVenue.run(() => this.repository.getVenue(this.venueId));
  }

  async fetchFacility(venueId: string, facilityId: string): Promise<void> {
    if (venueId === '' || facilityId === '') return;
    await this.request(() => this.repository.getFacility(facilityId, venueId), {
      onData: (facility) => this.showFacility(facility),
    });
  }

  /** `disabled` 1 disables the facility, 0 enables it. */
  async enableFacility(disabled: 0 | 1): Promise<void> {
    if (!this.hasIds) return;
    await this.request(
      () => this.repository.enableFacility(this.venueId, this.facilityId, disabled),
      {
        onData: (facility) => {
          this.showFacility(facility);
          showCoreSnack(facility.enabled === true ? facilityTexts.enabled : facilityTexts.disabled);
        },
      },
    );
  }

  /**
   * Sends the report. On success it closes the report sheet (`closeSheet`, which closes that
   * sheet only while it is open, never the page under it) and says so; a failure leaves the
   * sheet open.
   */
  async exportFacilityReport(form: ExportReportFormData, closeSheet: () => void): Promise<void> {
    if (!this.hasIds) return;
    const result = await this.request(
      () => this.repository.exportFacilityReport(this.facilityId, form, this.venueId),
      { loader: false },
    );
    if (result.status !== Status.SUCCESS) return;
    closeSheet();
    showCoreSnack(facilityTexts.reportSent, { title: facilityTexts.reportTitle });
  }

  /** The report of the two dates: the request names the venue and the dates only. */
  exportReport(fromDate: string, toDate: string, closeSheet: () => void): Promise<void> {
    return this.exportFacilityReport(new ExportReportFormData(fromDate, toDate), closeSheet);
  }

  showFacility(facility: Facility): void {
    this.facility = facility;
    this.menuLabels = [
      facilityTexts.edit,
      facility.enabled === true ? facilityTexts.disable : facilityTexts.enable,
    ];
  }
}
