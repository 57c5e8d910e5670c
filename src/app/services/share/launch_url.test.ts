/*
 * Checks which links are let through to the platform and by which route, with a fake that records
 * browser links in one list and in-app links in another. Links passed in directly and links read
 * from the preferences go through the same web-link test before anything is opened.
 */
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { fakeSharePlatform as fakePlatform, setUpShareTests } from '@/testing/fake_share_platform';

import { goToFacebook, launchUrlFromApp } from './launch_url';

setUpShareTests();

describe('opening web links', () => {
  // Plain http with a port passes too; the other rows fail on their scheme, or on being empty,
  // before the platform is called.
  it.each([
    { url: 'https://ravlo.example/privacy', opens: true },
    { url: 'http://127.0.0.1:3900/terms', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'data:text/html,<b>x</b>', opens: false },
    { url: '', opens: false },
  ])('opens $url: $opens', async ({ url, opens }) => {
    const { opened } = fakePlatform();
    expect(await launchUrlFromApp(url)).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it('opens the account-deletion page in the app, without logging the link', async () => {
    const log = jest.spyOn(console, 'log');
    const { inApp, opened } = fakePlatform();
    const link = 'https://ravlo.example/account/delete?token=del-123';
    expect(await launchUrlFromApp(link, { mode: 'inAppWebView' })).toBe(true);
    expect(inApp).toEqual([link]);
    expect(opened).toEqual([]);
    // The recorded calls are searched as one text, so the token would be found in whichever string
    // argument it was logged.
    expect(JSON.stringify(log.mock.calls)).not.toContain('del-123');
  });

  it('opens only a web link stored for the social pages', async () => {
    const { opened } = fakePlatform();
    // Storing does not check the link; it is tested when the page is opened.
    locator.find(AppPreference).putString(PrefKeys.socialFacebook, 'javascript:alert(1)');
    await goToFacebook();
    expect(opened).toEqual([]);
    locator
      .find(AppPreference)
      .putString(PrefKeys.socialFacebook, 'https://facebook.example/ravlo');
    await goToFacebook();
    // The list is the same one as before, so a single entry also confirms that the first attempt
    // added nothing.
    expect(opened).toEqual(['https://facebook.example/ravlo']);
  });
});
