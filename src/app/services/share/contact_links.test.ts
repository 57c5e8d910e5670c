/*
 * Checks which links reach the platform when a number is called or an address is mailed, with a
 * fake platform that records what was opened. The code under test does not wait for openUrl, so
 * the tests flush pending promises before they read the record.
 */
import { messenger } from '@/ravlo_core/utils/messenger';
import {
  fakeSharePlatform as fakePlatform,
  flushPromises as flush,
  setUpShareTests,
} from '@/testing/fake_share_platform';

import { callToNumber, mailToEmail } from './contact_links';

setUpShareTests();

describe('calling and mailing', () => {
  // In the last row the separators and letters go and the digits close up: 98100 and 1 become
  // 981001.
  it.each([
    { number: '+91 98100-12345', link: 'tel:+919810012345' },
    { number: '011 4000 1234', link: 'tel:01140001234' },
    { number: '98100;ext=1?x', link: 'tel:981001' },
  ])('calls $number as $link', async ({ number, link }) => {
    const { opened } = fakePlatform();
    await callToNumber(number);
    await flush();
    expect(opened).toEqual([link]);
  });

  // The second row lets the platform accept links, so the refusal can come only from the missing
  // digits.
  it.each([
    { name: 'a device without a dialer', number: '98100 12345', canOpen: false },
    { name: 'a number without digits', number: 'call me', canOpen: true },
  ])('shows "is not callable" on $name', async ({ number, canOpen }) => {
    const { opened } = fakePlatform({ canOpenUrl: async () => canOpen });
    await callToNumber(number);
    expect(opened).toEqual([]);
    expect(messenger.current?.text).toBe(`${number} is not callable`);
  });

  it('encodes the mail address so that it cannot add headers', async () => {
    const { opened } = fakePlatform();
    await mailToEmail('help@ravlo.example?subject=x&cc=evil@x.example');
    await flush();
    // "?", "=" and "&" become %3F, %3D and %26, while both "@" signs stay readable.
    expect(opened).toEqual(['mailto:help@ravlo.example%3Fsubject%3Dx%26cc%3Devil@x.example']);
  });
});
