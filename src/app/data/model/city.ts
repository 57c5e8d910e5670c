import {
  asObject,
  orNull,
  readBool,
  readReal,
  readText,
  type Fields,
  type JsonObject,
} from './core/json_reader';

/** A city of the catalogue; also nested in users, venues and events. */
export class City {
  createdAt?: string;
  id?: string;
  mName?: string;
  photo?: string;
  updatedAt?: string;
  /** Read as absent when missing, so one city without a centre does not blank a whole reply. */
  latitude?: number;
  longitude?: number;
  showMetroStation?: boolean;

  constructor(init?: Fields<City>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): City {
    const json = asObject(value);
    const c = new City();
    c.createdAt = readText(json, 'created_at');
    c.id = readText(json, 'id');
    c.mName = readText(json, 'name');
    c.photo = readText(json, 'photo');
    c.updatedAt = readText(json, 'updated_at');
    c.latitude = readReal(json, 'latitude');
    c.longitude = readReal(json, 'longitude');
    c.showMetroStation = readBool(json, 'show_metro_station');
    return c;
  }

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
      name: orNull(this.mName),
      photo: orNull(this.photo),
      updated_at: orNull(this.updatedAt),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      show_metro_station: orNull(this.showMetroStation),
    };
  }

  /** Same city when the ids are equal (two cities without ids are equal). */
  equals(other: unknown): boolean {
    return other instanceof City && other.id === this.id;
  }
}
