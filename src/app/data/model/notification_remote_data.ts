import {
  asObject,
  JsonReadError,
  readInt,
  readText,
  type JsonInput,
} from '@/app/data/model/core/json_reader';

/** The kind of item a push message is about, from its meta block. */
export const NotificationMetaType = {
  booking: 4,
} as const;

/** Channel names by the message's "type"; any other type goes to "Broadcast". */
const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  '0': 'Broadcast',
  '1': 'Promotional',
  '2': 'Transactional',
};

/**
 * Notification ids: hashed ids (a later message about the same item replaces
 * the earlier notification) lie below HASHED_ID_LIMIT, ids for messages about
 * no particular item come from the clock and lie above it, so the two never
 * meet. Both fit Android's 32-bit notification ids.
 */
export const HASHED_ID_LIMIT = 0x40000000;

/** A stable 30-bit hash of a text (FNV-1a): equal texts give equal ids on every run. */
export function hashNotificationId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % HASHED_ID_LIMIT;
}

/** An id from the clock, above every hashed id; the background handler keeps no counter. */
export function clockNotificationId(now: number = Date.now()): number {
  return HASHED_ID_LIMIT + (Math.floor(now) % HASHED_ID_LIMIT);
}

/** The meta block: which item the message is about. */
export class NotificationMeta {
  constructor(
    readonly type?: number,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonInput): NotificationMeta {
    // "action" and "extra" are read by the server's other clients; this app does not use them.
    return new NotificationMeta(readInt(json, 'type'), readText(json, 'value'));
  }
}

/** A push message's data map, as the app reads it. */
export class NotificationRemoteData {
  constructor(
    readonly meta: NotificationMeta,
    readonly title?: string,
    readonly message?: string,
    readonly type?: string,
  ) {}

  /**
   * Reads the data map (all values texts). "meta" is required and holds a JSON
   * text of an object; a message without a readable one throws `JsonReadError`.
   */
  static fromJson(json: JsonInput): NotificationRemoteData {
    const metaText = json['meta'];
    if (metaText === undefined || metaText === null) {
      throw new JsonReadError('meta', 'required member is missing');
    }
    if (typeof metaText !== 'string') throw new JsonReadError('meta', 'expected a JSON text');
    let decoded: unknown;
    try {
      decoded = JSON.parse(metaText);
    } catch {
      throw new JsonReadError('meta', 'not a JSON text');
    }
    let meta: NotificationMeta;
    try {
      meta = NotificationMeta.fromJson(asObject(decoded));
    } catch (e) {
      throw e instanceof JsonReadError ? e.within('meta') : e;
    }
    return new NotificationRemoteData(
      meta,
      readText(json, 'title'),
      readText(json, 'text'),
      readText(json, 'type'),
    );
  }

  /** The Android channel: the message's "type" text itself, "0" when absent. */
  get channelId(): string {
    return this.type ?? '0';
  }

  get channelName(): string {
    return CHANNEL_NAMES[this.channelId] ?? 'Broadcast';
  }

  /** True when the message is about a particular item ("0" and "" name none). */
  private get hasItem(): boolean {
    const value = this.meta.value;
    return value !== undefined && value !== '' && value !== '0';
  }

  get groupKey(): string | undefined {
    return this.hasItem && this.meta.type !== undefined ? String(this.meta.type) : undefined;
  }

  /** Hashed from the item's id, so a newer message about it replaces the older one. */
  get notificationId(): number {
    return this.hasItem ? hashNotificationId(this.meta.value ?? '') : clockNotificationId();
  }

  /** The booking a message opens: its id, or nothing for other kinds and an empty id. */
  get bookingId(): string | undefined {
    if (this.meta.type !== NotificationMetaType.booking) return undefined;
    const id = this.meta.value;
    return id ? id : undefined;
  }
}
