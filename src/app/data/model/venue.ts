/*
 * Turns the server's venue JSON into typed records and back. Reading first checks that the value
 * is an object, then passes each key to a reader for its kind; nested records and lists are handed
 * to the fromJson of their own class. Nothing here catches a reader's error, so one member of the
 * wrong kind fails the whole venue. Writing mirrors this with the same keys and puts null where a
 * member is absent. A new member therefore needs a field, a line in fromJson and a line in toJson.
 */
import { City } from './city';
import {
  asObject,
  latLngText,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  recordOrNull,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { CreditPlan } from './credit_plan';
import { Activity, Facility } from './facility';
import { Photo } from './photo';
import { readCatalogueItem, Sports, writeCatalogueItem, type CatalogueItemFields } from './sports';
import { Admin } from './user';

/** One amenity of a venue (a venue highlight). */
export class VenueFeatures implements CatalogueItemFields {
  createdAt?: string;
  id?: string;
  mName?: string;
  /** Icon address. */
  photo?: string;
  updatedAt?: string;

  /**
   * Copies the given members onto the instance; nested objects and arrays are shared with the
   * caller, not cloned.
   */
  constructor(init?: Fields<VenueFeatures>) {
    if (init) Object.assign(this, init);
  }

  /**
   * The empty instance handed over fixes the class of the result, which equals relies on through
   * instanceof.
   */
  static fromJson(value: unknown): VenueFeatures {
    return readCatalogueItem(new VenueFeatures(), value);
  }

  toJson(): JsonObject {
    return writeCatalogueItem(this);
  }

  /** Same amenity when the ids are equal. */
  equals(other: unknown): boolean {
    // The class check comes first, so a Sports with the same id is not equal, and null gives false
    // without reading an id.
    return other instanceof VenueFeatures && other.id === this.id;
  }
}

/** A venue that the partner manages. */
export class Venue {
  address?: string;
  /** Shown in its text form by the venue form. */
  availableTimePeriod?: JsonValue;
  city?: City;
  closestMetro?: string;
  createdAt?: string;
  extraFeatures?: VenueFeatures[];
  id?: string;
  isApproved?: boolean;
  /** The payment options, joined by commas. */
  paymentOptions?: string;
  /**
   * Needed together with longitude: latLng is undefined when either one is absent.
   */
  latitude?: number;
  longitude?: number;
  /**
   * Stored under the key "name" in JSON; only the property is called mName.
   */
  mName?: string;
  description?: string;
  /**
   * Undefined means that the list was not sent, while an empty array means that it was sent empty;
   * the same holds for the other lists.
   */
  photos?: Photo[];
  /** Kept as received; pages convert it to a number for display. */
  rating?: JsonValue;
  sports?: Sports[];
  tax?: string;
  updatedAt?: string;
  viewCount?: number;
  leadCount?: number;
  registrationsCount?: number;
  facilities?: Facility[];
  /** The short form of the facilities that the venue list sends. */
  facilityNames?: Facility[];
  allActivities?: Activity[];
  admin?: Admin;
  shareUrl?: string;
  /**
   * Whole numbers only, since it is read with readInt; a fractional price fails the read of the
   * entire venue.
   */
  priceOnwards?: number;
  creditPlans?: CreditPlan[];
  /** When true the new-booking form offers its booking status choice. */
  mockStatus?: boolean;
  isCancellable?: boolean;
  slug?: string;
  webUrl?: string;
  /** The signed-in partner's role at this venue ("booking_manager", ...). */
  userRole?: string;

  /**
   * latLng has a getter but no setter, so an init object carrying it would make Object.assign
   * throw a TypeError.
   */
  constructor(init?: Fields<Venue, 'latLng'>) {
    if (init) Object.assign(this, init);
  }

  /** "latitude,longitude" ("12.5,77.0"); undefined when a coordinate is absent. */
  get latLng(): string | undefined {
    return latLngText(this.latitude, this.longitude);
  }

  static fromJson(value: unknown): Venue {
    // Rejects a value that is not an object before any key is read.
    const json = asObject(value);
    const v = new Venue();
    v.address = readText(json, 'address');
    // readAny applies no check of kind, so whatever JSON value arrives is passed on for the pages
    // to interpret.
    v.availableTimePeriod = readAny(json, 'available_time_period');
    v.city = readObject(json, 'city', City.fromJson);
    v.closestMetro = readText(json, 'closest_metro');
    v.createdAt = readText(json, 'created_at');
    v.extraFeatures = readList(json, 'extra_features', VenueFeatures.fromJson);
    v.id = readText(json, 'id');
    // Accepts true or false only; the number 1 is refused, not converted.
    v.isApproved = readBool(json, 'is_approved');
    v.paymentOptions = readText(json, 'payment_options');
    // Takes whole numbers as well as fractions, so 28 and 12.5 are both valid coordinates.
    v.latitude = readReal(json, 'latitude');
    v.longitude = readReal(json, 'longitude');
    v.mName = readText(json, 'name');
    v.description = readText(json, 'description');
    v.photos = readList(json, 'photos', Photo.fromJson);
    v.rating = readAny(json, 'rating');
    v.sports = readList(json, 'sports', Sports.fromJson);
    v.tax = readText(json, 'tax');
    v.updatedAt = readText(json, 'updated_at');
    // 5.0 is read as 5, but 5.5 and the text "5" raise a JsonReadError.
    v.viewCount = readInt(json, 'view_count');
    v.leadCount = readInt(json, 'lead_count');
    v.registrationsCount = readInt(json, 'registrations_count');
    v.facilities = readList(json, 'facilities', Facility.fromJson);
    // Despite the key's name the entries are facility objects; a list of plain texts such as
    // ["Court 1"] fails.
    v.facilityNames = readList(json, 'facility_names', Facility.fromJson);
    v.allActivities = readList(json, 'all_activities', Activity.fromJson);
    v.admin = readObject(json, 'admin', Admin.fromJson);
    v.shareUrl = readText(json, 'share_url');
    v.priceOnwards = readInt(json, 'price_onwards');
    v.creditPlans = readList(json, 'credit_plans', CreditPlan.fromJson);
    v.mockStatus = readBool(json, 'mock_status');
    v.isCancellable = readBool(json, 'is_cancellable');
    v.slug = readText(json, 'slug');
    v.webUrl = readText(json, 'web_url');
    v.userRole = readText(json, 'user_role');
    return v;
  }

  toJson(): JsonObject {
    // Absent members are written as null because JSON.stringify would leave out keys whose value
    // is undefined. The order of this literal is the order of the output, with web_url before
    // slug. The derived latLng is not written.
    return {
      address: orNull(this.address),
      available_time_period: orNull(this.availableTimePeriod),
      city: recordOrNull(this.city),
      closest_metro: orNull(this.closestMetro),
      created_at: orNull(this.createdAt),
      extra_features: listOrNull(this.extraFeatures),
      id: orNull(this.id),
      is_approved: orNull(this.isApproved),
      payment_options: orNull(this.paymentOptions),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      name: orNull(this.mName),
      description: orNull(this.description),
      photos: listOrNull(this.photos),
      rating: orNull(this.rating),
      sports: listOrNull(this.sports),
      tax: orNull(this.tax),
      updated_at: orNull(this.updatedAt),
      view_count: orNull(this.viewCount),
      lead_count: orNull(this.leadCount),
      registrations_count: orNull(this.registrationsCount),
      facilities: listOrNull(this.facilities),
      facility_names: listOrNull(this.facilityNames),
      all_activities: listOrNull(this.allActivities),
      admin: recordOrNull(this.admin),
      share_url: orNull(this.shareUrl),
      price_onwards: orNull(this.priceOnwards),
      credit_plans: listOrNull(this.creditPlans),
      mock_status: orNull(this.mockStatus),
      is_cancellable: orNull(this.isCancellable),
      web_url: orNull(this.webUrl),
      slug: orNull(this.slug),
      user_role: orNull(this.userRole),
    };
  }
}
