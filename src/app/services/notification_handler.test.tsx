/*
 * Follows push messages from delivery to the shown notification, the stored payload and the opened
 * page, using in-memory push and local notification services with the real handlers between them.
 * FCMManager.init attaches the push listeners, and initLocalNotification handles taps and launch
 * payloads, so a test calls whichever its path needs before it delivers anything. Preferences,
 * navigation and session are shared state that is rebuilt before each test.
 */
import { appNotificationActions } from '@/app/routes/notification_actions';
import { userJson } from '@fixtures/entities';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { hashNotificationId } from '@/app/data/model/notification_remote_data';
import {
  localNotifications,
  type InMemoryLocalNotifications,
} from '@/app/platform/local_notifications';
import { pushMessaging, type InMemoryPushMessaging } from '@/app/platform/push';
import { resetNavigationForTests, stackNames, useRouteParams } from '@/app/routes/navigation';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import {
  FCMManager,
  firebaseMessagingBackgroundHandler,
  registerBackgroundHandler,
  resetFcmForTests,
} from '@/app/services/fcm';
import { handlePayload, initLocalNotification } from '@/app/services/notification_handler';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { configureFrameServices, resetFrameServices } from '@/ravlo_core/state/frame_services';
import { emptyDeviceStores } from '@/testing/device_stores';

const push = pushMessaging as InMemoryPushMessaging;
const local = localNotifications as InMemoryLocalNotifications;

/**
 * Prints the id it was routed with, so a test can tell which booking was opened and not merely
 * that the page changed.
 */
function Detail() {
  const params = useRouteParams();
  return <Text testID="detail">{`booking ${params['id'] ?? '(none)'}`}</Text>;
}
const table: AppRoute[] = [
  { name: '/', page: () => <Text testID="home">home</Text> },
  { name: '/bookings-detail', page: Detail },
];

/** A push message's data map, as the server sends it. */
function message(meta: object | string, extra: Record<string, string> = {}) {
  // A string meta is passed through untouched, which lets a test send broken JSON; an object is
  // encoded, because meta travels as text inside the data map.
  return {
    messageId: 'm-1',
    data: { meta: typeof meta === 'string' ? meta : JSON.stringify(meta), ...extra },
  };
}
const booking = (id: string) => message({ type: 4, value: id }, { title: 'T', text: 'B' });

let logs: string[];
let pref: AppPreference;

/**
 * Both values are needed: a session counts only with a readable stored user and a non-empty token.
 */
function signIn() {
  pref.putString(PrefKeys.userData, JSON.stringify(userJson()));
  pref.putString(PrefKeys.userToken, 'tkn');
}

async function mountNavigator() {
  render(<AppNavigator routes={table} />);
  await screen.findByTestId('home');
}

// The stores are emptied before the new preference object is created, and the locator is reset
// before that object is registered; in another order a test could read old values or lose the
// registration. Console lines are collected in logs, because several tests check what is logged
// and what must not be.
beforeEach(async () => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  await emptyDeviceStores();
  locator.reset();
  SessionManager.reset();
  resetNavigationForTests();
  resetFcmForTests();
  resetFrameServices();
  push.reset();
  local.reset();
  pref = new DevicePreferenceStorage();
  locator.put(AppPreference, pref, { permanent: true });
});
afterEach(() => jest.restoreAllMocks());

describe('push set-up', () => {
  it('stores the token under "fcm_id" and sends it, never writing it to the log', async () => {
    push.token = 'device-token-1';
    const upload = jest.fn(async () => undefined);
    // init looks the uploader up on FCMManager when it runs, so replacing the property beforehand
    // is enough to catch the token without building a repository.
    FCMManager.uploadToken = upload;
    await FCMManager.init(appNotificationActions);
    expect(push.permissionRequests).toBe(1);
    expect(pref.getString(PrefKeys.fcmId)).toBe('device-token-1');
    expect(upload).toHaveBeenCalledWith('device-token-1');
    expect(logs.join('\n')).not.toContain('device-token-1');
  });

  it('shows the failure of the token request and still listens for messages', async () => {
    // init catches this failure, shows its text and leaves the token null, so the storing and
    // upload are skipped but the listeners are still attached.
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    const snacks: string[] = [];
    configureFrameServices({ showSnack: (t) => void snacks.push(t) });
    await FCMManager.init(appNotificationActions);
    expect(snacks).toEqual(['SERVICE_NOT_AVAILABLE']);
    expect(pref.getString(PrefKeys.fcmId)).toBe('');
    push.deliverForeground(booking('5'));
    await waitFor(() => expect(local.shown.size).toBe(1));
  });
});

describe('showing messages', () => {
  // Runs after the outer set-up, which has cleared the subscribed flag; with the flag still set,
  // init would return before attaching listeners and no delivery would be shown.
  beforeEach(async () => {
    await FCMManager.init(appNotificationActions);
  });

  it('shows a foreground booking message on its channel, grouped, with an id from the booking', async () => {
    // The two types differ on purpose: the outer "2" selects the channel, while the 4 inside meta
    // becomes the group key.
    push.deliverForeground(
      message({ type: 4, value: 'b-77' }, { title: 'Hi', text: 'Body', type: '2' }),
    );
    await waitFor(() => expect(local.shown.size).toBe(1));
    const shown = [...local.shown.values()][0];
    expect(shown).toMatchObject({
      id: hashNotificationId('b-77'),
      title: 'Hi',
      body: 'Body',
      channel: { id: '2', name: 'Transactional' },
      groupKey: '4',
      ticker: 'Ravlo Partner',
    });
    expect(JSON.parse(shown?.payload ?? '')).toEqual(
      message({ type: 4, value: 'b-77' }, { title: 'Hi', text: 'Body', type: '2' }).data,
    );
    expect(logs).toContain('Got a message whilst in the foreground!');
    expect(logs.join('\n')).not.toContain('Body');
  });

  // The id is a hash of the item's value, so the two messages for 9 share one entry and 10 adds
  // another: three deliveries, two notifications.
  it('replaces the notification of an earlier message about the same item', async () => {
    push.deliverForeground(booking('9'));
    push.deliverForeground(booking('9'));
    push.deliverForeground(booking('10'));
    await waitFor(() => expect(local.shown.size).toBe(2));
  });

  // Both messages carry the value "0" and are otherwise identical, so only the clock separates
  // them; one millisecond, 5000 against 5001, must be enough for two ids.
  it('gives messages about no item ids that do not collide', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(5_000);
    push.deliverForeground(message({ type: 1, value: '0' }));
    now.mockReturnValue(5_001);
    push.deliverForeground(message({ type: 1, value: '0' }));
    await waitFor(() => expect(local.shown.size).toBe(2));
    expect([...local.shown.values()].every((n) => n.groupKey === undefined)).toBe(true);
  });

  it.each([
    ['without meta', { messageId: 'x', data: { title: 'T' } }],
    ['with a meta that is not JSON', message('{oops')],
    ['with a meta type that is not an integer', message({ type: 'four', value: '1' })],
  ])('logs a message %s and shows nothing', async (_name, m) => {
    push.deliverForeground(m);
    // The listener does not await the showing, so the log line is the sign that handling has
    // finished. Checking for an empty list straight after delivery would pass too early.
    await waitFor(() =>
      expect(logs.some((l) => l.startsWith('A push message could not'))).toBe(true),
    );
    expect(local.shown.size).toBe(0);
  });

  it('shows a background message from the handler the push service runs', async () => {
    registerBackgroundHandler();
    // No polling is needed here, since the background handler awaits the showing before it logs.
    await push.deliverBackground(booking('b-3'));
    expect(local.shown.get(hashNotificationId('b-3'))?.title).toBe('T');
    expect(logs).toContain('Handling a background message: m-1');
  });

  it('does nothing in the background for a message without data', async () => {
    // Unlike the foreground listener, this handler does not check for data before passing the
    // message on, so the empty map has to be dropped further down.
    await firebaseMessagingBackgroundHandler({ messageId: 'empty', data: {} });
    expect(local.shown.size).toBe(0);
    expect(pref.getString(PrefKeys.payload)).toBe('');
  });
});

describe('opening messages', () => {
  it('opens the booking of a tapped notification', async () => {
    signIn();
    await mountNavigator();
    // The tap goes through the actions given here, while the push listener attached by the next
    // call shows the notification; this path needs both.
    await initLocalNotification(appNotificationActions);
    await FCMManager.init(appNotificationActions);
    act(() => push.deliverForeground(booking('b-12')));
    await waitFor(() => expect(local.shown.size).toBe(1));
    act(() => local.tap(hashNotificationId('b-12')));
    expect((await screen.findByTestId('detail')).props.children).toBe('booking b-12');
  });

  // A message opened from the tray goes straight from the push listener to the page, so no local
  // notification set-up is needed.
  it('opens the booking of a message opened from the tray', async () => {
    signIn();
    await mountNavigator();
    await FCMManager.init(appNotificationActions);
    act(() => push.openFromTray(booking('44')));
    expect((await screen.findByTestId('detail')).props.children).toBe('booking 44');
  });

  it('keeps an opened booking message for after sign-in when there is no session', async () => {
    await mountNavigator();
    await FCMManager.init(appNotificationActions);
    act(() => push.openFromTray(booking('44')));
    expect(stackNames()).toEqual(['/']);
    // What is kept is the whole data map as JSON, the same form handlePayload takes later.
    expect(JSON.parse(pref.getString(PrefKeys.payload) ?? '')).toEqual(booking('44').data);
  });

  it.each([
    ['an empty payload', ''],
    ['a payload that is not JSON', 'not json'],
    ['a payload that is not an object', '[1,2]'],
    ['another kind of item', JSON.stringify(message({ type: 3, value: '5' }).data)],
    ['an empty booking id', JSON.stringify(message({ type: 4, value: '' }).data)],
    ['a malformed meta', JSON.stringify(message('{"type":').data)],
  ])('opens nothing for %s', async (_name, payload) => {
    // Signed in, so that a missing session cannot be the reason why nothing opens.
    signIn();
    await mountNavigator();
    act(() => handlePayload(payload, appNotificationActions));
    // Lets pending promise work finish first, so a page opened slightly late would still be
    // noticed.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('launch payloads', () => {
  // An empty launch payload still counts as a launch and overwrites the older value with ""; only
  // the absence of a launch, in the next test, leaves it alone.
  it.each([
    ['a local notification with a payload', '{"meta":"{}"}', '{"meta":"{}"}'],
    ['a local notification without one', '', ''],
  ])('keeps the payload of %s under "payload"', async (_name, launch, stored) => {
    pref.putString(PrefKeys.payload, 'older');
    local.launchPayload = launch;
    await initLocalNotification(appNotificationActions);
    expect(pref.getString(PrefKeys.payload)).toBe(stored);
    expect(local.initialized).toBe(true);
  });

  it('leaves "payload" alone when no notification started the app', async () => {
    pref.putString(PrefKeys.payload, 'older');
    await initLocalNotification(appNotificationActions);
    expect(pref.getString(PrefKeys.payload)).toBe('older');
  });

  // Storing needs no session, so the message is kept before sign-in. The direct handlePayload call
  // then takes the dashboard's place and opens the booking from the stored text.
  it('keeps a push message that started the app, which the dashboard then opens', async () => {
    push.initialNotification = booking('b-99');
    await FCMManager.init(appNotificationActions);
    const stored = pref.getString(PrefKeys.payload) ?? '';
    expect(JSON.parse(stored)).toEqual(booking('b-99').data);

    signIn();
    await mountNavigator();
    act(() => handlePayload(stored, appNotificationActions));
    expect((await screen.findByTestId('detail')).props.children).toBe('booking b-99');
  });
});
