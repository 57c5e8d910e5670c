/*
 * Records the addresses that the store helpers pass to `openUrl` to check the package links on
 * Android and the App Store pages on iOS. It also covers the two failure paths: a second try on
 * the web page for the Play Store, a snack for the App Store.
 */
import { Platform } from 'react-native';

import { messenger } from '@/ravlo_core/utils/messenger';
import { fakeSharePlatform as fakePlatform, setUpShareTests } from '@/testing/fake_share_platform';

import {
  handleLaunchToStoreConsumer,
  handleLaunchToStorePartner,
  openAppStore,
  openPlayStore,
} from './store_launch';

setUpShareTests();

describe('opening the stores', () => {
  it('falls back to the store web page when the store app cannot open', async () => {
    const tried: string[] = [];
    fakePlatform({
      openUrl: async (url) => {
        tried.push(url);
        // Only the `market:` address fails, and it is recorded first, so `tried` shows both
        // attempts in order.
        if (url.startsWith('market:')) throw new Error('No activity');
      },
    });
    await openPlayStore('com.ravlo.app');
    expect(tried).toEqual([
      'market://details?id=com.ravlo.app',
      'https://play.google.com/store/apps/details?id=com.ravlo.app',
    ]);
  });

  it('shows "App not found" when the App Store page cannot open', async () => {
    fakePlatform({ openUrl: () => Promise.reject(new Error('no store')) });
    await openAppStore('https://apps.apple.com/app/x/id1');
    expect(messenger.current?.text).toBe('App not found');
  });

  it.each([
    {
      os: 'android',
      partner: 'market://details?id=com.ravlo.partner',
      consumer: 'market://details?id=com.ravlo.app',
    },
    {
      os: 'ios',
      partner: 'https://apps.apple.com/app/ravlo-partner/id0000000001',
      consumer: 'https://apps.apple.com/app/ravlo/id0000000002',
    },
    { os: 'web', partner: undefined, consumer: undefined },
  ])('opens the store pages on $os', async ({ os, partner, consumer }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { opened } = fakePlatform();
    await handleLaunchToStorePartner();
    await handleLaunchToStoreConsumer();
    // On the web both expected links are undefined and the filter leaves an empty list, so neither
    // helper may open anything.
    expect(opened).toEqual([partner, consumer].filter((u) => u !== undefined));
  });
});
