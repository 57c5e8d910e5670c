/*
 * Checks the start-up sequence: which requests go out, what is stored, whether the version gate
 * holds the app, and where it leads next. setup() joins a controller to a fake server, an
 * in-memory preference with its session, and a navigator that records instead of moving. A test
 * arranges the stored session and the replies first, runs config(), then reads those
 * collaborators. The two pure helpers, deviceName and mustUpdate, are covered by tables of their
 * own.
 */
import { configJson, userJson, type JsonRecord } from '@fixtures/entities';

import { Config } from '@/app/data/model/config';
import { User } from '@/app/data/model/user';
import type { PackageInfo } from '@/app/services/installed_app_info';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { RecordingNavigator } from '@/testing/recording_navigator';
import { memorySession, type MemoryPreference } from '@/testing/memory_preference';

import { ConfigController, deviceName, mustUpdate, type ConfigRequests } from './config_controller';

/** The configuration server: what it was asked, and what it answers. */
class FakeConfigServer implements ConfigRequests {
  /**
   * Requests in the order they came, the configuration one with its device name, so a single
   * comparison proves both what was asked and what was not.
   */
  calls: string[] = [];
  /**
   * The replies are read when a request comes in, not when the fake is built, so a test can
   * replace one between two runs of the same controller.
   */
  configReply: Resource<Config> = Resource.success(Config.fromJson(configJson()));
  userReply: Resource<User> = Resource.success(User.fromJson(userJson()));

  async config(device: string): Promise<Resource<Config>> {
    this.calls.push(`config(${device})`);
    return this.configReply;
  }
  async user(): Promise<Resource<User>> {
    this.calls.push('user');
    return this.userReply;
  }
}

const info = (buildNumber: string): PackageInfo => ({
  packageName: 'com.ravlo.partner',
  version: '1.0.0',
  buildNumber,
});

/**
 * Puts a signed-in user into the preference the way the session reads it: the record without its
 * token under one key, the token under another. The record is a copy, so deleting from it leaves
 * the caller's object whole.
 */
function storeSession(pref: MemoryPreference, json: JsonRecord, token = 'stored-token') {
  const record = { ...json };
  delete record['token'];
  pref.putString(PrefKeys.userData, JSON.stringify(record));
  pref.putString(PrefKeys.userToken, token);
}

function setup(
  options: {
    platform?: string;
    /**
     * A string is an installed build that is known at once; a promise lets a test decide when the
     * platform answers.
     */
    build?: string | Promise<PackageInfo>;
    config?: JsonRecord;
  } = {},
) {
  const { pref, session } = memorySession();
  const server = new FakeConfigServer();
  if (options.config) server.configReply = Resource.success(Config.fromJson(options.config));
  // Build 42 passes the fixture configuration's minimum and 41 does not, so tests that are not
  // about the gate can leave the build out.
  const build = options.build ?? '42';
  const navigator = new RecordingNavigator();
  const controller = new ConfigController(server, {
    preference: pref,
    session,
    navigator,
    platform: options.platform ?? 'android',
    packageInfo: () => (typeof build === 'string' ? Promise.resolve(info(build)) : build),
  });
  return { pref, server, session, controller, navigator };
}

describe('deviceName', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
    ['windows', ''],
  ])('%s asks for "%s"', (platform, name) => {
    expect(deviceName(platform)).toBe(name);
  });
});

describe('mustUpdate', () => {
  // An absent or empty minimum counts as 0, which no build is below. "3.2.0" and "x1" are not
  // plain digits, so they read as undefined and the gate lets the app through. The long pair is
  // 2^53 + 1 against 2^53: as ordinary numbers both would round to the same value and the gate
  // would stay open, so the comparison has to be made on bigint.
  it.each([
    { name: 'no minimum never gates', minimum: undefined, build: '1', gated: false },
    { name: 'an empty minimum never gates', minimum: '', build: '1', gated: false },
    { name: 'a minimum of 0 never gates', minimum: '0', build: '1', gated: false },
    { name: 'an equal build passes', minimum: '42', build: '42', gated: false },
    { name: 'a newer required build gates', minimum: '43', build: '42', gated: true },
    { name: 'an older required build passes', minimum: '41', build: '42', gated: false },
    {
      name: 'numbers past double precision still compare exactly',
      minimum: '9007199254740993',
      build: '9007199254740992',
      gated: true,
    },
    {
      name: 'a minimum that is not a number never gates',
      minimum: '3.2.0',
      build: '1',
      gated: false,
    },
    { name: 'an unknown installed build never gates', minimum: '43', build: '', gated: false },
    {
      name: 'an installed build that is not a number never gates',
      minimum: '43',
      build: 'x1',
      gated: false,
    },
  ])('$name', ({ minimum, build, gated }) => {
    expect(mustUpdate(minimum, build)).toBe(gated);
  });
});

describe('ConfigController.config', () => {
  it('without a session asks only for the configuration and leads to the login page', async () => {
    const { server, controller, navigator } = setup({ platform: 'ios' });
    await controller.config();
    expect(server.calls).toEqual(['config(ios)']);
    expect(navigator.calls).toEqual(['leaveStart /login']);
    expect(controller.isLoading).toBe(false);
  });

  it('stores the contacts and social links of the configuration', async () => {
    const { pref, controller } = setup();
    await controller.config();
    expect(pref.getString(PrefKeys.contactNumber)).toBe('+91 11 4000 1234');
    expect(pref.getString(PrefKeys.contactEmail)).toBe('support@ravlo.test');
    expect(pref.getString(PrefKeys.socialFacebook)).toBe('https://social.example.test/ravlo');
    expect(pref.getString(PrefKeys.socialInstagram)).toBe('https://social.example.test/ravlo-ig');
  });

  it('stores "" for values the configuration leaves out, and still routes', async () => {
    const config = configJson();
    delete config['support_number'];
    delete config['facebook'];
    const { pref, controller, navigator } = setup({ config });
    // An earlier value is stored first, so the "" expected below proves an overwrite and not just
    // a key that was never set.
    pref.putString(PrefKeys.contactNumber, 'old number');
    await controller.config();
    expect(pref.getString(PrefKeys.contactNumber)).toBe('');
    // Read from the map itself: the key must hold a written "", since undefined would fail here.
    expect(pref.map.get(PrefKeys.socialFacebook)).toBe('');
    expect(navigator.destination).toBe('/login');
  });

  it('with a session refreshes the stored user, keeping its token', async () => {
    const { pref, server, session, controller, navigator } = setup();
    storeSession(pref, { ...userJson(), name: 'Old Name' });
    // The fresh user comes without a token, so the "stored-token" expected below can only have
    // been carried over from the session by saveUser.
    const fresh = userJson();
    delete fresh['token'];
    server.userReply = Resource.success(User.fromJson({ ...fresh, name: 'New Name' }));

    await controller.config();

    expect(server.calls).toEqual(['config(android)', 'user']);
    expect(session.user?.mName).toBe('New Name');
    expect(session.user?.token).toBe('stored-token');
    expect(pref.getString(PrefKeys.userToken)).toBe('stored-token');
    expect(JSON.parse(pref.getString(PrefKeys.userData)).name).toBe('New Name');
    expect(navigator.destination).toBe('/dashboard');
  });

  it('when the user request fails, the stored user decides the route', async () => {
    const { pref, server, controller, navigator } = setup();
    // The stored user is not approved, unlike the fixture, so this destination shows that the
    // stored record was consulted after the refresh failed.
    storeSession(pref, { ...userJson(), is_approved: false });
    server.userReply = Resource.error(new ErrorResource('Server Error', 500));
    await controller.config();
    expect(navigator.destination).toBe('approval-awaited');
    expect(controller.isError).toBe(false);
  });

  // The stored user would be let through to the dashboard; just the refreshed one is patched.
  // Reaching the approval page therefore also proves that the fresh user is saved before the route
  // is chosen.
  it.each([
    { name: 'not approved', patch: { is_approved: false } },
    { name: 'approval absent', patch: { is_approved: null } },
    { name: 'no role bindings', patch: { userables: [] } },
    { name: 'role bindings absent', patch: { userables: null } },
  ])('a session user with $name waits for approval', async ({ patch }) => {
    const { pref, server, controller, navigator } = setup();
    storeSession(pref, userJson());
    server.userReply = Resource.success(User.fromJson({ ...userJson(), ...patch }));
    await controller.config();
    expect(navigator.destination).toBe('approval-awaited');
  });

  it('a failed configuration reports its error, routes nowhere, and a retry goes on', async () => {
    const { server, controller, navigator } = setup();
    server.configReply = Resource.error(new ErrorResource('Not Found', 404));
    await controller.config();
    expect(controller.isError).toBe(true);
    expect(controller.error.code).toBe(404);
    expect(navigator.destination).toBeNull();

    // The same controller runs again, which works because config() clears its running flag in a
    // finally block, after a failed check too.
    server.configReply = Resource.success(Config.fromJson(configJson()));
    await controller.config();
    expect(navigator.destination).toBe('/login');
    expect(controller.isError).toBe(false);
  });

  it('a second call while a check runs sends nothing more', async () => {
    const { server, controller } = setup();
    // Both calls start before any reply is in. The first sets the running flag ahead of its first
    // await, so the second returns at once.
    await Promise.all([controller.config(), controller.config()]);
    expect(server.calls).toEqual(['config(android)']);
  });
});

describe('the version gate', () => {
  it('holds an outdated Android install: nothing stored, no refresh, no route', async () => {
    const { pref, server, session, controller, navigator } = setup({ build: '41' });
    storeSession(pref, { ...userJson(), name: 'Stored' });
    pref.putString(PrefKeys.contactEmail, 'earlier@ravlo.test');
    // The user request goes out before the gate is reached, so this reply does arrive; the stored
    // name shows that it is dropped when the gate holds.
    server.userReply = Resource.success(User.fromJson({ ...userJson(), name: 'Fresh' }));

    await controller.config();

    expect(controller.updateRequired).toBe(true);
    expect(navigator.destination).toBeNull();
    expect(pref.getString(PrefKeys.contactEmail)).toBe('earlier@ravlo.test');
    expect(session.user?.mName).toBe('Stored');
    expect(JSON.parse(pref.getString(PrefKeys.userData)).name).toBe('Stored');
  });

  // Build 1 would be held on Android; here the gate is skipped before the build number is even
  // asked for.
  it('never holds iOS', async () => {
    const { controller, navigator } = setup({ platform: 'ios', build: '1' });
    await controller.config();
    expect(controller.updateRequired).toBe(false);
    expect(navigator.destination).toBe('/login');
  });

  it('waits for the installed build number before it compares', async () => {
    // The promise's executor runs at once and replaces this placeholder, so answer() settles the
    // build number later on.
    let answer: (info: PackageInfo) => void = () => undefined;
    const late = new Promise<PackageInfo>((resolve) => {
      answer = resolve;
    });
    const { controller, navigator } = setup({ build: late });
    const run = controller.config();
    // Long enough for the fake server's replies to be worked through, which leaves the run waiting
    // on the build number alone. Neither a route nor the update notice may show yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(navigator.destination).toBeNull();
    expect(controller.updateRequired).toBe(false);

    answer(info('41'));
    await run;
    expect(controller.updateRequired).toBe(true);
    expect(navigator.destination).toBeNull();
  });
});
