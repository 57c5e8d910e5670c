/**
 * Test support: the development server on a random loopback port, the API configured to it, and
 * the device stores opened empty. The tests send over real HTTP: jest.config.js maps the app's
 * HTTP transport to one over Node's http module.
 */
import { ApiConfig } from '@/app/data/network/api_configs';
import { HttpNetwork } from '@/app/data/network/core/http_network';
import { DEFAULT_TIME_LIMITS } from '@/app/data/network/core/time_limits';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { emptyDeviceStores } from '@/testing/device_stores';

import type { RecordedRequest } from '../../devserver/control';
import { startDevServer, type DevServer } from '../../devserver/server';

export const DEV_SECRET = 'dev-secret-for-tests';

export interface DevApi {
  server: DevServer;
  /** The server's root, ending in "/". */
  url: string;
  /** Empties the recorded requests, the failure rules and the sample data. */
  reset(): Promise<void>;
  /** The app-wide store, registered in the locator. */
  preference(): AppPreference;
  /** Signs a sample account in on the server and stores its token, as a session would. */
  storeToken(token: string): void;
  /** The requests the server received with this method and path, in order. */
  requestsTo(method: string, path: string): RecordedRequest[];
}

export async function startDevApi(): Promise<DevApi> {
  const server = await startDevServer(0);
  ApiConfig.initialize(server.url, 'places-key', DEV_SECRET);
  const api: DevApi = {
    server,
    url: server.url,
    async reset() {
      server.control.reset();
      server.state.reset();
      await emptyDeviceStores();
      locator.reset();
      locator.put(AppPreference, new DevicePreferenceStorage());
      HttpNetwork.timeLimits = { ...DEFAULT_TIME_LIMITS };
      ApiConfig.initialize(server.url, 'places-key', DEV_SECRET);
    },
    preference: () => locator.find(AppPreference),
    storeToken(token) {
      locator.find(AppPreference).putString(PrefKeys.userToken, token);
    },
    requestsTo: (method, path) =>
      server.control.requests.filter((r) => r.method === method && r.path === path),
  };
  await api.reset();
  return api;
}

/**
 * The development server for one test file: started before its tests, closed after them, and
 * reset before each test, with mocks restored after each. The request logger is silenced unless
 * `silenceLog` is false (for tests that collect the log themselves). The returned value stands for
 * the running server; use it inside tests and hooks only.
 */
export function withDevApi({ silenceLog = true }: { silenceLog?: boolean } = {}): DevApi {
  let current: DevApi | undefined;
  const running = (): DevApi => {
    if (!current) throw new Error('The development server is not running yet');
    return current;
  };
  beforeAll(async () => {
    current = await startDevApi();
  });
  afterAll(() => current?.server.close());
  beforeEach(async () => {
    await running().reset();
    if (silenceLog) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      return running().server;
    },
    get url() {
      return running().url;
    },
    reset: () => running().reset(),
    preference: () => running().preference(),
    storeToken: (token) => running().storeToken(token),
    requestsTo: (method, path) => running().requestsTo(method, path),
  };
}
