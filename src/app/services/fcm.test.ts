/*
 * Runs FCMManager.init against the in-memory push service and checks what it stores and what
 * reaches the server. The push service and the listener flag are reset before each test, so a
 * token exists only where a test sets one.
 */
import { appNotificationActions } from '@/app/routes/notification_actions';
import { withDevApi } from '@/testing/dev_api';
import { pushMessaging, type InMemoryPushMessaging } from '@/app/platform/push';
import { FCMManager, resetFcmForTests } from '@/app/services/fcm';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';

const push = pushMessaging as InMemoryPushMessaging;
const api = withDevApi();

beforeEach(() => {
  push.reset();
  resetFcmForTests();
});

/**
 * Any recorded request ends the wait, whatever its path. With none, the loop runs 50 times 10 ms,
 * so expecting an empty list takes about half a second.
 */
async function fcmRequests() {
  // The upload is not awaited by the set-up.
  for (let i = 0; i < 50 && !api.server.control.requests.length; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return api.server.control.requests.filter((r) => r.path === 'user/fcm');
}

describe('the push token at start-up', () => {
  it('reaches the server under "fcm_id"', async () => {
    push.token = 'push-token-77';
    await FCMManager.init(appNotificationActions);
    const sent = await fcmRequests();
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { fcm_id: 'push-token-77' }]]);
    expect(api.preference().getString(PrefKeys.fcmId)).toBe('push-token-77');
  });

  it('sends nothing where the platform has no push service', async () => {
    await FCMManager.init(appNotificationActions);
    expect(await fcmRequests()).toEqual([]);
  });
});
