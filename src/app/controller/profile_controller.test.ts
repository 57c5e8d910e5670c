/*
 * Tests the profile controller's WhatsApp switch and its deletion token, mostly as full round
 * trips to a dev API with the sample admin signed in. Those tests sign in before they build the
 * controller, because its constructor reads the session's user once and keeps it. Where the order
 * of replies matters, hand-made requests and a plain session object take the server's place. The
 * session manager and the messenger are shared between tests, so both are emptied before each one.
 */
import { User } from '@/app/data/model/user';
import { withDevApi } from '@/testing/dev_api';
import { SessionManager } from '@/app/session/session_manager';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { signInSampleAdmin } from '@/testing/sample_accounts';

import { ProfileController, type ProfileRequests } from './profile_controller';

const api = withDevApi();
beforeEach(() => {
  SessionManager.reset();
  messenger.clear();
});

/** Signs the sample admin in during this run, as the login page does. */
async function signIn(): Promise<string> {
  return (await signInSampleAdmin()).token!;
}

const userPuts = () => api.requestsTo('PUT', 'user');
const storedUser = () =>
  JSON.parse(api.preference().getString(PrefKeys.userData)!) as Record<string, unknown>;

describe('the WhatsApp switch', () => {
  it.each([
    { on: true, sent: '1' },
    { on: false, sent: '0' },
  ])('sends "$sent" and stores the confirmed user with the same token', async ({ on, sent }) => {
    const token = await signIn();
    const controller = new ProfileController();
    await controller.setWhatsApp(on);
    // The same flag has two forms: '1' or '0' in the request body, a boolean in the stored user
    // checked below.
    expect(userPuts().map((r) => r.body)).toEqual([{ sms_channel: sent }]);
    expect(userPuts()[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(controller.whatsAppFlag).toBe(on);
    expect(storedUser().sms_channel).toBe(on);
    // The confirmed user replaces the stored one, yet the sign-in has to survive it: the
    // preference and the session's user both still hold the token from before.
    expect(api.preference().getString(PrefKeys.userToken)).toBe(token);
    expect(SessionManager.instance.user?.token).toBe(token);
    expect(messenger.current?.text).toBe('Preference updated successfully');
  });

  it('returns to the confirmed position when the server refuses', async () => {
    await signIn();
    const controller = new ProfileController();
    const before = controller.whatsAppFlag;
    api.server.control.addRule({
      method: 'PUT',
      path: 'user',
      status: 500,
      body: { success: false, code: 500, message: 'Server down' },
    });
    // Toggling away from the starting value makes the return visible; sending the same value would
    // pass even if the switch never moved back.
    await controller.setWhatsApp(!before);
    expect(controller.whatsAppFlag).toBe(before);
    expect(controller.isError).toBe(true);
    expect(controller.error.code).toBe(500);
    expect(storedUser().sms_channel).toBe(before);
  });

  it('leaves the switch to the newest toggle when an older one fails', async () => {
    // Holds the resolvers in the order of the toggles, so replies[0] settles the first one. They
    // are used without waiting, which requires that a toggle sends its request before its call
    // returns.
    const replies: ((r: Resource<User>) => void)[] = [];
    const requests: ProfileRequests = {
      updateSMSChannel: () => new Promise((resolve) => replies.push(resolve)),
      getDeletionToken: jest.fn(),
    };
    const session = {
      user: new User({ smsChannel: false, token: 't-1' }),
      token: 't-1',
      setSession: jest.fn(),
    };
    const controller = new ProfileController(requests, session);
    const on = controller.setWhatsApp(true);
    const off = controller.setWhatsApp(false);
    const onAgain = controller.setWhatsApp(true);
    // The oldest toggle fails while two newer ones are out. It is no longer the latest turn, so
    // the switch stays on.
    replies[0]!(Resource.error(new ErrorResource('No connection', 1001)));
    await on;
    expect(controller.whatsAppFlag).toBe(true);
    // An overtaken success still counts as a confirmation: the confirmed value becomes off and the
    // session is stored, but the switch keeps showing the newest toggle.
    replies[1]!(Resource.success(new User({ smsChannel: false })));
    await off;
    expect(controller.whatsAppFlag).toBe(true);
    replies[2]!(Resource.error(new ErrorResource('No connection', 1001)));
    await onAgain;
    // Back to what the server last confirmed: off.
    expect(controller.whatsAppFlag).toBe(false);
    // Of the three replies one was a success, and a failure stores nothing.
    expect(session.setSession).toHaveBeenCalledTimes(1);
  });

  it('shows a user without the preference as off', () => {
    const session = { user: new User({}), token: 't', setSession: jest.fn() };
    const controller = new ProfileController(
      { updateSMSChannel: jest.fn(), getDeletionToken: jest.fn() },
      session,
    );
    expect(controller.whatsAppFlag).toBe(false);
  });
});

describe('the deletion token', () => {
  it('yields the token the server gives', async () => {
    await signIn();
    const controller = new ProfileController();
    // Not awaited yet, so that the loading flag can be seen while the request is still running.
    const token = controller.getDeletionToken();
    expect(controller.isDeleting).toBe(true);
    expect(await token).toMatch(/^del-[0-9a-f]+$/);
    expect(controller.isDeleting).toBe(false);
  });

  it.each([
    {
      name: 'with its message',
      body: { success: false, code: 500, message: 'Try later' },
      shown: 'Try later',
    },
    {
      name: 'without a message',
      body: { success: false, code: 500, message: '' },
      shown: 'Something went wrong',
    },
  ])('shows a failure $name as a snack and yields nothing', async ({ body, shown }) => {
    await signIn();
    const controller = new ProfileController();
    // This request bypasses the frame's error state, so the failure is looked for in errorMessage
    // and the snack.
    api.server.control.addRule({ path: 'get-deletion-token', status: 500, body });
    expect(await controller.getDeletionToken()).toBeUndefined();
    expect(controller.errorMessage).toBe(shown);
    expect(messenger.current?.text).toBe(shown);
    // Not through the frame: a 401 here would not sign out either.
    expect(controller.isError).toBe(false);
  });
});
