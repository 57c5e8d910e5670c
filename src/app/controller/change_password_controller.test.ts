/*
 * Runs `ChangePasswordController` against the development API, signed in as the sample admin
 * before each test. The password tests look at both ends of a change: the bodies that arrived at
 * `PUT user`, and the flags, field messages and error the controller holds once the reply is in.
 * The stored session is compared too where a failure must not disturb it. The eye icon tests only
 * flip local state.
 */
import { ApiConfig } from '@/app/data/network/api_configs';
import { DEV_SECRET, withDevApi } from '@/testing/dev_api';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { SessionManager } from '@/app/session/session_manager';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import {
  SAMPLE_ADMIN as ADMIN,
  SAMPLE_PASSWORD as PASSWORD,
  signInSampleAdmin,
} from '@/testing/sample_accounts';

import { ChangePasswordController } from './change_password_controller';

const api = withDevApi();
beforeEach(async () => {
  SessionManager.reset();
  await signInSampleAdmin();
});

/**
 * A function, because the request log grows during a test: call it after the update has been
 * awaited. The bodies are parsed, so key order does not matter but spaces inside the texts do.
 */
const sentBodies = () => api.requestsTo('PUT', 'user').map((r) => JSON.parse(r.rawBody) as unknown);

describe('changing the password', () => {
  it('sends the three texts exactly as typed, and the new one signs in', async () => {
    const controller = new ChangePasswordController();
    // Held without awaiting, because `isSubmitting` is true only while the request runs and has to
    // be read before it ends.
    const done = controller.updatePassword(PASSWORD, ' New pass 1 ', ' New pass 1 ');
    expect(controller.isSubmitting).toBe(true);
    await done;
    expect(sentBodies()).toEqual([
      {
        current_password: PASSWORD,
        password: ' New pass 1 ',
        password_confirmation: ' New pass 1 ',
      },
    ]);
    expect(controller.isSubmitting).toBe(false);
    expect(controller.isDone).toBe(true);
    // Signing in with the outer spaces included shows that the password was stored untrimmed.
    const again = await new AuthRepository().login(ADMIN, ' New pass 1 ', '');
    expect(again.isSuccess).toBe(true);
  });

  // `as const` keeps each `field` a literal key, which lets `validation[field]` type-check. The
  // differing texts part only in their last character, and that message is expected under the
  // password, not its confirmation.
  it.each([
    {
      name: 'a wrong current password',
      texts: ['wrong-one', 'Secret@456', 'Secret@456'] as const,
      field: 'currentPasswordArray' as const,
      message: 'The current password is incorrect.',
    },
    {
      name: 'differing new texts',
      texts: [PASSWORD, 'Secret@456', 'Secret@457'] as const,
      field: 'passwordArray' as const,
      message: 'The password confirmation does not match.',
    },
  ])(
    "keeps the server's message for $name and stays on the form",
    async ({ texts, field, message }) => {
      const controller = new ChangePasswordController();
      await controller.updatePassword(texts[0], texts[1], texts[2]);
      expect(controller.isDone).toBe(false);
      expect(controller.isSubmitting).toBe(false);
      expect(controller.validation[field]).toEqual([message]);
    },
  );

  it('sends empty fields as ""', async () => {
    const controller = new ChangePasswordController();
    await controller.updatePassword('', '', '');
    // The keys must be present with empty texts; a body that left them out would fail here.
    expect(sentBodies()).toEqual([
      { current_password: '', password: '', password_confirmation: '' },
    ]);
    expect(controller.validation.currentPasswordArray).toEqual([
      'The current password field is required.',
    ]);
  });

  it.each([401, 1001])('leaves the session and the form alone after a %d', async (code) => {
    // Read before the request, to compare with what is stored after the failure.
    const token = api.preference().getString(PrefKeys.userToken);
    const user = api.preference().getString(PrefKeys.userData);
    // No server listens on port 1.
    if (code === 1001) ApiConfig.initialize('http://127.0.0.1:1/', 'places-key', DEV_SECRET);
    else
      api.server.control.addRule({
        method: 'PUT',
        path: 'user',
        status: 401,
        body: { success: false, code: 401, message: 'Unauthenticated.' },
      });
    const controller = new ChangePasswordController();
    await controller.updatePassword(PASSWORD, 'Secret@456', 'Secret@456');
    expect(controller.isDone).toBe(false);
    expect(controller.isSubmitting).toBe(false);
    expect(controller.error.code).toBe(code);
    // An unchanged token shows that even a 401 does not sign the user out from this form.
    expect(api.preference().getString(PrefKeys.userToken)).toBe(token);
    expect(api.preference().getString(PrefKeys.userData)).toBe(user);
  });
});

describe('the eye icons', () => {
  it('each reveals only its own field', () => {
    const controller = new ChangePasswordController();
    controller.toggleVisible('password');
    expect(controller.visible).toEqual({ current: false, password: true, confirmation: false });
    // The second toggle hides the password again, so only the confirmation is left visible at the
    // end.
    controller.toggleVisible('password');
    controller.toggleVisible('confirmation');
    expect(controller.visible).toEqual({ current: false, password: false, confirmation: true });
  });
});
