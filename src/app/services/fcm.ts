import { UserRepository } from '@/app/data/repository/user_repository';
import { pushMessaging, type PushMessage, type PushMessaging } from '@/app/platform/push';
import {
  handleLocalNotification,
  openMessage,
  showMessage,
  type NotificationActions,
  storePayload,
} from '@/app/services/notification_handler';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { frameServices } from '@/ravlo_core/state/frame_services';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown error';
}

function hasData(m: PushMessage | null | undefined): m is PushMessage & { data: object } {
  return !!m?.data && Object.keys(m.data).length > 0;
}

/** Sends the push token to the server; the reply is ignored. */
export type TokenUpload = (fcmId: string) => Promise<unknown>;

let subscribed = false;

/** Push set-up: permission, the device token, and the message listeners. */
export const FCMManager = {
  /** The push-messaging service. */
  get fm(): PushMessaging {
    return pushMessaging;
  },

  /** How the token reaches the server: a new repository, with the token stored now. */
  uploadToken: ((fcmId) => new UserRepository().updateFcmToken(fcmId)) as TokenUpload,

  /** `actions` open what a tapped message is about. */
  async init(actions: NotificationActions): Promise<void> {
    try {
      await pushMessaging.requestPermission();
    } catch (e) {
      console.log(`Push permission request failed: ${describe(e)}`);
    }
    let fcmId: string | null = null;
    try {
      fcmId = await pushMessaging.getToken();
    } catch (e) {
      console.log('The push token request failed');
      frameServices.showSnack(describe(e));
    }
    if (fcmId) {
      locator.lazyPut(AppPreference, () => new DevicePreferenceStorage(), { permanent: true });
      locator.find(AppPreference).putString(PrefKeys.fcmId, fcmId);
      FCMManager.uploadToken(fcmId).catch(() => undefined);
    }
    FCMManager._foregroundNotification(actions);
    await FCMManager.keepInitialMessage();
  },

  /** Listens, for the whole run, to foreground messages and to messages opened from the tray. */
  _foregroundNotification(actions: NotificationActions): void {
    if (subscribed) return;
    subscribed = true;
    pushMessaging.onMessage((message) => {
      console.log('Got a message whilst in the foreground!');
      if (hasData(message)) void showMessage(message.data);
      else console.log('A push message without data was not shown');
    });
    pushMessaging.onNotificationOpenedApp((message) => {
      console.log('A message opened the app from the background');
      if (hasData(message)) openMessage(message.data, JSON.stringify(message.data), actions);
    });
  },

  /**
   * A message whose notification started the app from a stopped state waits
   * under "payload", like a local notification's launch payload, so that the
   * dashboard opens it once the session check has passed.
   */
  async keepInitialMessage(): Promise<void> {
    try {
      const initial = await pushMessaging.getInitialNotification();
      if (hasData(initial)) {
        console.log('A message started the app');
        storePayload(JSON.stringify(initial.data));
      }
    } catch (e) {
      console.log(`The starting message could not be read: ${describe(e)}`);
    }
  },
};

/** Runs in the push service's background context; it shares no state with the app. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await handleLocalNotification(message);
  console.log(`Handling a background message: ${message.messageId ?? ''}`);
}

export function registerBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/** Test hook: listeners may be set up again. */
export function resetFcmForTests(): void {
  subscribed = false;
}

// The push service may start this bundle without the app view, only to handle
// a message in the background, so the handler is registered when it loads;
// start-up registers it again, which changes nothing.
try {
  registerBackgroundHandler();
} catch (e) {
  console.log(`Background push handler failed to register: ${describe(e)}`);
}
