import { action, makeObservable, observable, runInAction } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import type { City } from '@/app/data/model/city';
import type { Event } from '@/app/data/model/event';
import { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import type { Sports } from '@/app/data/model/sports';
import type { LocalFile } from '@/app/platform/image_file';
import { displayDate, DisplayFormat, ServerFormat } from '@/app/utils/date_time_utils';
import { decimalText } from '@/app/utils/decimal_text';
import { createMapLink, getMapLink, type PlaceDetails } from '@/app/services/share/map_link';
import { selectPhotoFromGallery } from '@/app/services/share/pick_photo';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';
import {
  addEventTexts,
  edgeValues,
  EVENT_PHOTO,
  eventBanner,
  eventCoordinates,
  eventTypeOf,
  SERVER_TIME,
  type EventBanner,
} from './event_form_values';
import { removeQuestion, replaceQuestion, type QuestionList } from './question_list';

/** What the event form asks of the event endpoints. */
export type EventFormRequests = Pick<
  EventRepository,
  'getEvent' | 'createEvent' | 'updateEvent' | 'updateEvenPhoto'
>;

export { addEventTexts, EVENT_PHOTO, eventFormFields, type EventBanner } from './event_form_values';

/** How long after an edited event arrives its sports are filled in. */
export const SPORTS_FILL_DELAY_MS = 2000;

type Edge = 'start' | 'end';

/**
 * The create and edit event form.
 *
 * Rules:
 * - A new event is one multipart request with its photo, and needs a photo ("Please choose a
 *   photo", nothing sent). An edited event is sent without the photo; a photo picked while
 *   editing is uploaded at once, on its own.
 * - An edited event fills the form when it arrives, and its sports 2 seconds later; until then
 *   Save does nothing, since a save before would clear the sports on the server.
 * - With no place picked, an edited event keeps its own coordinates; a new one sends "0".
 * - Nothing is checked here: the server's refusals show under the fields, and a failed save
 *   keeps every entry. After a failed load "Retry" loads again; after a failed save it only
 *   uncovers the form (a create is never sent again but by Save).
 * - Questions are edited and deleted by their place in the list.
 */
export class AddEventController extends BaseController implements QuestionList {
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();
  readonly locationNameController = new TextController();
  readonly locationAddressController = new TextController();
  readonly cityController = new TextController();
  readonly mapLinkController = new TextController();
  readonly startDateController = new TextController();
  readonly endDateController = new TextController();
  readonly startTimeController = new TextController();
  readonly endTimeController = new TextController();
  readonly taxController = new TextController();
  readonly tncController = new TextController();

  /** A picked file's address, or the edited event's photo URL. */
  photo = '';
  photoFile: LocalFile | undefined = undefined;
  eventType = 1;
  selectedSports: Sports[] = [];
  additionalFields: string[] = [];
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
  selectedCity: City | undefined = undefined;
  place: PlaceDetails | undefined = undefined;
  eventId: string | undefined = undefined;
  isEdit = false;
  isPhotoPicked = false;
  isPhotoUpdated = false;
  /** The edited event as loaded; its coordinates stand when no place is picked. */
  event: Event | undefined = undefined;
  /** False while an edited event or its sports are still to come. */
  isFilled = true;

  private lastFailed: 'load' | 'other' | undefined = undefined;
  private sportsTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly repository: EventFormRequests,
    private readonly pickPhoto: () => Promise<LocalFile | null> = () =>
      selectPhotoFromGallery(EVENT_PHOTO),
  ) {
    super();
    makeObservable(this, {
      photo: observable,
      eventType: observable,
      selectedSports: observable.ref,
      additionalFields: observable.shallow,
      selectedCity: observable.ref,
      isPhotoPicked: observable,
      isFilled: observable,
      setEventType: action,
      setSportSelections: action,
      setCity: action,
      setPlace: action,
      setDate: action,
      setTime: action,
      addField: action,
      editField: action,
      removeField: action,
      inflate: action,
    });
  }

  override onClose(): void {
    if (this.sportsTimer !== undefined) clearTimeout(this.sportsTimer);
    super.onClose();
  }

  get title(): string {
    return (this.isEdit ? addEventTexts.edit : addEventTexts.add) + addEventTexts.titleEnd;
  }

  /** The first load, once the form shows: the event it edits, if any. */
  override onReady(): void {
    if (this.isEdit) void this.getEvent();
  }

  setEventId(id: string): void {
    this.eventId = id;
    this.isEdit = true;
    this.isFilled = false;
  }

  async getEvent(): Promise<void> {
    const id = this.eventId;
    if (!id) return;
    this.lastFailed = undefined;
    const result = await this.request(() => this.repository.getEvent(id), {
      onData: (event) => this.inflate(event),
    });
    if (!result.isSuccess) this.lastFailed = 'load';
  }

  /** The error page's "Retry": a failed load runs again; otherwise the form shows as typed. */
  retry(): void {
    if (this.lastFailed === 'load') void this.getEvent();
  }

  /** Fills the form from the event; its sports follow 2 seconds later. */
  inflate(event: Event): void {
    this.event = event;
    this.photo = event.photo ?? '';
    this.eventType = eventTypeOf(event.type);
    this.nameController.setText(event.name ?? '');
    this.descriptionController.setText(event.synopsis ?? '');
    this.locationNameController.setText(event.locationName ?? '');
    this.locationAddressController.setText(event.address ?? '');
    this.cityController.setText(event.city?.mName ?? '');
    this.selectedCity = event.city;
    this.mapLinkController.setText(getMapLink(event.latitude, event.longitude) ?? '');
    this.fillEdge('start', event.startDate ?? '');
    this.fillEdge('end', event.endDate ?? '');
    this.taxController.setText(event.tax === undefined ? '' : decimalText(event.tax));
    this.tncController.setText(event.tncText ?? '');
    this.additionalFields = (event.additionalFields ?? []).map((f) => f ?? '');
    if (this.sportsTimer !== undefined) clearTimeout(this.sportsTimer);
    this.sportsTimer = setTimeout(() => {
      this.sportsTimer = undefined;
      runInAction(() => {
        this.selectedSports = [...(event.sports ?? [])];
        this.isFilled = true;
      });
    }, SPORTS_FILL_DELAY_MS);
  }

  private fillEdge(edge: Edge, stamp: string): void {
    const values = edgeValues(stamp);
    const [dateField, timeField] = this.edgeFields(edge);
    dateField.setText(values.shownDate);
    timeField.setText(values.shownTime);
    if (edge === 'start') {
      this.startDate = values.sentDate;
      this.startTime = values.sentTime;
    } else {
      this.endDate = values.sentDate;
      this.endTime = values.sentTime;
    }
  }

  private edgeFields(edge: Edge): [TextController, TextController] {
    return edge === 'start'
      ? [this.startDateController, this.startTimeController]
      : [this.endDateController, this.endTimeController];
  }

  setEventType(type: number): void {
    this.eventType = type;
  }

  setSportSelections(list: readonly Sports[]): void {
    this.selectedSports = [...list];
  }

  setCity(city: City): void {
    this.selectedCity = city;
    this.cityController.setText(city.mName ?? '');
  }

  setPlace(place: PlaceDetails): void {
    this.place = place;
    this.mapLinkController.setText(createMapLink(place) ?? '');
  }

  /** A picked day: shown as "dd MMM, yyyy", sent as "yyyy-MM-dd". */
  setDate(edge: Edge, date: Date): void {
    const sent = displayDate(date, ServerFormat.date);
    this.edgeFields(edge)[0].setText(displayDate(date, DisplayFormat.date));
    if (edge === 'start') this.startDate = sent;
    else this.endDate = sent;
  }

  /** A picked time of day: shown as "hh:mm a", sent as "HH:mm". */
  setTime(edge: Edge, time: Date): void {
    const sent = displayDate(time, SERVER_TIME);
    this.edgeFields(edge)[1].setText(displayDate(time, DisplayFormat.time));
    if (edge === 'start') this.startTime = sent;
    else this.endTime = sent;
  }

  addField(text: string): void {
    this.additionalFields.push(text);
  }

  editField(index: number, text: string): void {
    replaceQuestion(this.additionalFields, index, text);
  }

  removeField(index: number): void {
    removeQuestion(this.additionalFields, index);
  }

  // --- The photo

  /** Picks and crops a photo; while editing it is uploaded at once. */
  async pickImage(): Promise<void> {
    const file = await this.pickPhoto();
    if (!file) return;
    runInAction(() => {
      this.photo = file.uri;
      this.photoFile = file;
      this.isPhotoPicked = true;
    });
    if (this.isEdit) await this.updateEventPhoto(file);
  }

  async updateEventPhoto(file: LocalFile): Promise<void> {
    const id = this.eventId;
    if (!id) return;
    this.lastFailed = undefined;
    const result = await this.request(() => this.repository.updateEvenPhoto(id, file));
    if (result.isSuccess) {
      this.isPhotoUpdated = true;
      showSnack(addEventTexts.photoUpdated);
    } else {
      this.lastFailed = 'other';
    }
  }

  bannerDisplay(): EventBanner {
    return eventBanner(this.photo, this.isEdit, this.isPhotoPicked);
  }

  // --- Saving

  createFormData(): EventFormData {
    const [latitude, longitude] = eventCoordinates(
      this.place,
      this.isEdit ? this.event : undefined,
    );
    return new EventFormData({
      type: this.eventType,
      name: this.nameController.text,
      synopsis: this.descriptionController.text,
      locationName: this.locationNameController.text,
      address: this.locationAddressController.text,
      latitude,
      longitude,
      cityId: this.selectedCity?.id ?? '',
      startDate: this.startDate,
      startTime: this.startTime,
      endDate: this.endDate,
      endTime: this.endTime,
      tax: this.taxController.text,
      tnc: this.tncController.text,
      photoPath: this.photo,
      photoFile: this.photoFile,
      additionalFields: this.additionalFields.slice(),
      sports: this.selectedSports.map((s) => s.id ?? ''),
    });
  }

  /** Save: the edited event, else a new one. */
  save(close: (result: true) => void): Promise<void> {
    return this.isEdit ? this.updateEvent(close) : this.createEvent(close);
  }

  async createEvent(close: (result: true) => void): Promise<void> {
    const form = this.createFormData();
    if (this.photo === '') {
      showSnack(addEventTexts.choosePhoto);
      return;
    }
    this.lastFailed = undefined;
    const result = await this.request(() => this.repository.createEvent(form));
    if (result.isSuccess) {
      close(true);
      showSnack(addEventTexts.created);
    } else {
      this.lastFailed = 'other';
    }
  }

  async updateEvent(close: (result: true) => void): Promise<void> {
    const id = this.eventId;
    if (!id || !this.isFilled) return;
    const form = this.createFormData();
    this.lastFailed = undefined;
    const result = await this.request(() => this.repository.updateEvent(id, form));
    if (result.isSuccess) {
      close(true);
      showSnack(addEventTexts.updated);
    } else {
      this.lastFailed = 'other';
    }
  }
}
