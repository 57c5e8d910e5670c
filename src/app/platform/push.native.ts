/*
 * Carries push messaging on devices over Firebase Cloud Messaging. Each call goes to the library
 * function of the same purpose, and remote messages pass through toMessage before a listener or
 * handler sees them.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './push';

export type { PushListener, PushMessage, PushMessaging } from './push';

/**
 * Only the id and the data map cross over, so a message's notification title and body do not reach
 * listeners.
 */
function toMessage(m: RemoteMessage): PushMessage {
  return { messageId: m.messageId, data: m.data };
}

/** Firebase Cloud Messaging. The service is made on first use. */
export const pushMessaging: PushMessaging = {
  async requestPermission() {
    // The permission status this resolves to is dropped, so a caller cannot tell from the result
    // whether the user agreed.
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (m: RemoteMessage) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m: RemoteMessage) => listener(toMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    // Returning the handler's promise lets the library wait for the background work.
    setBackgroundMessageHandler(getMessaging(), (m: RemoteMessage) => handler(toMessage(m)));
  },
};
