import { action, makeObservable, observable } from 'mobx';

import type { Facility } from '@/app/data/model/facility';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { Venue } from '@/app/data/model/venue';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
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
  'getFacility' | 'enableFacility' | 'exportFacilityReport'
>;

/**
 * One facility of a venue as the server holds it, with its enable switch and its report.
 * Nothing is asked for until both ids are known; a failure keeps what is shown.
 */
export class FacilityController extends BaseController {
  venueId = '';
  facilityId = '';
  /** The venue handed over in memory; absent after a reload on the web. */
  venueArgs: Venue | undefined = undefined;
  menuLabels: readonly string[] = [facilityTexts.edit, facilityTexts.disable];
  facility: Facility | undefined = undefined;

  constructor(readonly repository: FacilityRequests) {
    super();
    makeObservable(this, {
      venueArgs: observable.ref,
      menuLabels: observable.ref,
      facility: observable.ref,
      showFacility: action,
      setVenueArgs: action,
    });
  }

  private get hasIds(): boolean {
    return this.venueId !== '' && this.facilityId !== '';
  }

  init(venueId: string, facilityId: string): void {
    this.venueId = venueId;
    this.facilityId = facilityId;
    void this.loadFacility();
  }

  setVenueArgs(venue: Venue | undefined): void {
    this.venueArgs = venue;
  }

  loadFacility(): Promise<void> {
    return this.fetchFacility(this.venueId, this.facilityId);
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
