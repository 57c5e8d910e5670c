/*
 * Runs the profile controller against a development API, with the requests it receives and the
 * stored preferences as evidence. Each test signs in first, because the controller copies the
 * session's user when it is constructed and takes the session singleton by default. A save then
 * goes out as a PUT on the user, and its reply is written to the session and to the preferences.
 * The checks compare what was sent with what was stored, and look for a session token that
 * survives both kinds of save.
 */
import { withDevApi } from '@/testing/dev_api';
import type { LocalFile } from '@/app/platform/image_file';
import { SessionManager } from '@/app/session/session_manager';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';
import { SAMPLE_ADMIN as ADMIN, signInSampleAdmin } from '@/testing/sample_accounts';

import { EditProfileController, type PhotoUploadFlow } from './edit_profile_controller';

const api = withDevApi();
// The session singleton and the messenger outlive a single test, so a user or message left by one
// would show up in the next.
beforeEach(() => {
  SessionManager.reset();
  messenger.clear();
});

async function signIn(): Promise<string> {
  return (await signInSampleAdmin()).token!;
}

const userPuts = () => api.requestsTo('PUT', 'user');
/**
 * Parses the preference anew on each call, so a result taken before a save is a separate object
 * that the save cannot change.
 */
const storedUser = () =>
  JSON.parse(api.preference().getString(PrefKeys.userData)!) as Record<string, unknown>;

const photo: LocalFile = {
  uri: 'file:///cache/cropped/avatar-1.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
};

/**
 * The confirm mock is kept in the return type so that a test can count its calls.
 */
function flow(
  file: LocalFile | undefined,
  confirmed: boolean,
): PhotoUploadFlow & {
  confirm: jest.Mock;
} {
  return { pick: jest.fn(async () => file), confirm: jest.fn(async () => confirmed) };
}

describe('saving the mobile number', () => {
  it('sends the e-mail and the number as typed and keeps the session token', async () => {
    const token = await signIn();
    const controller = new EditProfileController();
    await controller.updateUser(ADMIN, ' 98100 77777');
    expect(userPuts().map((r) => JSON.parse(r.rawBody))).toEqual([
      { email: ADMIN, phone_number: ' 98100 77777' },
    ]);
    // The leading space was sent but is absent here, which tells the stored record apart from the
    // typed text.
    expect(storedUser().phone_number).toBe('98100 77777');
    expect(api.preference().getString(PrefKeys.userToken)).toBe(token);
    expect(SessionManager.instance.user?.token).toBe(token);
    expect(messenger.current?.text).toBe('Profile updated successfully');
    expect(controller.isLoading).toBe(false);
  });

  it('sends an emptied number as "" and keeps the refusal for the fields', async () => {
    await signIn();
    const before = storedUser();
    const controller = new EditProfileController();
    await controller.updateUser(ADMIN, '');
    expect(JSON.parse(userPuts()[0]!.rawBody)).toEqual({ email: ADMIN, phone_number: '' });
    expect(controller.error.code).toBe(422);
    expect(controller.validation.mobileArray).toEqual(['The phone number field is required.']);
    expect(storedUser()).toEqual(before);
  });

  // The first save has to be refused, or there would be no field message for the second one to
  // clear.
  it('clears the old refusal when saving again', async () => {
    await signIn();
    const controller = new EditProfileController();
    await controller.updateUser(ADMIN, '');
    await controller.updateUser(ADMIN, '9810077777');
    expect(controller.validation.mobileArray).toBeUndefined();
  });
});

describe('changing the picture', () => {
  it('uploads the cropped picture after the confirmation', async () => {
    const token = await signIn();
    const controller = new EditProfileController();
    await controller.pickImageFromGallery(flow(photo, true));
    const [sent] = userPuts();
    expect(sent?.contentType).toMatch(/^multipart\/form-data/);
    // The filename is the last segment of the picture's uri. The expected part type is not the
    // blob's own image/jpeg.
    expect(sent?.body).toEqual({
      _method: ['PUT'],
      photo: [{ filename: 'avatar-1.jpg', mimetype: 'application/octet-stream', file: true }],
    });
    expect(storedUser().photo).toMatch(/^https:\/\/cdn\.example\.test\/users\//);
    expect(api.preference().getString(PrefKeys.userToken)).toBe(token);
  });

  // The first row would confirm if asked, so its zero calls show that a missing file ends the flow
  // before the question.
  it.each([
    { name: 'leaving the gallery or the crop', file: undefined, confirmed: true, asked: false },
    { name: 'cancelling the confirmation', file: photo, confirmed: false, asked: true },
  ])('sends nothing after $name', async ({ file, confirmed, asked }) => {
    await signIn();
    const controller = new EditProfileController();
    const steps = flow(file, confirmed);
    await controller.pickImageFromGallery(steps);
    expect(steps.confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(userPuts()).toHaveLength(0);
  });
});
