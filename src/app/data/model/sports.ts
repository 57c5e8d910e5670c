import { asObject, orNull, readText, type Fields, type JsonObject } from './core/json_reader';

/** The five keys that a sport and a venue amenity share. */
export interface CatalogueItemFields {
  createdAt?: string;
  id?: string;
  mName?: string;
  photo?: string;
  updatedAt?: string;
}

export function readCatalogueItem<T extends CatalogueItemFields>(target: T, value: unknown): T {
  const json = asObject(value);
  target.createdAt = readText(json, 'created_at');
  target.id = readText(json, 'id');
  target.mName = readText(json, 'name');
  target.photo = readText(json, 'photo');
  target.updatedAt = readText(json, 'updated_at');
  return target;
}

/** The writer that a sport and a venue amenity share. */
export function writeCatalogueItem(item: CatalogueItemFields): JsonObject {
  return {
    created_at: orNull(item.createdAt),
    id: orNull(item.id),
    name: orNull(item.mName),
    photo: orNull(item.photo),
    updated_at: orNull(item.updatedAt),
  };
}

/** One sport of the catalogue. */
export class Sports implements CatalogueItemFields {
  createdAt?: string;
  id?: string;
  mName?: string;
  /** Icon address. */
  photo?: string;
  updatedAt?: string;

  constructor(init?: Fields<Sports>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Sports {
    return readCatalogueItem(new Sports(), value);
  }

  toJson(): JsonObject {
    return writeCatalogueItem(this);
  }

  /** Same sport when the ids are equal, whatever the names. */
  equals(other: unknown): boolean {
    return other instanceof Sports && other.id === this.id;
  }
}
