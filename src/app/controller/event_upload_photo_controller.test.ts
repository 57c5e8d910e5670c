/*
 * Checks how picked photos are matched with upload slots, sent, confirmed and retried. A fake
 * service logs its calls and takes PUT and confirmation answers from queues, while a fake picker
 * hands out numbered files. Choosing a photo starts its upload without waiting for it, so tests
 * that look at the outcome let pending promises run first. Retries are awaited directly, since
 * that call returns the promise of the whole upload.
 */
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { EventPhotoUrl } from '@/app/data/model/event';
import type { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import type { LocalFile } from '@/app/platform/image_file';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';

import { EventUploadPhotoController, type UploadSource } from './event_upload_photo_controller';

const ok = Resource.success({} as Nothing);
const down = Resource.error<Nothing>(new ErrorResource('Service Unavailable', 503));
const slot = (n: number) => new EventPhotoUrl({ key: `k${n}`, url: `https://up.test/${n}` });

/** The upload service: each PUT and confirmation waits until the test answers it. */
class FakeUploads implements UploadSource {
  sent: string[] = [];
  slots: Resource<EventPhotoUrl[]> = Resource.success(
    Array.from({ length: 10 }, (_, i) => slot(i)),
  );
  /**
   * Answers are taken from the front, and an empty queue means success. One queued failure
   * therefore hits the next PUT alone, and the retry after it goes through.
   */
  putReplies: Resource<Nothing>[] = [];
  confirmReplies: Resource<Nothing>[] = [];
  uploadUrls(eventId: string) {
    this.sent.push(`slots ${eventId}`);
    return Promise.resolve(this.slots);
  }
  uploadPhotoToS3(upload: UploadPhoto, onProgress?: (p: number) => void) {
    this.sent.push(`PUT ${upload.url} ${upload.file.uri}`);
    // Reports progress before the answer arrives, which makes the controller mark the photo as
    // uploading. The tests can then see that a failure or a confirmation ends that state.
    onProgress?.(50);
    return Promise.resolve(this.putReplies.shift() ?? ok);
  }
  verifyUploadedPhoto(eventId: string, upload: UploadPhoto) {
    this.sent.push(`confirm ${eventId} ${upload.key} ${upload.mimeType}`);
    return Promise.resolve(this.confirmReplies.shift() ?? ok);
  }
}

let picks = 0;
const picker =
  (result: 'file' | 'none' = 'file') =>
  () =>
    Promise.resolve(result === 'none' ? null : ({ uri: `file://p${++picks}.jpg` } as LocalFile));

/**
 * The default service and picker are created anew on each call, so no log or queue carries over.
 * The event id has to be set before `init`, which reads it to ask for the slots.
 */
async function page(repo = new FakeUploads(), pick = picker()) {
  const c = new EventUploadPhotoController(repo, pick);
  c.setEventId('ev-1');
  await c.init();
  return { repo, c };
}
/**
 * Waits one timer turn. The fake's answers are already resolved, so a PUT and the confirmation
 * that follows it finish before the timer fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetAppState();
  picks = 0;
});

describe('EventUploadPhotoController', () => {
  it('gives the photo at position n the slot at position n, and confirms each as "image/jpg"', async () => {
    const { repo, c } = await page();
    await c.selectImageFromGallery();
    await c.selectImageFromGallery();
    await settle();
    expect(c.uploads.map((u) => [u.key, u.url])).toEqual([
      ['k0', 'https://up.test/0'],
      ['k1', 'https://up.test/1'],
    ]);
    // The first confirmation precedes the second PUT because the fake answers at once; the
    // controller itself does not make one photo wait for another.
    expect(repo.sent).toEqual([
      'slots ev-1',
      'PUT https://up.test/0 file://p1.jpg',
      'confirm ev-1 k0 image/jpg',
      'PUT https://up.test/1 file://p2.jpg',
      'confirm ev-1 k1 image/jpg',
    ]);
    expect(c.uploads.every((u) => u.uploaded && !u.uploading && !u.error)).toBe(true);
  });

  // The limit is the smaller of ten and the number of slots, so twelve slots still give 10. It is
  // checked before the picker opens, which is why the eleventh tap leaves the call count at 10.
  it.each([10, 12])(
    'with %i slots takes the tenth photo and refuses the eleventh without opening the gallery',
    async (slots) => {
      const repo = new FakeUploads();
      repo.slots = Resource.success(Array.from({ length: slots }, (_, i) => slot(i)));
      const pick = jest.fn(picker());
      const { c } = await page(repo, pick);
      for (let i = 0; i < 10; i++) await c.selectImageFromGallery();
      expect(c.uploads.at(-1)?.key).toBe('k9');
      await c.selectImageFromGallery();
      expect(pick).toHaveBeenCalledTimes(10);
      expect(c.uploads).toHaveLength(10);
      expect(messenger.current?.text).toBe('You can only upload 10 images');
    },
  );

  it('with fewer slots than ten, says how many there were', async () => {
    const repo = new FakeUploads();
    repo.slots = Resource.success([slot(0)]);
    const { c } = await page(repo);
    await c.selectImageFromGallery();
    await c.selectImageFromGallery();
    expect(c.uploads).toHaveLength(1);
    expect(messenger.current?.text).toBe('You can only upload 1 images');
  });

  it('"+" does nothing while the slots load, and asks for them again after they failed', async () => {
    const repo = new FakeUploads();
    const pick = jest.fn(picker());
    const c = new EventUploadPhotoController(repo, pick);
    c.setEventId('ev-1');
    repo.slots = Resource.error(new ErrorResource('Server down', 500));
    // Not awaited, so the tap below arrives while the slots are still loading and must neither
    // send a second request nor open the picker.
    const loading = c.init();
    await c.selectImageFromGallery();
    expect(repo.sent).toEqual(['slots ev-1']);
    await loading;
    repo.slots = Resource.success([slot(0)]);
    // After a failure this tap just asks for the slots again and returns. Picking a photo takes
    // one more tap, even though the request succeeded.
    await c.selectImageFromGallery();
    expect(repo.sent).toEqual(['slots ev-1', 'slots ev-1']);
    expect(pick).not.toHaveBeenCalled();
    await c.selectImageFromGallery();
    expect(c.uploads).toHaveLength(1);
  });

  it('a cancelled pick says so and takes no slot', async () => {
    const { c } = await page(new FakeUploads(), picker('none'));
    await c.selectImageFromGallery();
    expect(c.uploads).toEqual([]);
    expect(messenger.current?.text).toBe('Error: Image Selection');
  });

  it.each([
    ['the PUT', (r: FakeUploads) => r.putReplies.push(down)],
    ['the confirmation', (r: FakeUploads) => r.confirmReplies.push(down)],
  ])(
    'after %s failed, the retry sends the same file to the same address, then confirms',
    async (_n, fail) => {
      const repo = new FakeUploads();
      const { c } = await page(repo);
      fail(repo);
      await c.selectImageFromGallery();
      // Besides showing the failed flags, this wait lets the first attempt end. Until then the
      // photo counts as running and a retry would be ignored.
      await settle();
      const [upload] = c.uploads;
      expect([upload?.error, upload?.uploading, upload?.uploaded]).toEqual([true, false, false]);
      expect(c.error.code).toBe(503);
      const before = repo.sent.length;
      await c.uploadPhotoToAWSS3(upload!);
      // The retry starts from the PUT even when only the confirmation had failed, so both rows
      // expect the same two requests.
      expect(repo.sent.slice(before)).toEqual([
        'PUT https://up.test/0 file://p1.jpg',
        'confirm ev-1 k0 image/jpg',
      ]);
      expect([upload?.error, upload?.uploaded]).toEqual([false, true]);
    },
  );

  it('ignores a second retry while one runs', async () => {
    const repo = new FakeUploads();
    const { c } = await page(repo);
    repo.putReplies.push(down);
    await c.selectImageFromGallery();
    await settle();
    const upload = c.uploads[0]!;
    const before = repo.sent.length;
    // The first call marks the photo as running before it waits for anything, so the second
    // returns at once. Two requests, one PUT and one confirmation, are expected; two full runs
    // would send four.
    await Promise.all([c.uploadPhotoToAWSS3(upload), c.uploadPhotoToAWSS3(upload)]);
    expect(repo.sent.slice(before)).toHaveLength(2);
  });
});
