import { action, makeObservable, observable } from 'mobx';

import type { City } from '@/app/data/model/city';
import {
  VenueFormData,
  type VenueFormFields,
} from '@/app/data/model/request_form_data/venue_form_data';
import type { Venue, VenueFeatures } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { LocalFile } from '@/app/platform/image_file';
import type { PlaceDetails } from '@/app/services/share/map_link';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { ErrorResource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import { BaseController } from './base_controller';

export const addVenueTexts = {
  noMapLocation: 'Please select map location',
  added: 'Venue Added',
  updated: 'Venue Updated',
} as const;

/** The venue form's requests (the venue repository's). */
export type AddVenueRequests = Pick<
  VenueRepository,
  'createVenue' | 'updateVenue' | 'getVenueHighlights'
>;

/** The eight texts of the form, as typed. */
export interface VenueFormTexts {
  name: string;
  description: string;
  address: string;
  cityName: string;
  mapLink: string;
  closestMetro: string;
  timePeriod: string;
  tax: string;
}

/** What the banner shows: the first picked photo, the pattern, the venue's cover, or nothing. */
export type VenueBanner =
  | { kind: 'file'; uri: string }
  | { kind: 'pattern' }
  | { kind: 'photo'; url: string }
  | { kind: 'none' };

/** A text that reads as a whole number in decimal, else 0 ("1.5" and "ten" give 0). */
export function wholeNumberOr0(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const lastOf = (place: PlaceDetails | undefined) => place?.geometry?.location ?? undefined;

/**
 * The add and edit venue form: the venue being edited (none adds one), the chosen city, place,
 * photos, payment options and highlights; the highlights picker's working copy.
 */
export class AddVenueController extends BaseController {
  venue: Venue | undefined = undefined;
  isEdit = false;
  /** Every feature the server offers, in its order. */
  highlights: VenueFeatures[] = [];
  /** The highlights picker's working copy. */
  highlightSelection: VenueFeatures[] = [];
  /** The saved highlights, shown by the form and sent with it. */
  selectedHighlights: VenueFeatures[] = [];
  /** The payment options joined by ",". */
  paymentOptionsText = '';
  city: City | undefined = undefined;
  /** The photos picked for a new venue. */
  photoFiles: LocalFile[] = [];
  pickedPlace: PlaceDetails | undefined = undefined;

  constructor(readonly repository: AddVenueRequests = new VenueRepository()) {
    super();
    makeObservable(this, {
      highlights: observable.ref,
      highlightSelection: observable.ref,
      selectedHighlights: observable.ref,
      paymentOptionsText: observable,
      city: observable.ref,
      photoFiles: observable.ref,
      setVenue: action,
      setImageSelection: action,
      setCity: action,
      setPaymentOptionsText: action,
      fetchSelectedVenue: action,
      addSelectedVenueFeature: action,
      saveHighlightSelections: action,
    });
  }

  /** Edit mode with a venue (its highlights, payment options and city), add mode without. */
  setVenue(venue: Venue | undefined): void {
    this.venue = venue;
    this.isEdit = venue !== undefined;
    if (!venue) return;
    this.selectedHighlights = [...(venue.extraFeatures ?? [])];
    this.paymentOptionsText = venue.paymentOptions ?? '';
    this.city = venue.city;
  }

  setImageSelection(files: readonly LocalFile[]): void {
    this.photoFiles = [...files];
  }

  setCity(city: City): void {
    this.city = city;
  }

  setPickedPlace(place: PlaceDetails): void {
    this.pickedPlace = place;
  }

  setPaymentOptionsText(text: string): void {
    this.paymentOptionsText = text;
  }

  /** Whether the closest-metro field shows (and must be filled): the chosen city says so. */
  get showsMetro(): boolean {
    return this.city?.showMetroStation === true;
  }

  bannerDisplay(): VenueBanner {
    const first = this.photoFiles[0];
    if (first) return { kind: 'file', uri: first.uri };
    if (!this.isEdit) return { kind: 'pattern' };
    const cover = this.venue?.photos?.[0]?.url;
    return cover ? { kind: 'photo', url: cover } : { kind: 'none' };
  }

  /**
   * Save after the form's checks passed: an edit is sent as it is; a new venue needs a picked
   * place, else "Please select map location" shows under "Map Link" and nothing is sent. A saved
   * venue closes the page with true and says so.
   */
  async createOrUpdate(texts: VenueFormTexts, close: (result: true) => void): Promise<void> {
    if (this.isEdit) {
      await this.updateVenue(texts, close);
      return;
    }
    if (!lastOf(this.pickedPlace)) {
      this.notifyError(
        new ErrorResource(
          addVenueTexts.noMapLocation,
          422,
          ValidationError.single('latlngArray', addVenueTexts.noMapLocation),
        ),
      );
      return;
    }
    await this.createVenue(texts, close);
  }

  async createVenue(texts: VenueFormTexts, close: (result: true) => void): Promise<void> {
    const at = lastOf(this.pickedPlace);
    const form = new VenueFormData({
      ...this.formFields(texts),
      latitude: at?.lat ?? 0,
      longitude: at?.lng ?? 0,
      cityId: this.city?.id ?? '   ',
      photos: this.photoFiles,
    });
    const result = await this.request(() => this.repository.createVenue(form), { form: true });
    if (result.isSuccess) {
      close(true);
      showCoreSnack(addVenueTexts.added);
    }
  }

  async updateVenue(texts: VenueFormTexts, close: (result: true) => void): Promise<void> {
    const at = lastOf(this.pickedPlace);
    const form = new VenueFormData({
      ...this.formFields(texts),
      latitude: at?.lat ?? this.venue?.latitude ?? 0,
      longitude: at?.lng ?? this.venue?.longitude ?? 0,
      cityId: this.city?.id ?? '',
      photos: [],
    });
    const id = this.venue?.id ?? '';
    const result = await this.request(() => this.repository.updateVenue(id, form), {
      form: true,
    });
    if (result.isSuccess) {
      close(true);
      showCoreSnack(addVenueTexts.updated);
    }
  }

  private formFields(
    texts: VenueFormTexts,
  ): Omit<VenueFormFields, 'latitude' | 'longitude' | 'cityId' | 'photos'> {
    return {
      name: texts.name,
      description: texts.description,
      address: texts.address,
      closestMetro: texts.closestMetro,
      availableTimePeriod: wholeNumberOr0(texts.timePeriod),
      tax: texts.tax,
      extraFeatures: this.selectedHighlights,
      paymentOptions: this.paymentOptionsText === '' ? [] : this.paymentOptionsText.split(','),
    };
  }

  // --- The highlights picker

  /** Every feature the server offers; an empty reply gives an empty list. */
  async getHighlights(): Promise<void> {
    await this.request(() => this.repository.getVenueHighlights(), {
      onData: (list) => {
        this.highlights = list ?? [];
      },
    });
  }

  /** The working copy starts from the saved selection. */
  fetchSelectedVenue(): void {
    this.highlightSelection = [...this.selectedHighlights];
  }

  isVenueFeatureSelected(feature: VenueFeatures): boolean {
    return this.highlightSelection.some((f) => f.equals(feature));
  }

  /** Unticks a ticked feature, else ticks it at the end. */
  addSelectedVenueFeature(feature: VenueFeatures): void {
    const at = this.highlightSelection.findIndex((f) => f.equals(feature));
    this.highlightSelection =
      at >= 0
        ? this.highlightSelection.filter((_, i) => i !== at)
        : [...this.highlightSelection, feature];
  }

  saveHighlightSelections(): void {
    this.selectedHighlights = [...this.highlightSelection];
  }
}
