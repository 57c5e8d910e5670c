/*
 * Maps the JSON of an event, with its tickets, organiser, city and sports, and of the people
 * tagged on album photos, to typed objects and back. Each fromJson first takes its input as an
 * object, then fills a new instance key by key, handing nested records to their own fromJson. Each
 * toJson is the mirror and writes the JSON key names in a fixed order. For tagging, a Tagged can
 * become a Tagger, and a list of Taggers becomes indexed form fields.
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
  readTextList,
  readTextMap,
  recordOrNull,
  textListOrNull,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { Sports } from './sports';

/** A ticket type of an event. */
export class Ticket {
  /**
   * Kept as the received text; nothing in this class parses it into a Date.
   */
  createdAt?: string;
  description?: string;
  id?: number;
  name?: string;
  /** Price as text. */
  price?: string;
  updatedAt?: string;
  soldOut?: boolean;
  /**
   * The element type allows null, so code that walks the list must check each entry.
   */
  additionalFields?: (string | null)[];
  /**
   * A null value is kept under its key, so a key holding null differs from a key that was not
   * sent.
   */
  additionalFieldsData?: Record<string, string | null>;
  quantity?: number;

  /**
   * Object.assign copies one level deep, so a list or map passed in is shared with the caller, not
   * duplicated.
   */
  constructor(init?: Fields<Ticket>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Creates the instance by class name rather than through this, because Event.fromJson hands this
   * method to readList as a bare function, where this would be lost.
   */
  static fromJson(value: unknown): Ticket {
    const json = asObject(value);
    const t = new Ticket();
    t.createdAt = readText(json, 'created_at');
    t.description = readText(json, 'description');
    t.id = readInt(json, 'id');
    t.name = readText(json, 'name');
    t.price = readText(json, 'price');
    t.updatedAt = readText(json, 'updated_at');
    t.soldOut = readBool(json, 'sold_out');
    t.additionalFields = readTextList(json, 'additional_fields');
    // Values must be text or null: { a: 1 } throws a JsonReadError, while { a: null } is kept.
    t.additionalFieldsData = readTextMap(json, 'additional_fields_data');
    t.quantity = readInt(json, 'quantity');
    return t;
  }

  toJson(): JsonObject {
    // The tests compare the written keys with the sample's in sequence, so a new key has to go in
    // at the matching place. The details map is spread into a new object, so adding keys to the
    // output leaves the ticket's own map alone.
    return {
      created_at: orNull(this.createdAt),
      description: orNull(this.description),
      id: orNull(this.id),
      name: orNull(this.name),
      price: orNull(this.price),
      updated_at: orNull(this.updatedAt),
      sold_out: orNull(this.soldOut),
      additional_fields: textListOrNull(this.additionalFields),
      additional_fields_data:
        this.additionalFieldsData === undefined ? null : { ...this.additionalFieldsData },
      quantity: orNull(this.quantity),
    };
  }
}

/** The organiser of an event. */
export class Organizer {
  createdAt?: string;
  email?: string;
  name?: string;
  phone?: string;
  /** A text, unlike a venue's rating. */
  rating?: string;
  updatedAt?: string;

  constructor(init?: Fields<Organizer>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Organizer {
    const json = asObject(value);
    const o = new Organizer();
    o.createdAt = readText(json, 'created_at');
    o.email = readText(json, 'email');
    o.name = readText(json, 'name');
    o.phone = readText(json, 'phone');
    o.rating = readText(json, 'rating');
    o.updatedAt = readText(json, 'updated_at');
    return o;
  }

  toJson(): JsonObject {
    // The keys are all present even for an organiser built without fields.
    return {
      created_at: orNull(this.createdAt),
      email: orNull(this.email),
      name: orNull(this.name),
      phone: orNull(this.phone),
      rating: orNull(this.rating),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** A person tagged on an album photo. */
export class Tagged {
  /** The tagged user's id. */
  tid?: number;
  name?: string;
  email?: string;
  /** Avatar address. */
  photo?: string;
  status?: number;

  constructor(init?: Fields<Tagged>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Tagged {
    const json = asObject(value);
    const t = new Tagged();
    // A text such as "1" throws a JsonReadError here; the id must arrive as a number.
    t.tid = readInt(json, 'tid');
    t.name = readText(json, 'name');
    t.email = readText(json, 'email');
    t.photo = readText(json, 'photo');
    t.status = readInt(json, 'status');
    return t;
  }

  toJson(): JsonObject {
    return {
      tid: orNull(this.tid),
      name: orNull(this.name),
      email: orNull(this.email),
      photo: orNull(this.photo),
      status: orNull(this.status),
    };
  }

  /** The tag page shows a tagged person as a tagger whose id is the decimal text of "tid". */
  toTagger(): Tagger {
    // The undefined check is needed because String(undefined) would give the id text "undefined".
    // With it, 881 becomes "881" and an absent tid stays absent. Tagger has no status, so that
    // value is dropped.
    return new Tagger({
      id: this.tid === undefined ? undefined : String(this.tid),
      name: this.name,
      email: this.email,
      photo: this.photo,
    });
  }
}

/** A person who can be tagged, as the user search returns it. */
export class Tagger {
  /**
   * A text here, while Tagged holds its id as a number; compare the two only after toTagger has
   * converted.
   */
  id?: string;
  name?: string;
  email?: string;
  photo?: string;

  constructor(init?: Fields<Tagger>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Tagger {
    const json = asObject(value);
    const t = new Tagger();
    t.id = readText(json, 'id');
    t.name = readText(json, 'name');
    t.email = readText(json, 'email');
    t.photo = readText(json, 'photo');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      photo: orNull(this.photo),
    };
  }

  /**
   * The tag form fields: a named tagger as "user_ids[i]" with its id, otherwise one with an
   * e-mail as "emails[i]"; both share the position i, so the indices can have gaps.
   */
  static toUpdateField(taggers: readonly Tagger[]): Record<string, string | undefined> {
    // For a named tagger with id u1, one with only an e-mail, a named one with id u3 and an empty
    // one, this collects user_ids[0], emails[1] and user_ids[2]; the last adds nothing. An empty
    // list gives an empty object.
    const out: Record<string, string | undefined> = {};
    taggers.forEach((tagger, i) => {
      // A name takes precedence over an e-mail. Only undefined counts as absent, so an empty name
      // still selects user_ids, and a named tagger without an id gets a key whose value is
      // undefined.
      if (tagger.name !== undefined) out[`user_ids[${i}]`] = tagger.id;
      else if (tagger.email !== undefined) out[`emails[${i}]`] = tagger.email;
    });
    return out;
  }
}

/** The caption and the people tagged on an album photo. */
export class PhotoMeta {
  caption?: string;
  tags?: Tagged[];

  constructor(init?: Fields<PhotoMeta>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): PhotoMeta {
    const json = asObject(value);
    const m = new PhotoMeta();
    m.caption = readText(json, 'caption');
    // Entries become Tagged rather than Tagger objects, so their ids stay numeric until toTagger
    // is called.
    m.tags = readList(json, 'tags', Tagged.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { caption: orNull(this.caption), tags: listOrNull(this.tags) };
  }
}

/** The upload target of one album photo. */
export class EventPhotoUrl {
  /** The storage key that the confirming call sends back. */
  key?: string;
  /** Where the file is sent with a plain PUT. */
  url?: string;

  constructor(init?: Fields<EventPhotoUrl>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): EventPhotoUrl {
    const json = asObject(value);
    const e = new EventPhotoUrl();
    // Both values are read as optional, so a caller has to check that they are there before
    // uploading.
    e.key = readText(json, 'key');
    e.url = readText(json, 'url');
    return e;
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), url: orNull(this.url) };
  }
}

/** An organiser's event. */
export class Event {
  additionalFields?: (string | null)[];
  /** Event type code as received; the event form reads it as an integer (1 when absent). */
  type?: JsonValue;
  address?: string;
  createdAt?: string;
  enabled?: boolean;
  /** "yyyy-MM-dd HH:mm:ss" */
  endDate?: string;
  id?: string;
  isApproved?: boolean;
  isInterested?: boolean;
  latitude?: number;
  locationName?: string;
  longitude?: number;
  name?: string;
  photo?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  startDate?: string;
  synopsis?: string;
  tax?: number;
  tncText?: string;
  updatedAt?: string;
  viewCount?: number;
  leadsCount?: number;
  bookingsCount?: number;
  city?: City;
  sports?: Sports[];
  tickets?: Ticket[];
  organizer?: Organizer;
  albumId?: string;
  webUploadUrl?: string;
  shareUrl?: string;
  /** Lowest ticket price, kept as received. */
  priceOnwards?: JsonValue;
  userRole?: string;

  /**
   * latLng is computed and has no setter, so Object.assign would throw on it; callers pass
   * latitude and longitude instead.
   */
  constructor(init?: Fields<Event, 'latLng'>) {
    if (init) Object.assign(this, init);
  }

  /** "latitude,longitude"; undefined when a coordinate is absent. */
  get latLng(): string | undefined {
    // Zero counts as a coordinate: 0 and 0 give "0.0,0.0", while a latitude alone gives undefined.
    return latLngText(this.latitude, this.longitude);
  }

  static fromJson(value: unknown): Event {
    const json = asObject(value);
    const e = new Event();
    e.additionalFields = readTextList(json, 'additional_fields');
    // Read without a check of its kind, so 2 and "2" both pass and stay distinct; whoever uses the
    // code must convert it.
    e.type = readAny(json, 'type');
    e.address = readText(json, 'address');
    e.createdAt = readText(json, 'created_at');
    e.enabled = readBool(json, 'enabled');
    e.endDate = readText(json, 'end_date');
    e.id = readText(json, 'id');
    e.isApproved = readBool(json, 'is_approved');
    e.isInterested = readBool(json, 'is_interested');
    e.latitude = readReal(json, 'latitude');
    e.locationName = readText(json, 'location_name');
    e.longitude = readReal(json, 'longitude');
    e.name = readText(json, 'name');
    e.photo = readText(json, 'photo');
    e.startDate = readText(json, 'start_date');
    e.synopsis = readText(json, 'synopsis');
    // Has to be a JSON number; the text "18" throws a JsonReadError.
    e.tax = readReal(json, 'tax');
    e.tncText = readText(json, 'tnc_text');
    e.updatedAt = readText(json, 'updated_at');
    e.viewCount = readInt(json, 'view_count');
    e.leadsCount = readInt(json, 'leads_count');
    e.bookingsCount = readInt(json, 'bookings_count');
    // An event without a city is valid and leaves this undefined. A city that lacks its longitude
    // is still read, so having a city does not mean having both coordinates.
    e.city = readObject(json, 'city', City.fromJson);
    e.sports = readList(json, 'sports', Sports.fromJson);
    // Must be a list when sent; an object in its place throws a JsonReadError.
    e.tickets = readList(json, 'tickets', Ticket.fromJson);
    e.organizer = readObject(json, 'organizer', Organizer.fromJson);
    e.albumId = readText(json, 'album_id');
    e.webUploadUrl = readText(json, 'web_upload_url');
    e.shareUrl = readText(json, 'share_url');
    // 499, "499" and 499.5 are all kept unchanged, so convert the value before calculating with it
    // or comparing it.
    e.priceOnwards = readAny(json, 'price_onwards');
    e.userRole = readText(json, 'user_role');
    return e;
  }

  toJson(): JsonObject {
    // A field added to fromJson needs its key here too, in the sample's position, or the
    // round-trip test fails. latLng is left out because it can be computed again from the two
    // coordinates.
    return {
      additional_fields: textListOrNull(this.additionalFields),
      type: orNull(this.type),
      address: orNull(this.address),
      created_at: orNull(this.createdAt),
      enabled: orNull(this.enabled),
      end_date: orNull(this.endDate),
      id: orNull(this.id),
      is_approved: orNull(this.isApproved),
      is_interested: orNull(this.isInterested),
      latitude: orNull(this.latitude),
      location_name: orNull(this.locationName),
      longitude: orNull(this.longitude),
      name: orNull(this.name),
      photo: orNull(this.photo),
      start_date: orNull(this.startDate),
      synopsis: orNull(this.synopsis),
      tax: orNull(this.tax),
      tnc_text: orNull(this.tncText),
      updated_at: orNull(this.updatedAt),
      view_count: orNull(this.viewCount),
      leads_count: orNull(this.leadsCount),
      bookings_count: orNull(this.bookingsCount),
      city: recordOrNull(this.city),
      sports: listOrNull(this.sports),
      tickets: listOrNull(this.tickets),
      organizer: recordOrNull(this.organizer),
      album_id: orNull(this.albumId),
      web_upload_url: orNull(this.webUploadUrl),
      share_url: orNull(this.shareUrl),
      price_onwards: orNull(this.priceOnwards),
      user_role: orNull(this.userRole),
    };
  }
}
