/*
 * Drives the sharing, link-opening, map-link and photo helpers through one import, with a
 * recording fake in place of the platform. A test that would leave the app installs the fake
 * first, calls a helper and compares what was recorded. The fake, the preferences, the snack and
 * the link settings are state shared between tests, so the hooks around each test reset them.
 */
import { Platform } from 'react-native';

import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';

import { configureLaunchLinks, resetLaunchLinks } from './launch_links';
import {
  callToNumber,
  centredCrop,
  createMapLink,
  getMapLink,
  goToFacebook,
  handleLaunchToStoreConsumer,
  handleLaunchToStorePartner,
  launchUrlFromApp,
  mailToEmail,
  openAppStore,
  openPlayStore,
  PhotoRefused,
  pickPhoto,
  selectPhotoFromGallery,
  fitWithin,
  setSharePlatform,
  shareEvent,
  shareImage,
  shareVenue,
  shareVenueDirection,
  type SharePlatform,
} from './share_utils';

/** A recording platform: what was shared and opened. */
function fakePlatform(overrides: Partial<SharePlatform> = {}) {
  const shared: { text: string; subject: string }[] = [];
  const files: { path: string; mimeType: string; text?: string }[] = [];
  const opened: string[] = [];
  const inApp: string[] = [];
  // `overrides` is spread last, so a test can swap out a recorder; the matching list returned
  // below then stays empty and the test has to keep its own. The picker and the cropper are not
  // faked here, which is why `picked` further down supplies both.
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

/**
 * Waits for one timer turn, which lets pending promise callbacks run. The tests of `callToNumber`
 * and `mailToEmail` use it so that a link opened after the helper has resolved is still recorded
 * before the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await DevicePreferenceStorage.init();
  // Emptying the locator first keeps a test from finding the `AppPreference` that the previous one
  // registered.
  locator.reset();
  locator.put(AppPreference, new DevicePreferenceStorage());
  // A snack left over from an earlier test would break the checks that expect `null`.
  messenger.clear();
  resetLaunchLinks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without an argument this puts the real services back.
  setSharePlatform();
  // Besides the console spy, this restores `Platform.OS`, which many tests replace.
  jest.restoreAllMocks();
});

describe('sharing', () => {
  it('shares a venue as its listing text under "Share Venue"', async () => {
    const { shared } = fakePlatform();
    await shareVenue({ mName: 'A', city: { mName: 'B' }, shareUrl: 'https://ravlo.example/v/1' });
    expect(shared).toEqual([
      { subject: 'Share Venue', text: 'A in B | Ravlo\nhttps://ravlo.example/v/1' },
    ]);
  });

  it('leaves the city out of the listing text of an event without one', async () => {
    const { shared } = fakePlatform();
    await shareEvent({ mName: 'Night Run', shareUrl: 'https://ravlo.example/e/9' });
    expect(shared[0]).toEqual({
      subject: 'Share Event',
      text: 'Night Run | Ravlo\nhttps://ravlo.example/e/9',
    });
  });

  it('builds the directions text with the maps and download links', async () => {
    configureLaunchLinks({
      mapsWebPrefix: 'https://maps.test/?q=loc:',
      appDownloadLink: 'https://dl.test',
    });
    const { shared } = fakePlatform();
    // The location is also written twice in the link, after `loc:` and again before the label in
    // brackets, so both places must carry 28.6,77.2.
    await shareVenueDirection('28.6,77.2', 'Smash & Co');
    expect(shared[0]).toEqual({
      subject: 'Share Directions',
      text: 'Smash & Co \nhttps://maps.test/?q=loc:28.6,77.2&q=28.6,77.2(Smash%20%26%20Co) \n\nShared from Ravlo | Download Now: https://dl.test',
    });
  });

  it('shares no maps link without a location', async () => {
    const { shared } = fakePlatform();
    await shareVenueDirection(undefined, 'Smash');
    expect(shared[0]?.text).not.toContain('q=loc:');
    expect(shared[0]?.text).toContain('Download Now');
  });

  it('shares an image as "image/png" with its text', async () => {
    const { files } = fakePlatform();
    await shareImage('Slots for today', 'file:///cache/slots.png');
    expect(files).toEqual([
      { path: 'file:///cache/slots.png', mimeType: 'image/png', text: 'Slots for today' },
    ]);
  });

  it.each([
    ['with a share sheet for files', true, ['share Arena.png Slots for today'], null],
    ['without one, as a download', false, ['save Arena.png'], 'Picture saved as Arena.png'],
  ])('a picture made in the browser is shared %s', async (_name, sheet, done, snack) => {
    const calls: string[] = [];
    fakePlatform({
      canShareWebFile: () => sheet,
      shareWebFile: async (file, text) => void calls.push(`share ${file.name} ${text ?? ''}`),
      saveWebFile: async (file) => void calls.push(`save ${file.name}`),
    });
    // Passing a `File` instead of a path selects the browser branch, and `sheet` then decides the
    // rest. With `true` the text travels with the file; with `false` only the file is saved, and
    // the snack tells the user its name.
    await shareImage('Slots for today', new File(['png'], 'Arena.png', { type: 'image/png' }));
    expect(calls).toEqual(done);
    expect(messenger.current?.text ?? null).toBe(snack);
  });

  it('swallows a failing share sheet', async () => {
    fakePlatform({ shareText: () => Promise.reject(new Error('no sheet')) });
    await expect(shareVenue({ mName: 'A' })).resolves.toBeUndefined();
  });
});

describe('leaving the app', () => {
  // Spaces and hyphens are dropped and a leading `+` is kept. In the last row `98100;ext=1?x`
  // keeps only the digits 98100 and 1, giving `tel:981001`, so neither `;` nor `?` gets into the
  // dialer link.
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

  // Two separate reasons lead to the same message. In the second row the device could open the
  // link, so the refusal comes from the number alone. The message quotes the number as it was
  // given, not the stripped form.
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
    // The `?`, `=` and `&` are percent-encoded while both `@` signs stay, so the whole input
    // remains the address part: `?subject=x` turns into `%3Fsubject%3Dx`.
    await mailToEmail('help@ravlo.example?subject=x&cc=evil@x.example');
    await flush();
    expect(opened).toEqual(['mailto:help@ravlo.example%3Fsubject%3Dx%26cc%3Devil@x.example']);
  });

  // Of these links only the `https:` and `http:` ones open, the local address included. For the
  // others, and for an empty string, the helper returns `false` and nothing reaches `openUrl`.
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
    // `beforeEach` has already put a spy on `console.log`; spying again returns that same spy, so
    // it stays silent and its recorded calls can be read below.
    const log = jest.spyOn(console, 'log');
    const { inApp, opened } = fakePlatform();
    const link = 'https://ravlo.example/account/delete?token=del-123';
    // This mode goes through `openInApp` and not `openUrl`, so the link must show up in `inApp`
    // while `opened` stays empty.
    expect(await launchUrlFromApp(link, { mode: 'inAppWebView' })).toBe(true);
    expect(inApp).toEqual([link]);
    expect(opened).toEqual([]);
    // The whole call list is turned into one string, so the token is found in whichever argument
    // it might appear.
    expect(JSON.stringify(log.mock.calls)).not.toContain('del-123');
  });

  it('opens only a web link stored for the social pages', async () => {
    const { opened } = fakePlatform();
    locator.find(AppPreference).putString(PrefKeys.socialFacebook, 'javascript:alert(1)');
    await goToFacebook();
    expect(opened).toEqual([]);
    locator
      .find(AppPreference)
      .putString(PrefKeys.socialFacebook, 'https://facebook.example/ravlo');
    // The same helper is called again after the stored value changes. That it opens now shows that
    // the link is read at each call, and that the first one was refused because of its value.
    await goToFacebook();
    expect(opened).toEqual(['https://facebook.example/ravlo']);
  });

  it('falls back to the store web page when the store app cannot open', async () => {
    const tried: string[] = [];
    fakePlatform({
      openUrl: async (url) => {
        // Recording before the throw makes the failed attempt count, so the list proves the order:
        // store app first, web page second.
        tried.push(url);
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
    expect(opened).toEqual([partner, consumer].filter((u) => u !== undefined));
  });
});

describe('map links', () => {
  it('builds the static-map link with the centre and the marker', () => {
    configureLaunchLinks({ staticMapPrefix: 'https://maps.test/static?center=' });
    // The coordinates appear once as the centre and once as the marker, latitude before longitude
    // in both; swapping them would move the map to another place.
    expect(getMapLink(28.6139, 77.209)).toBe(
      'https://maps.test/static?center=lat/lng: (28.6139,77.209)&markers=lat/lng: (28.6139,77.209)',
    );
  });

  // The last row has a longitude of 77.2 but a null latitude. Half a position counts as none, so
  // the result is `undefined` and not a link with "null" in it.
  it.each([
    { name: 'no place', place: undefined },
    { name: 'no geometry', place: {} },
    { name: 'a null latitude', place: { geometry: { location: { lat: null, lng: 77.2 } } } },
  ])('gives no link for $name', ({ place }) => {
    expect(createMapLink(place)).toBeUndefined();
  });
});

describe('picking a photo', () => {
  // At 4000 by 3000 the picture is 4:3, neither 16:9 nor square, so a cut made to either shape
  // shows in the recorded numbers.
  const asset = { uri: 'file:///picked/IMG_1.jpg', width: 4000, height: 3000, file: undefined };
  const picked = (overrides: Partial<SharePlatform> = {}) => {
    const asks: unknown[] = [];
    const crops: unknown[] = [];
    fakePlatform({
      pickImage: async (options) => {
        asks.push(options);
        return { canceled: false, assets: [asset as never] };
      },
      // The fake returns the size of the crop and ignores `output`, so scaling can only be checked
      // through the recorded arguments, not through the photo's size.
      cropImage: async (uri, crop, output) => {
        crops.push({ uri, crop, output });
        return { uri: 'file:///cropped.jpg', width: crop.width, height: crop.height };
      },
      ...overrides,
    });
    return { asks, crops };
  };

  const whole = { originX: 0, originY: 0, width: 4000, height: 3000 };
  // `pickerCrops` tells who does the cutting. On Android the picker is asked to edit with or
  // without a shape, on iOS only for a square, on the web not at all; where it does, its result is
  // written whole. Otherwise the cut is computed: for 16:9 a width of 4000 gives a height of 4000
  // × 9 / 16 = 2250, and the 750 left over is halved into an `originY` of 375.
  it.each([
    { os: 'android', aspect: [16, 9] as [number, number], pickerCrops: true, crop: whole },
    { os: 'android', aspect: undefined, pickerCrops: true, crop: whole },
    { os: 'ios', aspect: [1, 1] as [number, number], pickerCrops: true, crop: whole },
    {
      os: 'ios',
      aspect: [16, 9] as [number, number],
      pickerCrops: false,
      crop: { originX: 0, originY: 375, width: 4000, height: 2250 },
    },
    { os: 'ios', aspect: undefined, pickerCrops: false, crop: whole },
    {
      os: 'web',
      aspect: [16, 9] as [number, number],
      pickerCrops: false,
      crop: { originX: 0, originY: 375, width: 4000, height: 2250 },
    },
    { os: 'web', aspect: undefined, pickerCrops: false, crop: whole },
  ])(
    'on $os with the shape $aspect the picture is always written again',
    async ({ os, aspect, pickerCrops, crop }) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { asks, crops } = picked();
      const photo = await selectPhotoFromGallery({ aspect });
      expect(asks[0]).toMatchObject({ allowsEditing: pickerCrops });
      // Even when there is nothing to cut, the picture goes through `cropImage` once, so the photo
      // handed back is the newly written file and not the picked one.
      expect(crops).toEqual([{ uri: asset.uri, crop, output: undefined }]);
      expect(photo?.uri).toBe('file:///cropped.jpg');
    },
  );

  // These bounds are themselves 16:9, so a picture cut to that shape can fill both sides exactly.
  const venueOutput = { maxWidth: 1200, maxHeight: 675, quality: 0.7 };
  it.each([
    { os: 'android', crop: { originX: 0, originY: 0, width: 4000, height: 3000 } },
    { os: 'web', crop: { originX: 0, originY: 375, width: 4000, height: 2250 } },
  ])('on $os writes the picture within the output bounds', async ({ os, crop }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { crops } = picked();
    await selectPhotoFromGallery({ aspect: [16, 9], output: venueOutput });
    // The crop stays in the pixels of the picked picture and the bounds travel separately. Scaling
    // is the cropper's work, so 4000 by 2250 is expected here and not 1200 by 675.
    expect(crops).toEqual([{ uri: asset.uri, crop, output: venueOutput }]);
  });

  // The name must fit the JPEG that was written, not the file that was picked: `lake.png` becomes
  // `lake.jpg`. Without a file name, a `blob:` address on the web gives the fixed `photo.jpg`,
  // while on Android the last part of the written path, `a1.jpg`, is used.
  it.each([
    {
      os: 'web',
      cropped: 'data:image/jpeg;base64,/9j/4AAQ',
      fileName: 'lake.png',
      name: 'lake.jpg',
    },
    { os: 'web', cropped: 'blob:http://localhost/5e1f', fileName: null, name: 'photo.jpg' },
    {
      os: 'android',
      cropped: 'file:///cache/ImageManipulator/a1.jpg',
      fileName: null,
      name: 'a1.jpg',
    },
  ])('names the JPEG written from $cropped "$name"', async ({ os, cropped, fileName, name }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    picked({
      pickImage: async () => ({ canceled: false, assets: [{ ...asset, fileName } as never] }),
      cropImage: async (_uri, crop) => ({ uri: cropped, width: crop.width, height: crop.height }),
    });
    const photo = await selectPhotoFromGallery({ aspect: [16, 9], output: venueOutput });
    expect(photo).toMatchObject({ uri: cropped, name });
  });

  // The tighter side sets the scale, and a picture is never enlarged. For 600 by 900 the height
  // decides: 675 / 900 = 0.75, which gives 450 by 675. 1000 by 500 is already within both bounds
  // and stays as it is.
  it.each([
    { size: [4000, 2250], fits: [1200, 675] },
    { size: [1000, 500], fits: [1000, 500] },
    { size: [600, 900], fits: [450, 675] },
  ])('fits $size within 1200 by 675 as $fits', ({ size, fits }) => {
    expect(fitWithin(size[0]!, size[1]!, venueOutput)).toEqual({ width: fits[0], height: fits[1] });
  });

  it('cuts the largest centred piece of the shape', () => {
    expect(centredCrop(4000, 3000, [16, 9])).toEqual({
      originX: 0,
      originY: 375,
      width: 4000,
      height: 2250,
    });
    // Here the width is the limit: a square of 3000 leaves 1000 of the height, split into 500
    // above and 500 below.
    expect(centredCrop(3000, 4000, [1, 1])).toEqual({
      originX: 0,
      originY: 500,
      width: 3000,
      height: 3000,
    });
  });

  it.each([
    {
      name: 'a cancelled pick',
      // `as const` keeps the literal type `true`, by which the picker's result type tells a
      // cancelled pick from one with assets.
      pickImage: async () => ({ canceled: true as const, assets: null }),
    },
    { name: 'a failing picker', pickImage: () => Promise.reject(new Error('denied')) },
  ])('gives nothing for $name', async ({ pickImage }) => {
    picked({ pickImage });
    // The caller sees no difference between a cancelled and a failing picker: both give `null`,
    // and the rejection does not get through.
    expect(await selectPhotoFromGallery()).toBeNull();
  });

  const MB = 1024 * 1024;
  const notAPicture = 'This file is not a picture that can be used';
  const tooLarge = 'This picture is too large (20 MB at most)';
  // The row left unread has no width or height and 30 MB, yet expects the message about size, so
  // the size check has to come before the one on dimensions. A zero width or height only means
  // "not a picture" once the size has passed.
  it.each([
    {
      name: 'a file the browser cannot decode',
      file: { width: 0, height: 0 },
      message: notAPicture,
    },
    {
      name: 'a file over 20 MB, however large its picture',
      file: { width: 4000, height: 3000, fileSize: 20 * MB + 1 },
      message: tooLarge,
    },
    {
      name: 'a file over 20 MB left unread',
      file: { uri: '', width: 0, height: 0, fileSize: 30 * MB },
      message: tooLarge,
    },
    {
      name: 'a file whose re-encoding fails',
      file: {},
      // This row alone passes the checks before the crop, so its refusal has to come from the
      // failing cropper.
      crop: () => Promise.reject(new Error('decode')),
      message: notAPicture,
    },
  ])('refuses $name with a message and keeps nothing', async ({ file, crop, message }) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { crops } = picked({
      pickImage: async () => ({ canceled: false, assets: [{ ...asset, ...file } as never] }),
      ...(crop ? { cropImage: crop } : {}),
    });
    // `pickPhoto` hands the refusal back as a value and does not throw it.
    // `selectPhotoFromGallery` turns the same refusal into a snack and `null`, so its callers need
    // not know the type.
    expect(await pickPhoto({ aspect: [16, 9] })).toEqual(new PhotoRefused(message));
    expect(await selectPhotoFromGallery({ aspect: [16, 9] })).toBeNull();
    expect(messenger.current?.text).toBe(message);
    // In the rows without a `crop` of their own the file must be refused before any cropping
    // starts. The remaining row replaces the recording cropper, so the list would prove nothing
    // there.
    if (!crop) expect(crops).toEqual([]);
  });

  // The limit is inclusive: 20 × 1,048,576 = 20,971,520 bytes pass, while the table above refuses
  // one byte more.
  it('takes a file of exactly 20 MB', async () => {
    picked({
      pickImage: async () => ({
        canceled: false,
        assets: [{ ...asset, fileSize: 20 * MB } as never],
      }),
    });
    expect(await selectPhotoFromGallery()).toMatchObject({ uri: 'file:///cropped.jpg' });
    expect(messenger.current).toBeNull();
  });
});
