/*
 * Lets share tests run against a platform that records calls instead of performing them.
 * `fakeSharePlatform` installs itself through `setSharePlatform` and returns its arrays, which
 * fill as the code under test runs. `setUpShareTests` supplies the hooks around it, so the fake
 * has to be installed anew in each test.
 */
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { resetLaunchLinks } from '@/app/services/launch_links';
import { setSharePlatform, type SharePlatform } from '@/app/services/share/share_platform';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';

/** A recording platform: what was shared and opened. */
export function fakeSharePlatform(overrides: Partial<SharePlatform> = {}) {
  const shared: { text: string; subject: string }[] = [];
  const files: { path: string; mimeType: string; text?: string }[] = [];
  const opened: string[] = [];
  const inApp: string[] = [];
  // Overrides are spread last and replace the recording version: with a custom `openUrl`, `opened`
  // stays empty unless the override fills it.
  setSharePlatform({
    shareText: async (text, subject) => void shared.push({ text, subject }),
    shareFile: async (path, mimeType, text) => void files.push({ path, mimeType, text }),
    canOpenUrl: async () => true,
    openUrl: async (url) => void opened.push(url),
    openInApp: async (url) => void inApp.push(url),
    ...overrides,
  });
  return { shared, files, opened, inApp };
}

/** Fresh preferences, links and snacks before each test; the real platform back after it. */
export function setUpShareTests(): void {
  beforeEach(async () => {
    await DevicePreferenceStorage.init();
    locator.reset();
    locator.put(AppPreference, new DevicePreferenceStorage());
    messenger.clear();
    resetLaunchLinks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setSharePlatform();
    jest.restoreAllMocks();
  });
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains that wait on nothing
 * external have settled by then. It needs real timers.
 */
export const flushPromises = () => new Promise((r) => setTimeout(r, 0));
