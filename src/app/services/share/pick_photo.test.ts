/*
 * Checks picking a photo from the options given to the picker, through the crop, to the result or
 * refusal. The picker and the cropper are fakes that record their calls, and the platform name is
 * replaced per test because it decides whether the picker or the app cuts the picture. The tests
 * cover both entry points: pickPhoto returns a refusal as a value, and selectPhotoFromGallery
 * turns it into a snack and null.
 */
import { Platform } from 'react-native';

import { messenger } from '@/ravlo_core/utils/messenger';
import { fakeSharePlatform as fakePlatform, setUpShareTests } from '@/testing/fake_share_platform';

import { PhotoRefused, pickPhoto, selectPhotoFromGallery } from './pick_photo';
import type { SharePlatform } from './share_platform';

setUpShareTests();

describe('picking a photo', () => {
  // The picture is 4:3, so a 16:9 shape really has to cut something. With no fileSize and no file
  // its size counts as 0 bytes and passes the limit.
  const asset = { uri: 'file:///picked/IMG_1.jpg', width: 4000, height: 3000, file: undefined };
  const picked = (overrides: Partial<SharePlatform> = {}) => {
    const asks: unknown[] = [];
    const crops: unknown[] = [];
    fakePlatform({
      pickImage: async (options) => {
        asks.push(options);
        return { canceled: false, assets: [asset as never] };
      },
      // The crop's own size is echoed back, which satisfies the check that the written picture has
      // a positive width and height.
      cropImage: async (uri, crop, output) => {
        crops.push({ uri, crop, output });
        return { uri: 'file:///cropped.jpg', width: crop.width, height: crop.height };
      },
      ...overrides,
    });
    // Overrides are spread last, so a test that brings its own pickImage or cropImage replaces the
    // recorder and leaves that list empty.
    return { asks, crops };
  };

  // The crop expected when the picker has already cut the picture or no shape was asked for.
  const whole = { originX: 0, originY: 0, width: 4000, height: 3000 };
  // Android's picker cuts to any shape and the iOS one only to a square. In the remaining rows
  // with a shape the app cuts 4000 by 3000 to 4000 by 2250, starting at row 375.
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
      // Exactly one crop call is expected even where nothing is cut off, because that call is also
      // what writes the picture again as JPEG.
      expect(crops).toEqual([{ uri: asset.uri, crop, output: undefined }]);
      expect(photo?.uri).toBe('file:///cropped.jpg');
    },
  );

  const venueOutput = { maxWidth: 1200, maxHeight: 675, quality: 0.7 };
  it.each([
    { os: 'android', crop: { originX: 0, originY: 0, width: 4000, height: 3000 } },
    { os: 'web', crop: { originX: 0, originY: 375, width: 4000, height: 2250 } },
  ])('on $os writes the picture within the output bounds', async ({ os, crop }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { crops } = picked();
    await selectPhotoFromGallery({ aspect: [16, 9], output: venueOutput });
    // The crop stays in pixels of the picked picture; the bounds are handed on unchanged for
    // cropImage to apply.
    expect(crops).toEqual([{ uri: asset.uri, crop, output: venueOutput }]);
  });

  // The data: and blob: results carry no file name, so the rows expect the picked name with a .jpg
  // ending, or photo.jpg when there is none. A file path supplies its own last part.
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

  // Neither case is a refusal: both give plain null, so no message is due.
  it.each([
    {
      name: 'a cancelled pick',
      pickImage: async () => ({ canceled: true as const, assets: null }),
    },
    { name: 'a failing picker', pickImage: () => Promise.reject(new Error('denied')) },
  ])('gives nothing for $name', async ({ pickImage }) => {
    picked({ pickImage });
    expect(await selectPhotoFromGallery()).toBeNull();
  });

  const MB = 1024 * 1024;
  const notAPicture = 'This file is not a picture that can be used';
  const tooLarge = 'This picture is too large (20 MB at most)';
  // The byte limit is tested before the dimensions, so the 30 MB file with size 0 by 0 is called
  // too large rather than not a picture.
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
      // The dimensions are valid here, so the pick gets as far as cropImage, and its rejection
      // becomes a refusal instead of an exception.
      crop: () => Promise.reject(new Error('decode')),
      message: notAPicture,
    },
  ])('refuses $name with a message and keeps nothing', async ({ file, crop, message }) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { crops } = picked({
      pickImage: async () => ({ canceled: false, assets: [{ ...asset, ...file } as never] }),
      ...(crop ? { cropImage: crop } : {}),
    });
    expect(await pickPhoto({ aspect: [16, 9] })).toEqual(new PhotoRefused(message));
    // This picks the same file a second time, now through the wrapper that shows the message.
    expect(await selectPhotoFromGallery({ aspect: [16, 9] })).toBeNull();
    expect(messenger.current?.text).toBe(message);
    // Files refused for their size or dimensions must not reach the cropper. The row with its own
    // cropImage is left out because the recorder is not in place there.
    if (!crop) expect(crops).toEqual([]);
  });

  // The limit itself is allowed: only a size greater than it is refused, as the row with one byte
  // more shows.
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
