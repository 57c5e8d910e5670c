/*
 * Runs SessionManager against a development API server and a real preference store, checking what
 * ends up on the device, in memory and in the server's record of requests. Most tests sign in with
 * the sample admin, act on the session, then read the store back. A second SessionManager built
 * over the same preference plays the next start of the app, since it shares the stores but no
 * memory. Rules added to the server make the logout request fail or run slowly.
 */
import { createServer } from 'node:net';

import { User } from '@/app/data/model/user';
import { ApiConfig } from '@/app/data/network/api_configs';
import { DEV_SECRET, withDevApi } from '@/testing/dev_api';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';
import { sampleAdminUser } from '@/testing/sample_accounts';

import { SessionManager } from './session_manager';

const api = withDevApi({ silenceLog: false });
let logs: string[];

// The instance is static, so without the reset a test would begin with the user and token of the
// one before. The messenger is shared too, and a leftover snack would break the checks that none
// is shown.
beforeEach(() => {
  SessionManager.reset();
  messenger.clear();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

/**
 * Polls every 10 ms, for about one second at most. It doesn't fail on a timeout: it just returns,
 * and the expectations after it report what is absent.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('setSession', () => {
  it('stores the user without its token, and the token on its own', async () => {
    const user = await sampleAdminUser();
    const session = SessionManager.instance;
    session.setSession(user);
    const stored = JSON.parse(api.preference().getString(PrefKeys.userData)!) as Record<
      string,
      unknown
    >;
    expect(stored.email).toBe('venue.admin@ravlo.example');
    expect(stored).not.toHaveProperty('token');
    // Searches the whole text, so a token nested under some other key would be caught as well.
    expect(JSON.stringify(stored)).not.toContain(user.token!);
    expect(api.preference().getString(PrefKeys.userToken)).toBe(user.token);
    // The session holds the caller's own object, not a copy.
    expect(session.user).toBe(user);
    expect(session.token).toBe(user.token);
  });

  it('stores "" for a user without a token', () => {
    SessionManager.instance.setSession(new User({ id: 'u1', mName: 'No Token' }));
    expect(api.preference().getString(PrefKeys.userToken)).toBe('');
    expect(SessionManager.instance.hasSession()).toBe(false);
  });

  it('keeps the sign-in token through a profile change that copies it', async () => {
    const session = SessionManager.instance;
    const user = await sampleAdminUser();
    session.setSession(user);
    const changed = new User({ ...user, token: undefined, mName: 'Renamed' });
    // The same step storeUpdatedUser takes. Without it setSession would write "" over the stored
    // token, and the next hasSession would answer false.
    changed.token = session.token;
    session.setSession(changed);
    expect(api.preference().getString(PrefKeys.userToken)).toBe(user.token);
  });

  it('sends the stored push token with the new session, when there is one', async () => {
    api.preference().putString(PrefKeys.fcmId, 'push-77');
    const user = await sampleAdminUser();
    // Emptied so that index 0 below is the first request made from here on.
    api.server.control.requests = [];
    SessionManager.instance.setSession(user, true);
    // setSession doesn't wait for the push-token update, so the test has to.
    await waitFor(() => api.server.control.requests.length > 0);
    const request = api.server.control.requests[0]!;
    expect(request.path).toBe('user/fcm');
    expect(JSON.parse(request.rawBody)).toEqual({ fcm_id: 'push-77' });
    // This holds because setSession stores the new token before it sends the update, and the
    // repository is built only at that moment.
    expect(request.headers.authorization).toBe(`Bearer ${user.token}`);
  });

  it('sends no push-token update without a stored push token', async () => {
    const user = await sampleAdminUser();
    api.server.control.requests = [];
    SessionManager.instance.setSession(user, true);
    // An absence can't be polled for, so a fixed pause gives an unwanted request time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(api.server.control.requests).toHaveLength(0);
  });
});

describe('hasSession', () => {
  it('restores the user and the stored token', async () => {
    const user = await sampleAdminUser();
    new SessionManager(api.preference()).setSession(user);
    const restored = new SessionManager(api.preference());
    expect(restored.hasSession()).toBe(true);
    expect(restored.user?.mEmail).toBe('venue.admin@ravlo.example');
    expect(restored.token).toBe(user.token);
    // The stored record has no token; hasSession puts the separately stored one back on the user.
    expect(restored.user?.token).toBe(user.token);
  });

  it('counts a stored user without a token as no session', async () => {
    const user = await sampleAdminUser();
    new SessionManager(api.preference()).setSession(user);
    // Leaves the user record readable, so the missing token alone decides the answer.
    api.preference().removeKey(PrefKeys.userToken);
    const restored = new SessionManager(api.preference());
    expect(restored.hasSession()).toBe(false);
    expect(restored.token).toBeUndefined();
  });

  // Each row stops _getUser at a different point: no text returns at once, broken JSON throws in
  // the parser, "[1]" parses but is refused as an array, and the number for an email gets as far
  // as User.fromJson.
  it.each([
    { name: 'nothing stored', text: undefined },
    { name: 'text that is not JSON', text: 'owner@club.example {' },
    { name: 'a JSON list', text: '[1]' },
    { name: 'a member of the wrong kind', text: '{"email": 5}' },
  ])('gives no session for $name, and logs no stored text', ({ text }) => {
    if (text !== undefined) api.preference().putString(PrefKeys.userData, text);
    // With a token present, the false answer can only come from the unreadable user.
    api.preference().putString(PrefKeys.userToken, 'tok-x');
    const session = new SessionManager(api.preference());
    expect(session.hasSession()).toBe(false);
    expect(session.user).toBeUndefined();
    // A JSON parser's error message can quote its input, which is why _getUser logs only the
    // error's name.
    expect(logs.join('\n')).not.toContain('owner@club.example');
  });
});

describe('role queries', () => {
  const queries = [
    'isVenueAdmin',
    'isEventAdmin',
    'isVenueManager',
    'isFacilityManager',
    'isBookingManager',
    'hasVenuePermission',
    'hasEventPermission',
  ] as const;
  // The names are literals through "as const", so a misspelt query in a row below fails to
  // compile.
  type Query = (typeof queries)[number];
  // "yes" lists the queries that must be true, and the rest must be false: for event_admin two are
  // true and the other five false. The row with capitals and a space shows that roles match by
  // exact text.
  const cases: { types: string[] | undefined; yes: Query[] }[] = [
    { types: undefined, yes: [] },
    { types: [], yes: [] },
    { types: ['venue_admin'], yes: ['isVenueAdmin', 'hasVenuePermission'] },
    { types: ['event_admin'], yes: ['isEventAdmin', 'hasEventPermission'] },
    { types: ['venue_manager'], yes: ['isVenueManager', 'hasVenuePermission'] },
    { types: ['facility_manager'], yes: ['isFacilityManager', 'hasVenuePermission'] },
    { types: ['booking_manager'], yes: ['isBookingManager', 'hasVenuePermission'] },
    { types: ['Venue_Admin', 'venue admin'], yes: [] },
    {
      types: ['venue_admin', 'event_admin'],
      yes: ['isVenueAdmin', 'isEventAdmin', 'hasVenuePermission', 'hasEventPermission'],
    },
  ];
  it.each(cases)('types $types', ({ types, yes }) => {
    const session = new SessionManager(api.preference());
    session.setSession(new User({ id: 'u', types, token: 't' }));
    // Comparing pairs puts the query's name into the failure message.
    for (const query of queries)
      expect([query, session[query]]).toEqual([query, yes.includes(query)]);
  });

  it('answers false for every query without a user', () => {
    const session = new SessionManager(api.preference());
    for (const query of queries) expect(session[query]).toBe(false);
  });
});

describe('logout', () => {
  // Hands the token back separately, because the session forgets it on logout.
  async function signedInSession(): Promise<{ session: SessionManager; token: string }> {
    const user = await sampleAdminUser();
    SessionManager.instance.setSession(user);
    return { session: SessionManager.instance, token: user.token! };
  }

  // Checks both stores, then a new manager, so that nothing could be restored at the next start.
  function expectSignedOut(session: SessionManager) {
    expect(api.preference().getString(PrefKeys.userData)).toBe('');
    expect(api.preference().getString(PrefKeys.userToken)).toBe('');
    expect(new SessionManager(api.preference()).hasSession()).toBe(false);
    expect(session.token).toBeUndefined();
  }

  it('revokes the token on the server and clears the device, with the server up', async () => {
    const { session, token } = await signedInSession();
    api.server.control.requests = [];
    expect(await session.logout()).toBe(true);
    const request = api.server.control.requests[0]!;
    expect(request.path).toBe('logout');
    // logout removes the user record before the request but the token only after the reply;
    // removing the token earlier would send the request without it.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(api.server.state.userForToken(token)).toBeNull();
    expectSignedOut(session);
    expect(messenger.current).toBeNull();
  });

  it('clears the device and shows the failure with the server down', async () => {
    const { session } = await signedInSession();
    // Port 0 lets the system pick a free port. Once the listener has closed, connecting to that
    // port is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((r) => closed.close(() => r()));
    ApiConfig.initialize(`http://127.0.0.1:${port}/`, null, DEV_SECRET);
    expect(await session.logout()).toBe(false);
    expectSignedOut(session);
    expect(messenger.current?.text).toBe('Could not connect');
  });

  // A 401 means the server no longer accepts the token, so there is nothing to tell the user. The
  // result is still false, since the server didn't accept the sign-out.
  it('clears the device without a snack when the server answers 401', async () => {
    const { session } = await signedInSession();
    api.server.control.addRule({
      path: 'logout',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    expect(await session.logout()).toBe(false);
    expectSignedOut(session);
    expect(messenger.current).toBeNull();
  });

  it('shows the server message of any other failure', async () => {
    const { session } = await signedInSession();
    api.server.control.addRule({
      path: 'logout',
      status: 500,
      body: { message: 'Try again later' },
    });
    expect(await session.logout()).toBe(false);
    expectSignedOut(session);
    expect(messenger.current?.text).toBe('Try again later');
  });

  it('ends only its own session: a sign-in while the request runs stays', async () => {
    const { session } = await signedInSession();
    // The delay keeps the request open while the second sign-in is stored.
    api.server.control.addRule({ path: 'logout', status: 401, delay: 200 });
    // Not awaited: logout has already read the old token as the session it ends by the time it
    // returns its promise.
    const ending = session.logout();
    const next = new User({ ...(await sampleAdminUser()), mName: 'Signed in again' });
    // logout tells sessions apart by their stored token alone, so this one has to differ from the
    // first. On the reply it finds "newer-token" instead of the old one and returns before
    // deleting anything.
    next.token = 'newer-token';
    session.setSession(next);
    await ending;
    expect(api.preference().getString(PrefKeys.userToken)).toBe('newer-token');
    // Needs the user record too: logout deleted the old one at its start, and setSession wrote the
    // new one afterwards.
    expect(new SessionManager(api.preference()).hasSession()).toBe(true);
    expect(session.user?.mName).toBe('Signed in again');
  });

  it('sends the stored push token, or "" without one', async () => {
    const { session } = await signedInSession();
    api.server.control.requests = [];
    await session.logout();
    // With no push token stored, the field is still sent, as an empty text.
    expect(JSON.parse(api.server.control.requests[0]!.rawBody)).toEqual({ fcm_id: '' });
  });
});
