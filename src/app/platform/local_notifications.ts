/**
 * Local notifications. This file is the in-memory adapter that the web build
 * and the tests use; `local_notifications.native.ts` is the device adapter.
 */

/** One notification to show now. */
export interface LocalNotificationRequest {
  /** A later notification with the same id replaces the earlier one. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap callback. */
  payload: string;
  /** Android channel, made on first use with the highest importance. */
  channelId: string;
  channelName: string;
  /** Groups notifications about the same kind of item (Android group, iOS thread). */
  groupKey?: string;
  /** The text accessibility services read when it arrives. */
  ticker: string;
}

export interface LocalNotificationsInit {
  /** The user tapped a notification while the app ran. */
  onSelect(payload: string): void;
}

export interface LocalNotifications {
  /**
   * The payload of the notification whose tap started the app: "" when it
   * had none, null when no notification started the app.
   */
  getLaunchPayload(): Promise<string | null>;
  initialize(init: LocalNotificationsInit): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export interface ShownNotification extends LocalNotificationRequest {
  channel: { id: string; name: string };
}

/** The in-memory facility: keeps what it shows and lets tests tap it. */
export class InMemoryLocalNotifications implements LocalNotifications {
  launchPayload: string | null = null;
  initialized = false;
  /** Shown notifications by id; a newer one with the same id replaces the older. */
  readonly shown = new Map<number, ShownNotification>();
  /** Channels by id, as first made. */
  readonly channels = new Map<string, string>();
  private onSelect: ((payload: string) => void) | null = null;

  async getLaunchPayload(): Promise<string | null> {
    return this.launchPayload;
  }

  async initialize(init: LocalNotificationsInit): Promise<boolean> {
    this.onSelect = init.onSelect;
    this.initialized = true;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channelId)) {
      this.channels.set(request.channelId, request.channelName);
    }
    const name = this.channels.get(request.channelId) ?? request.channelName;
    this.shown.set(request.id, { ...request, channel: { id: request.channelId, name } });
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    const n = this.shown.get(id);
    if (!n) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.onSelect?.(n.payload);
  }

  /** Test hook: back to a fresh device. */
  reset(): void {
    this.launchPayload = null;
    this.initialized = false;
    this.shown.clear();
    this.channels.clear();
    this.onSelect = null;
  }
}

export const localNotifications: LocalNotifications = new InMemoryLocalNotifications();
