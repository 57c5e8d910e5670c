/**
 * Push messaging. This file is the in-memory adapter that the web build and
 * the tests use; `push.native.ts` is the device adapter over Firebase
 * Cloud Messaging.
 */

/** A push message as the app sees it: its id and its data map. */
export interface PushMessage {
  messageId?: string;
  data?: { readonly [key: string]: unknown };
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks for alerts, badges and sounds (nothing else). */
  requestPermission(): Promise<void>;
  /** The device's push token; null where the platform has no push service (the browser). */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages the user opened from the system tray while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app from a stopped state, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler the push service runs, apart from the app, for messages in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** The in-memory push service, with hooks to play the part of the platform. */
export class InMemoryPushMessaging implements PushMessaging {
  permissionRequests = 0;
  token: string | null = null;
  tokenFailure: Error | null = null;
  initialNotification: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // The platform hands the initial message over once.
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The user opens a message from the tray while the app is in the background. */
  openFromTray(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** A message arrives while the app is in the background or closed. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** Test hook: back to a fresh platform. */
  reset(): void {
    this.permissionRequests = 0;
    this.token = null;
    this.tokenFailure = null;
    this.initialNotification = null;
    this.backgroundHandler = null;
    this.foreground.clear();
    this.opened.clear();
  }
}

export const pushMessaging: PushMessaging = new InMemoryPushMessaging();
