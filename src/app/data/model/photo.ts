import {
  asObject,
  orNull,
  readBool,
  readInt,
  readObject,
  readReal,
  readText,
  recordOrNull,
  type Fields,
  type JsonObject,
} from './core/json_reader';
import { PhotoMeta } from './event';

/** A photo or video item of a venue or of an event album. */
export class Photo {
  mimeType?: string;
  type?: string;
  url?: string;
  thumbnail?: string;
  id?: string;
  meta?: PhotoMeta;
  isCover?: boolean;
  shareUrl?: string;
  totalLikes?: number;
  hasLiked?: boolean;
  /** Width divided by height; absent when the server left it out. */
  aspectRatio?: number;

  constructor(init?: Fields<Photo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Photo {
    const json = asObject(value);
    const p = new Photo();
    p.mimeType = readText(json, 'mime_type');
    p.type = readText(json, 'type');
    p.url = readText(json, 'url');
    p.thumbnail = readText(json, 'thumbnail');
    p.id = readText(json, 'id');
    p.meta = readObject(json, 'meta', PhotoMeta.fromJson);
    p.isCover = readBool(json, 'is_cover');
    p.shareUrl = readText(json, 'share_url');
    p.totalLikes = readInt(json, 'total_likes');
    p.hasLiked = readBool(json, 'has_liked');
    p.aspectRatio = readReal(json, 'aspect_ratio');
    return p;
  }

  toJson(): JsonObject {
    return {
      mime_type: orNull(this.mimeType),
      type: orNull(this.type),
      url: orNull(this.url),
      thumbnail: orNull(this.thumbnail),
      id: orNull(this.id),
      meta: recordOrNull(this.meta),
      is_cover: orNull(this.isCover),
      share_url: orNull(this.shareUrl),
      total_likes: orNull(this.totalLikes),
      has_liked: orNull(this.hasLiked),
      aspect_ratio: orNull(this.aspectRatio),
    };
  }

  /** Same photo when the ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Photo && other.id === this.id;
  }

  /** The form fields of a list of photos: "ids[i]" to each photo's id. */
  static toField(photos: readonly Photo[]): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    photos.forEach((photo, i) => {
      out[`ids[${i}]`] = photo.id;
    });
    return out;
  }
}
