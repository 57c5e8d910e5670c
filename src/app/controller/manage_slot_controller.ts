import { addDays } from 'date-fns/addDays';
import { action, computed, makeObservable, observable } from 'mobx';

import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Facility } from '@/app/data/model/facility';
import { SlotParams } from '@/app/data/model/request_params/slot_params';
import { SlotData, type Slot, type SlotsWrapper } from '@/app/data/model/slot';
import type { Venue } from '@/app/data/model/venue';
import { displayDate, ServerFormat } from '@/app/utils/date_time_utils';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { Shown } from '@/ravlo_core/state/changes';
import { Load } from '@/ravlo_core/state/load';
import { Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the slot screen asks of the venue endpoints. */
export type SlotSource = Pick<
  VenueRepository,
  'getVenueSlots' | 'getVenueSlotsList' | 'getFacility'
>;

export const SlotViewType = { grid: 0, list: 1 } as const;

/** The days the grid shows at once. */
const GRID_DAYS = 4;

export const manageSlotTexts = {
  todaySelected: 'Today date is already selected',
} as const;

/**
 * The slot screen of one facility: the first day shown, a grid of four days or the list of one,
 * and the selection.
 *
 * Rules:
 * - Dates move by calendar days and keep their time of day, also across a change of the clock.
 * - Only the newest load is applied; a reply overtaken by a later move or toggle is dropped.
 * - The selection knows a slot by its id: a reloaded day keeps its rows selected, no id is
 *   held twice, and the record selected first stays.
 * - Moving between dates keeps the selection; a facility switch, a view toggle and "Deselect
 *   All" empty it.
 */
export class ManageSlotController extends BaseController {
  venue: Venue | undefined = undefined;
  facility: Facility | undefined = undefined;
  readonly todayDate: Date;
  startDate: Date;
  viewType: number = SlotViewType.grid;
  selectedSlots: Slot[] = [];
  /** The shown dates have no slots: the slot area says so, the bars around it stay. */
  noSlots = false;

  readonly grid = new Load<SlotsWrapper>({
    onError: (e) => this.notifyError(e),
    isEmpty: (w) => (w.data.slotTimings ?? []).length === 0,
    shows: () => this.shows(),
  });
  readonly list = new Load<Slot[]>({
    onError: (e) => this.notifyError(e),
    shows: () => this.shows(),
  });

  constructor(
    private readonly repo: SlotSource,
    now: Date = new Date(),
  ) {
    super();
    this.todayDate = now;
    this.startDate = now;
    makeObservable(this, {
      venue: observable.ref,
      facility: observable.ref,
      startDate: observable.ref,
      viewType: observable,
      selectedSlots: observable.ref,
      noSlots: observable,
      setNoSlots: action,
      endDate: computed,
      slotsJson: computed,
      listSlots: computed,
      hasSelection: computed,
      selectedCount: computed,
      injectFacility: action,
      updateFacility: action,
      changeViewType: action,
      clearSelectedSlots: action,
      addSelectedSlots: action,
      addSelectedSlotFromList: action,
      nextSlots: action,
      prevSlots: action,
      onTodayDateClicked: action,
      onCalenderDateSelected: action,
    });
  }

  /** What the slot area shows: the venue's slots and the bookings on them. */
  private shows(): Shown[] {
    const venueId = this.venue?.id ?? '';
    return [
      { venueId, kind: 'slots' },
      { venueId, kind: 'bookings' },
    ];
  }

  /** The slot area in view, grid or list. */
  get shownSlots(): Load<SlotsWrapper> | Load<Slot[]> {
    return this.viewType === SlotViewType.list ? this.list : this.grid;
  }

  setNoSlots(value: boolean): void {
    this.noSlots = value;
  }

  /** The last day of the grid. */
  get endDate(): Date {
    return addDays(this.startDate, GRID_DAYS - 1);
  }

  /** The grid as the grid page receives it; "{}" while it loads and after a failed load. */
  get slotsJson(): string {
    const { grid } = this;
    if (grid.status !== 'success' || grid.data === undefined) return '{}';
    return JSON.stringify(grid.data.toMap());
  }

  /** The slots of `startDate`'s day; a failed reload keeps the earlier ones. */
  get listSlots(): Slot[] {
    return this.list.data ?? [];
  }

  get hasSelection(): boolean {
    return this.selectedSlots.length > 0;
  }

  get selectedCount(): number {
    return this.selectedSlots.length;
  }

  get selectedSlotIds(): string[] {
    return this.selectedSlots.map((s) => s.id ?? '');
  }

  /** The selection in the grid page's form: a list of slot objects. */
  getSelectedSlots(): string {
    return JSON.stringify(this.selectedSlots.map((s) => s.toJson()));
  }

  isSelected(slot: Slot): boolean {
    return this.selectedSlots.some((s) => s === slot || (s.id !== undefined && s.id === slot.id));
  }

  /** Sets the venue and the facility the screen opens with; loads nothing. */
  open(venue: Venue, facility: Facility): void {
    this.venue = venue;
    this.injectFacility(facility);
  }

  injectFacility(facility: Facility): void {
    this.facility = facility;
  }

  /** The first load, once the page shows: the slots of the venue and facility it opened with. */
  override onReady(): void {
    if (!this.venue || !this.facility) return;
    void this.loadSlots();
  }

  /**
   * The facility for the pages this screen opens, with its activities. A venue from the venue
   * list names its facilities without them: such a facility is read in full first, and kept.
   * Undefined when there is none or that read failed (its failure shows).
   */
  async facilityToHandOn(): Promise<Facility | undefined> {
    const facility = this.facility;
    const ids = this.ids();
    if (!facility || !ids || facility.activities !== undefined) return facility;
    const reply = await this.request(() => this.repo.getFacility(ids[1], ids[0]), {
      onData: (full) => {
        if (this.facility === facility) this.facility = full;
      },
    });
    return reply.status === Status.SUCCESS ? reply.data : undefined;
  }

  loadSlots = (): Promise<void> => {
    if (this.viewType === SlotViewType.grid) return this.loadGridSlots();
    if (this.viewType === SlotViewType.list) return this.loadListSlots();
    console.log('Error: View type is undefined');
    return Promise.resolve();
  };

  private ids(): [string, string] | undefined {
    const venueId = this.venue?.id;
    const facilityId = this.facility?.id;
    if (venueId === undefined || facilityId === undefined) return undefined;
    return [String(venueId), String(facilityId)];
  }

  async loadGridSlots(): Promise<void> {
    const ids = this.ids();
    if (!ids) return;
    this.clearError();
    const params = new SlotParams({
      includes: '',
      startDate: displayDate(this.startDate, ServerFormat.date),
      endDate: displayDate(this.endDate, ServerFormat.date),
      grid: 1,
    });
    const reply = await this.grid.run(() => this.repo.getVenueSlots(ids[0], ids[1], params));
    if (reply?.status === 'SUCCESS') this.setNoSlots(this.grid.isEmpty);
  }

  async loadListSlots(): Promise<void> {
    const ids = this.ids();
    if (!ids) return;
    this.clearError();
    const params = new SlotParams({
      includes: 'bookings',
      date: displayDate(this.startDate, ServerFormat.date),
    });
    this.notifyLoading(true);
    const reply = await this.list.run(() => this.repo.getVenueSlotsList(ids[0], ids[1], params));
    if (reply === undefined) return; // overtaken: the newer load clears the loader
    this.notifyLoading(false);
    if (reply.status === 'SUCCESS') {
      console.log(`Total length: ${reply.data.length}`);
      this.setNoSlots(reply.data.length === 0);
    }
  }

  private moveTo(date: Date): void {
    this.startDate = date;
    void this.loadSlots();
  }

  nextSlots(): void {
    this.moveTo(addDays(this.startDate, this.viewType === SlotViewType.grid ? GRID_DAYS : 1));
  }

  prevSlots(): void {
    this.moveTo(addDays(this.startDate, this.viewType === SlotViewType.grid ? -GRID_DAYS : -1));
  }

  onTodayDateClicked(): void {
    if (this.startDate.getTime() === this.todayDate.getTime()) {
      showSnack(manageSlotTexts.todaySelected);
      return;
    }
    this.moveTo(this.todayDate);
  }

  onCalenderDateSelected(date: Date): void {
    this.moveTo(date);
  }

  updateFacility(facility: Facility): void {
    this.facility = facility;
    this.selectedSlots = [];
    void this.loadSlots();
  }

  changeViewType(type: number): void {
    this.viewType = type;
    this.clearSelectedSlots();
  }

  clearSelectedSlots(): void {
    this.selectedSlots = [];
    void this.loadSlots();
  }

  /**
   * The grid page's report of its whole selection: a day object whose "slots" is the new
   * selection. A text that does not read leaves the selection as it was.
   */
  addSelectedSlots(text: string): void {
    let slots: Slot[];
    try {
      slots = SlotData.fromJson(JSON.parse(text) as unknown).slots ?? [];
    } catch (e) {
      console.log(
        `Error: the selected slots do not read (${e instanceof Error ? e.name : 'error'})`,
      );
      return;
    }
    // Keep the records already held for ids still selected, add each new id once.
    const next: Slot[] = [];
    const seen = new Set<string>();
    for (const slot of slots) {
      const key = slot.id ?? '';
      if (seen.has(key)) continue;
      seen.add(key);
      next.push(this.selectedSlots.find((s) => s.id === slot.id) ?? slot);
    }
    this.selectedSlots = next;
  }

  /** A list row's tap: takes its slot (by id) out of the selection, or adds it. */
  addSelectedSlotFromList(slot: Slot): void {
    if (this.isSelected(slot)) {
      this.selectedSlots = this.selectedSlots.filter(
        (s) => s !== slot && (s.id === undefined || s.id !== slot.id),
      );
    } else {
      this.selectedSlots = [...this.selectedSlots, slot];
    }
  }
}
