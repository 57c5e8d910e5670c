/*
 * Runs start-up against steps that record their calls, then exercises the move of an old session
 * by itself. The start-up tests get their steps from one helper, override the step under test, and
 * read the result, the order of calls and the log lines. The migration tests seed the old store,
 * call migrateLegacySession and look at both the old and the new storage afterwards. The locator
 * and the stores are shared by the whole process, so they are reset before each test, and
 * preference writes are flushed before the stored result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiConfig } from '@/app/data/network/api_configs';
import { placesApiKey } from '@/app/platform/places_types';
import { legacyStore, seedLegacyStoreForTests } from '@/app/platform/legacy_store';
import { secureStore } from '@/app/platform/secure_store';
import { launchLinks } from '@/app/services/launch_links';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { defaultStartupSteps, migrateLegacySession, runStartup, type StartupSteps } from '@/main';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { StoragePreference } from '@/ravlo_core/preferences/storage_preference';
import { SessionManager } from '@/app/session/session_manager';

const goodConfig = JSON.stringify({
  prod: {
    base_url: 'http://127.0.0.1:3900/',
    secret_key: 's',
    place_api_key: 'p',
    app_name: 'Ravlo Partner',
    flavor: 'dev',
  },
});

/**
 * Overrides are spread last, so a replaced step no longer records its name unless the override
 * does so itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const logs: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  // The optional prefetchConfig is left out, so runStartup skips it and these tests start no
  // configuration request.
  const steps: StartupSteps = {
    fontRegistry: () => calls.push('fontRegistry'),
    openDevicePreferences: async () => {
      calls.push('openDevicePreferences');
      // The storage is really opened, not just recorded, because start-up later migrates the old
      // session into it.
      await DevicePreferenceStorage.init();
    },
    loadConfigText: async () => {
      calls.push('loadConfig');
      return goodConfig;
    },
    openLegacyStore: step('openLegacyStore'),
    initFirebase: step('initFirebase'),
    enableCrashCollection: step('enableCrashCollection'),
    initLocalNotifications: step('initLocalNotifications'),
    initPushMessaging: step('initPushMessaging'),
    registerBackgroundHandler: () => calls.push('registerBackgroundHandler'),
    placesApiKey: () => 'places-key',
    appConfigExtra: () => ({ links: { termsPage: 'https://deploy.example/terms' } }),
    log: (line) => logs.push(line),
    ...overrides,
  };
  return { steps, calls, logs };
}

beforeEach(async () => {
  // Start-up registers the preference store as permanent, so without this reset a registration
  // from one test would still be there in the next.
  locator.reset();
  seedLegacyStoreForTests({});
  await AsyncStorage.clear();
  // The token lives outside AsyncStorage, so clearing that store does not remove it.
  await secureStore.deleteItem('user_token');
});

describe('start-up', () => {
  it('runs the steps in order and logs the flavour', async () => {
    const { steps, calls, logs } = recordingSteps();
    await expect(runStartup(steps)).resolves.toMatchObject({ ok: true });
    // Crash collection is started without being awaited, yet its place is fixed: platformStep
    // calls the step synchronously, so its name is pushed before the next step begins.
    expect(calls).toEqual([
      'fontRegistry',
      'openDevicePreferences',
      'loadConfig',
      'openLegacyStore',
      'initFirebase',
      'enableCrashCollection',
      'initLocalNotifications',
      'initPushMessaging',
      'registerBackgroundHandler',
    ]);
    expect(logs).toContain('Running dev app');
    expect(placesApiKey()).toBe('places-key');
    expect(launchLinks().termsPage).toBe('https://deploy.example/terms');
    // The API root is the configured base URL with api/v1/ appended.
    expect(ApiConfig.provideApiBaseUrl()).toBe('http://127.0.0.1:3900/api/v1/');
    // The push step here registers nothing, so the store found is the one runStartup puts in the
    // locator itself.
    expect(locator.find(AppPreference)).toBeInstanceOf(DevicePreferenceStorage);
  });

  it.each([
    'initFirebase',
    'initLocalNotifications',
    'initPushMessaging',
    'enableCrashCollection',
  ] as const)('goes on when %s fails, logging one line', async (name) => {
    // The computed key swaps in a step that rejects; platformStep catches the error and logs its
    // message.
    const { steps, calls, logs } = recordingSteps({
      [name]: async () => {
        throw new Error('boom');
      },
    });
    await expect(runStartup(steps)).resolves.toMatchObject({ ok: true });
    // Registering the handler is the last recorded step, so finding it shows that start-up ran on
    // past the failure.
    expect(calls).toContain('registerBackgroundHandler');
    expect(logs.filter((l) => l.includes('boom'))).toHaveLength(1);
  });

  // Each row holds the case's name, the asset's text (null for no asset) and the exact fault
  // expected.
  const badConfigs: [string, string | null, string][] = [
    ['missing asset', null, 'assets/config.json is missing'],
    ['not JSON', '{prod:', 'assets/config.json is not valid JSON'],
    ['no prod member', JSON.stringify({ dev: {} }), 'assets/config.json has no "prod" object'],
    [
      'prod not an object',
      JSON.stringify({ prod: 'x' }),
      'assets/config.json has no "prod" object',
    ],
    [
      'non-text value',
      JSON.stringify({ prod: { base_url: 5 } }),
      '"base_url" in assets/config.json is not a text',
    ],
  ];
  it.each(badConfigs)('stops on a config asset with %s', async (_name, text, fault) => {
    const { steps, calls } = recordingSteps({ loadConfigText: async () => text });
    await expect(runStartup(steps)).resolves.toEqual({ ok: false, fault });
    // Configuration is read before the platform services, so a fault returns before any of them is
    // started.
    expect(calls).not.toContain('initFirebase');
  });

  // The base URL may come with or without its closing slash; both forms must give the same API
  // root.
  it.each([
    ['http://host:1', 'http://host:1/api/v1/'],
    ['http://host:1/', 'http://host:1/api/v1/'],
  ])('base URL %s gives %s', async (base, api) => {
    const { steps } = recordingSteps({
      loadConfigText: async () => JSON.stringify({ prod: { base_url: base } }),
    });
    await runStartup(steps);
    expect(ApiConfig.provideApiBaseUrl()).toBe(api);
  });

  it('logs null as the flavour when none is set', async () => {
    const { steps, logs } = recordingSteps({
      // Without a flavor key the setting is null, which the log line's template prints as the word
      // "null".
      loadConfigText: async () => JSON.stringify({ prod: { base_url: 'http://h/' } }),
    });
    await runStartup(steps);
    expect(logs).toContain('Running null app');
  });

  it('default steps are wired', () => {
    // The count includes the optional prefetchConfig and must change whenever a step is added or
    // removed.
    expect(Object.keys(defaultStartupSteps)).toHaveLength(13);
  });
});

describe('old-store migration', () => {
  /** What an older build kept: the user record with its token inside. */
  const oldRecord = JSON.stringify({
    id: 'u-7',
    name: 'Priya Nair',
    email: 'priya@club.example',
    is_approved: true,
    types: ['venue_admin'],
    token: 't1-inside',
  });

  /** The stored user record without the token, or '' when none was written. */
  function storedUser(pref: DevicePreferenceStorage): string {
    // The new storage answers '' for a record that was not written, whereas the old store answers
    // null for a removed key, as the expected values in the cases show.
    const text = pref.getString('user_data');
    if (text === '') return '';
    const record = JSON.parse(text) as Record<string, unknown>;
    expect(record).not.toHaveProperty('token');
    return String(record['name']);
  }

  const cases: {
    name: string;
    legacy: Record<string, string>;
    token: string;
    user: string;
    left: Record<string, string | null>;
    logsMissingToken: boolean;
  }[] = [
    {
      name: 'both',
      legacy: { user_token: 't1', user_data: oldRecord },
      token: 't1',
      user: 'Priya Nair',
      left: { user_token: null, user_data: null },
      logsMissingToken: false,
    },
    {
      name: 'token only',
      legacy: { user_token: 't1' },
      token: 't1',
      user: '',
      left: { user_token: null },
      logsMissingToken: false,
    },
    {
      name: 'user only',
      legacy: { user_data: oldRecord },
      token: '',
      user: 'Priya Nair',
      left: { user_data: null },
      logsMissingToken: true,
    },
    {
      name: 'empty values',
      legacy: { user_token: '', user_data: '' },
      token: '',
      user: '',
      left: { user_token: '', user_data: '' },
      logsMissingToken: true,
    },
    {
      name: 'an unreadable user record, kept where it is',
      legacy: { user_token: 't1', user_data: '{"id":' },
      token: 't1',
      user: '',
      left: { user_token: null, user_data: '{"id":' },
      logsMissingToken: false,
    },
  ];

  // Token and record move separately. For the unreadable record, the token is moved and removed
  // first, then parsing throws, so the token stays moved and the broken text stays in the old
  // store. Empty strings count as absent: they are neither moved nor removed. A token found only
  // inside the record is dropped, not adopted, so that case ends with no token.
  it.each(cases)('$name', async ({ legacy, token, user, left, logsMissingToken }) => {
    seedLegacyStoreForTests(legacy);
    await StoragePreference.init(legacyStore);
    await DevicePreferenceStorage.init();
    const pref = new DevicePreferenceStorage();
    const logs: string[] = [];
    const old = new StoragePreference();
    migrateLegacySession(old, pref, (l) => logs.push(l));
    // migrateLegacySession returns without waiting for its writes, so they are flushed before the
    // stores are read.
    await DevicePreferenceStorage.flush();
    expect(pref.getString('user_token')).toBe(token);
    expect(storedUser(pref)).toBe(user);
    for (const [k, v] of Object.entries(left)) expect(old.getString(k)).toBe(v);
    expect(logs.includes('TOKEN Not found')).toBe(logsMissingToken);
    // The record's inner token, t1-inside, also contains t1, so this one check covers both tokens.
    expect(logs.join('\n')).not.toContain('t1');
    // The token reaches the secure store only; the plain storage never holds it.
    expect(await secureStore.getItem('user_token')).toBe(token === '' ? null : token);
    // All the keys are read, not just the session's own, so a token written under any other key
    // would be noticed too.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('t1');
  });

  it('leaves a session that the splash check finds, with the token from the secure store', async () => {
    seedLegacyStoreForTests({ user_token: 't1', user_data: oldRecord });
    await DevicePreferenceStorage.init();
    migrateLegacySession(new StoragePreference(), new DevicePreferenceStorage(), () => undefined);
    await DevicePreferenceStorage.flush();
    // Opening the storage again after the flush imitates the next launch, before the session is
    // built from it.
    await DevicePreferenceStorage.init();
    const session = new SessionManager(new DevicePreferenceStorage());
    expect(session.hasSession()).toBe(true);
    expect(session.user?.mName).toBe('Priya Nair');
    expect(session.token).toBe('t1');
  });
});
