import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponseAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationRequest, LocalNotifications } from './local_notifications';

export type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
} from './local_notifications';

function payloadOf(response: NotificationResponse): string {
  const payload = response.notification.request.content.data?.['payload'];
  return typeof payload === 'string' ? payload : '';
}

/** Channels made in this process; Android keeps them across runs. */
const madeChannels = new Set<string>();

async function ensureChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android' || madeChannels.has(id)) return;
  if (!(await getNotificationChannelAsync(id))) {
    await setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  }
  madeChannels.add(id);
}

/** The notification that started the app, so that its tap is handled once. */
let launchIdentifier: string | null = null;

/**
 * Local notifications over expo-notifications. The small icon comes from the
 * notifications config plugin; this library sets no large icon, group or
 * ticker on Android, so those fields of a request go unused here.
 */
export const localNotifications: LocalNotifications = {
  async getLaunchPayload() {
    const response = await getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
    launchIdentifier = response.notification.request.identifier;
    await clearLastNotificationResponseAsync();
    return payloadOf(response);
  },

  async initialize({ onSelect }) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const id = response.notification.request.identifier;
      if (id === launchIdentifier) {
        // Already stored as the launch payload.
        launchIdentifier = null;
        return;
      }
      onSelect(payloadOf(response));
    });
    return true;
  },

  async show(request: LocalNotificationRequest) {
    await ensureChannel(request.channelId, request.channelName);
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title ?? null,
        body: request.body ?? null,
        data: { payload: request.payload },
        sound: true,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
    });
  },
};
