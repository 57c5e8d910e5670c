import { type JsonInput } from '@/app/data/model/core/json_reader';
import { NotificationRemoteData } from '@/app/data/model/notification_remote_data';
import { localNotifications, type LocalNotifications } from '@/app/platform/local_notifications';
import type { PushMessage } from '@/app/platform/push';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';

/**
 * Local notifications for push messages, and what opening one does. Message
 * data, payloads and tokens never reach the log: only what kind of failure
 * happened.
 */

/** What opening a message may do; the app's routes provide it (`appNotificationActions`). */
export interface NotificationActions {
  /** Whether someone is signed in: without a session a message waits for the dashboard. */
  hasSession(): boolean;
  /** Opens the detail page of a booking. */
  openBooking(id: string): void;
}

/** The local-notification facility. */
export const localNotificationsPlugin: LocalNotifications = localNotifications;

const TICKER = 'Ravlo Partner';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown error';
}

function isObject(value: unknown): value is JsonInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps a payload for the dashboard, which opens it once a session is there. */
export function storePayload(payload: string): void {
  new DevicePreferenceStorage().putString(PrefKeys.payload, payload);
}

/**
 * Start-up: a payload of the notification that launched the app is kept under
 * "payload"; then the facility is set up with the tap callback.
 */
export async function initLocalNotification(actions: NotificationActions): Promise<void> {
  const launch = await localNotificationsPlugin.getLaunchPayload();
  if (launch !== null) storePayload(launch);
  const ready = await localNotificationsPlugin.initialize({
    onSelect: (payload) => onSelectNotification(payload, actions),
  });
  if (!ready) console.log('Local notifications are not available');
}

/** Shows one notification for a message, with the payload handed back on a tap. */
export async function showNotification(
  data: NotificationRemoteData,
  payload: string,
): Promise<void> {
  await localNotificationsPlugin.show({
    id: data.notificationId,
    title: data.title,
    body: data.message,
    payload,
    channelId: data.channelId,
    channelName: data.channelName,
    groupKey: data.groupKey,
    ticker: TICKER,
  });
}

/**
 * Reads a message's data map and shows it; the payload is the JSON text of
 * the whole map. A message that cannot be read is logged and not shown.
 */
export async function showMessage(data: JsonInput): Promise<void> {
  let message: NotificationRemoteData;
  try {
    message = NotificationRemoteData.fromJson(data);
  } catch (e) {
    console.log(`A push message could not be read: ${describe(e)}`);
    return;
  }
  try {
    await showNotification(message, JSON.stringify(data));
  } catch (e) {
    console.log(`A notification could not be shown: ${describe(e)}`);
  }
}

/** The background path: nothing for a message without data. */
export async function handleLocalNotification(message: PushMessage): Promise<void> {
  const data = message.data;
  if (!data || Object.keys(data).length === 0) return;
  await showMessage(data);
}

/**
 * Opens what a message is about: a booking message opens that booking's
 * detail page. Without a session the payload is kept instead, so that it
 * opens over the dashboard after sign-in.
 */
export function openMessage(data: JsonInput, payload: string, actions: NotificationActions): void {
  let message: NotificationRemoteData;
  try {
    message = NotificationRemoteData.fromJson(data);
  } catch (e) {
    console.log(`An opened message could not be read: ${describe(e)}`);
    return;
  }
  const id = message.bookingId;
  if (id === undefined) return;
  if (!actions.hasSession()) {
    storePayload(payload);
    return;
  }
  actions.openBooking(id);
}

/** A payload handed back: by a tap, or by the dashboard for a launch. */
export function handlePayload(
  payload: string | null | undefined,
  actions: NotificationActions,
): void {
  if (!payload) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    console.log('A notification payload is not JSON');
    return;
  }
  if (!isObject(decoded)) {
    console.log('A notification payload is not an object');
    return;
  }
  openMessage(decoded, payload, actions);
}

/** The facility's callback for a tap on a local notification while the app runs. */
export function onSelectNotification(payload: string, actions: NotificationActions): void {
  handlePayload(payload, actions);
}
