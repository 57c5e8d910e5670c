/*
 * Runs the login controller against a fake auth server, an in-memory session and a navigator that
 * records where it was sent. setup builds a fresh set for each test, so stored preferences and
 * recorded calls do not carry over. A test first stores preferences or replaces the server's
 * reply, then calls the controller, and finally reads the requests, the stored values, the notices
 * and the navigation. Besides signing in, the tests cover the list of remembered logins, the
 * password reset mail and the password visibility switch.
 */
import { userJson, type JsonRecord } from '@fixtures/entities';

import { getBaseResponse, textBody } from '@/app/data/model/core/base_response';
import { resourceAsync } from '@/app/data/model/core/data_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { loginsInfo } from '@/app/data/model/login_info';
import { User } from '@/app/data/model/user';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import {
  configureFrameServices,
  frameServices,
  resetFrameServices,
} from '@/ravlo_core/state/frame_services';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { RecordingNavigator } from '@/testing/recording_navigator';
import { memorySession } from '@/testing/memory_preference';

import { LoginController, type LoginRequests } from './login_controller';

/**
 * Records the arguments of each call before it answers, so a refused request is logged as well.
 * The replies are plain fields: a test replaces one before the call, and it stays in force for
 * later calls until it is replaced again.
 */
class FakeAuthServer implements LoginRequests {
  logins: [string, string, string][] = [];
  resets: string[] = [];
  loginReply: Resource<User> = Resource.success(User.fromJson(userJson()));
  resetReply: Resource<void> = Resource.success();

  async login(email: string, password: string, fcmId: string): Promise<Resource<User>> {
    this.logins.push([email, password, fcmId]);
    return this.loginReply;
  }
  async forgotPassword(email: string): Promise<Resource<void>> {
    this.resets.push(email);
    return this.resetReply;
  }
}

function setup() {
  const { pref, session, fcmUpdates } = memorySession();
  const server = new FakeAuthServer();
  const notices: string[] = [];
  const navigator = new RecordingNavigator();
  const controller = new LoginController(server, {
    preference: pref,
    session,
    // Title and message are joined into one string, so a single comparison checks both.
    showNotice: (title, message) => notices.push(`${title} / ${message}`),
    navigator,
  });
  return { pref, server, session, controller, fcmUpdates, notices, navigator };
}

/**
 * The patch replaces whole top-level members of the user JSON: an empty userables list removes
 * every binding instead of merging with the existing ones.
 */
const userWith = (patch: JsonRecord) => User.fromJson({ ...userJson(), ...patch });

describe('LoginController.login', () => {
  it('sends nothing while a sign-out runs, and again once it has ended', async () => {
    let finish: () => void = () => undefined;
    // The sign-out stays pending until finish is called, because the promise hands its resolver to
    // that variable. This holds the controller in the middle of a sign-out for as long as the test
    // needs.
    configureFrameServices({ signOutSession: () => new Promise<void>((r) => (finish = r)) });
    const { server, controller, navigator } = setup();
    // Not awaited here: the promise cannot settle before finish runs, so waiting at this point
    // would hang the test.
    const ending = frameServices.signOut();
    await controller.login('a@b.co', 'pw');
    expect(server.logins).toEqual([]);
    finish();
    // The sign-out must have ended completely before the second attempt, or that login would be
    // dropped like the first.
    await ending;
    await controller.login('a@b.co', 'pw');
    expect(server.logins).toEqual([['a@b.co', 'pw', '']]);
    expect(navigator.calls.length).toBeGreaterThan(0);
    // The frame services are shared by the whole module, so the replaced sign-out is taken back
    // for the tests that follow.
    resetFrameServices();
  });

  it('sends the address, the password and the stored push token as given', async () => {
    const { pref, server, controller } = setup();
    pref.putString(PrefKeys.fcmId, 'push-1');
    // The spaces around the password are part of it and must reach the server untrimmed.
    await controller.login('owner@smash-arena.test', '  secret  ');
    expect(server.logins).toEqual([['owner@smash-arena.test', '  secret  ', 'push-1']]);
  });

  it('starts the session with the returned token and sends the push token after it', async () => {
    const { pref, session, controller, fcmUpdates, navigator } = setup();
    pref.putString(PrefKeys.fcmId, 'push-1');
    await controller.login('owner@smash-arena.test', 'pw');
    expect(session.user?.mEmail).toBe('owner@smash-arena.test');
    expect(pref.getString(PrefKeys.userToken)).toBe('dev-token-not-a-secret');
    // One entry means the stored push token was sent exactly once for this sign-in.
    expect(fcmUpdates).toEqual(['push-1']);
    // A sign-in replaces every route.
    expect(navigator.calls).toEqual(['replaceAll /dashboard']);
  });

  it('without a stored push token sends "" and no push-token update', async () => {
    const { server, controller, fcmUpdates } = setup();
    await controller.login('a@b.co', 'pw');
    // Index 2 is the push token argument. It is an empty string, not undefined, when none is
    // stored.
    expect(server.logins[0]?.[2]).toBe('');
    expect(fcmUpdates).toEqual([]);
  });

  // Either condition alone is enough to hold the partner back, although the server accepted the
  // login itself.
  it.each<{ name: string; patch: JsonRecord }>([
    { name: 'not approved', patch: { is_approved: false } },
    { name: 'without role bindings', patch: { userables: [] } },
  ])('a partner $name is stored and waits for approval', async ({ patch }) => {
    const { server, pref, controller, navigator } = setup();
    server.loginReply = Resource.success(userWith(patch));
    await controller.login('a@b.co', 'pw');
    expect(navigator.destination).toBe('approval-awaited');
    // The user is kept in the preferences even though the dashboard is not opened.
    expect(pref.getString(PrefKeys.userData)).not.toBe('');
  });

  it('a refusal fills the validation record and starts no session', async () => {
    const { server, pref, controller, navigator } = setup();
    // The error is filed under the field name passwordArray, the same member that is read back
    // from the controller's validation record below.
    const errors = ValidationError.single('passwordArray', 'The password is incorrect.');
    server.loginReply = Resource.error(new ErrorResource('Invalid', 422, errors));
    await controller.login('a@b.co', 'wrong');
    expect(controller.validation.passwordArray).toEqual(['The password is incorrect.']);
    // No destination and no stored user data together show that the refusal left no half-started
    // session.
    expect(navigator.destination).toBeNull();
    expect(pref.getString(PrefKeys.userData)).toBe('');
    expect(controller.isLoading).toBe(false);
  });

  it('a reply without a user is a failure, not a session', async () => {
    const { server, controller, navigator } = setup();
    // A 200 reply without a body: the envelope makes it a failure before it gets here.
    server.loginReply = await resourceAsync(
      Promise.resolve(getBaseResponse(textBody(''), DataTypes.user)),
    );
    await controller.login('a@b.co', 'pw');
    expect(controller.isError).toBe(true);
    expect(navigator.destination).toBeNull();
  });
});

describe('remembered logins', () => {
  it('the first login is stored with its name, address and time', async () => {
    const { pref, controller } = setup();
    await controller.login('owner@smash-arena.test', 'pw');
    const stored = JSON.parse(pref.getString(PrefKeys.loginInfo));
    // Array comparison minds the order, so this fixes both the names of the stored members and the
    // order they are written in.
    expect(Object.keys(stored.login_info[0])).toEqual(['name', 'mail', 'lastLogin']);
    expect(stored.login_info[0]).toMatchObject({
      name: 'Rohan Mehta',
      mail: 'owner@smash-arena.test',
    });
    // The time changes with every run, so only its shape is checked: a space between date and time
    // and three digits of milliseconds, as in "2026-03-01 09:05:07.042".
    expect(stored.login_info[0].lastLogin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // The remembered address comes from the returned user, not from the typed "x". Of four logins,
  // the third repeats a known address, so its new name "Z" is ignored and the first name stays.
  // The fourth differs only in case and counts as a new address, which leaves three entries.
  it('a new address goes at the end; a known one changes nothing; case counts', async () => {
    const { server, pref, controller } = setup();
    await controller.login('x', 'pw');
    server.loginReply = Resource.success(userWith({ email: 'second@ravlo.test', name: 'B' }));
    await controller.login('x', 'pw');
    server.loginReply = Resource.success(userWith({ email: 'owner@smash-arena.test', name: 'Z' }));
    await controller.login('x', 'pw');
    server.loginReply = Resource.success(userWith({ email: 'OWNER@smash-arena.test', name: 'C' }));
    await controller.login('x', 'pw');
    expect(loginsInfo(pref).map((l) => [l.name, l.mail])).toEqual([
      ['Rohan Mehta', 'owner@smash-arena.test'],
      ['B', 'second@ravlo.test'],
      ['C', 'OWNER@smash-arena.test'],
    ]);
  });

  it('a user without an address is remembered once, with ""', async () => {
    const { server, pref, controller } = setup();
    // A null address is stored as an empty string. The second login then finds that entry and adds
    // nothing, so the list keeps one element.
    server.loginReply = Resource.success(userWith({ email: null }));
    await controller.login('x', 'pw');
    await controller.login('x', 'pw');
    expect(loginsInfo(pref).map((l) => l.mail)).toEqual(['']);
  });

  // A damaged store must read as an empty list and not throw. Entries are judged one by one: in
  // the last row the number 7 and the entry whose mail is a number are dropped, while the good one
  // survives.
  it.each([
    { name: 'missing', stored: undefined, expected: [] },
    { name: 'not JSON', stored: '{oops', expected: [] },
    { name: 'not an object', stored: '[1,2]', expected: [] },
    { name: 'without the list', stored: '{"other":1}', expected: [] },
    { name: 'with a null list', stored: '{"login_info":null}', expected: [] },
    {
      name: 'with an unreadable entry among good ones',
      stored: '{"login_info":[{"name":"A","mail":"a@x.io","lastLogin":"t"},7,{"mail":5}]}',
      expected: ['a@x.io'],
    },
  ])('checkCache reads a store $name', ({ stored, expected }) => {
    const { pref, controller } = setup();
    // The "missing" row writes nothing, so the key is really absent instead of holding an empty
    // value.
    if (stored !== undefined) pref.putString(PrefKeys.loginInfo, stored);
    controller.checkCache();
    expect(controller.loginInfo.map((l) => l.mail)).toEqual(expected);
  });

  it('keeps other members and unreadable entries of the stored object when it appends', async () => {
    const { pref, controller } = setup();
    pref.putString(
      PrefKeys.loginInfo,
      '{"login_info":[{"name":"A","mail":"a@x.io","lastLogin":"t"},7],"kept":true}',
    );
    await controller.login('x', 'pw');
    const stored = JSON.parse(pref.getString(PrefKeys.loginInfo));
    expect(stored.kept).toBe(true);
    // The old entry, the 7 and the new login make three. Reading skips what it cannot parse, but
    // appending must write it back, otherwise a login would erase data it does not understand.
    expect(stored.login_info).toHaveLength(3);
    expect(stored.login_info[1]).toBe(7);
  });
});

describe('LoginController.forgotPassword', () => {
  // The address is neither trimmed nor lowercased, and an empty one is sent too, leaving the
  // judgement to the server.
  it('sends the address as typed, empty too, and confirms the mail', async () => {
    const { server, controller, notices } = setup();
    await controller.forgotPassword(' Someone@Ravlo.test ');
    await controller.forgotPassword('');
    expect(server.resets).toEqual([' Someone@Ravlo.test ', '']);
    expect(notices).toEqual([
      'Email Sent / Email sent successfully',
      'Email Sent / Email sent successfully',
    ]);
  });

  it('a failure is reported and confirms nothing', async () => {
    const { server, controller, notices } = setup();
    server.resetReply = Resource.error(new ErrorResource('No connection', 1001));
    await controller.forgotPassword('a@b.co');
    // The code of the failed reply arrives unchanged in the controller's error, and the
    // confirmation notice is left out.
    expect(controller.error.code).toBe(1001);
    expect(notices).toEqual([]);
  });
});

// The first flip gives true, so the password starts out hidden.
it('togglePassword flips the visibility', () => {
  const { controller } = setup();
  controller.togglePassword();
  expect(controller.passwordVisible).toBe(true);
  controller.togglePassword();
  expect(controller.passwordVisible).toBe(false);
});
