/*
 * Follows picked, uploaded and deleted photos through the controller's grid, first by calling the
 * controller directly and then through the rendered page. The fake repository holds an upload open
 * until the test settles it, so a test can inspect the grid before the reply and choose the order
 * in which replies arrive. Grids are compared as flat lists in which a stored photo appears as its
 * id and a local file as its uri. A change mark taken before each test tells whether the venue's
 * photos were noted as changed since.
 */
import { changes, type ChangeMark } from '@/ravlo_core/state/changes';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Photo } from '@/app/data/model/photo';
import { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { ManagePhotosView } from '@/app/ui/core/common/manage_photos_page';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import {
  ManagePhotoController,
  isStoredPhoto,
  venuePhotosChanged,
  type PhotoRequests,
} from './manage_photo_controller';

type Reply = Resource<Photo>;

/** Uploads wait for the test to answer them; deletions answer at once with `deleteReply`. */
function fakeRepo(deleteReply: Resource<unknown> = Resource.success({})) {
  // `settle` is the promise's own resolve function: calling it ends the wait inside `addImage`,
  // and until then the upload counts as running.
  const uploads: { venueId: string; file: LocalFile; settle: (r: Reply) => void }[] = [];
  const deletes: string[] = [];
  const repo: PhotoRequests = {
    addPhotoToVenue: (venueId, file) =>
      new Promise<Reply>((settle) => uploads.push({ venueId: String(venueId), file, settle })),
    deletePhotoToVenue: async (venueId, photoId) => {
      deletes.push(`${String(venueId)}/${String(photoId)}`);
      return deleteReply as Resource<never>;
    },
  };
  return { repo, uploads, deletes };
}

/**
 * The `uri` key is what makes this a local file to `isStoredPhoto`, which looks for that key and
 * at nothing else.
 */
const file = (name: string): LocalFile => ({ uri: `blob:${name}` });
/** A picker that hands out the given files in turn. */
const picker = (...files: LocalFile[]) => {
  const queue = [...files];
  // An empty queue gives null, which `selectFromGallery` takes as nothing picked: it returns
  // without touching the grid.
  return async () => queue.shift() ?? null;
};
const stored = (id: string) => new Photo({ id, url: `https://cdn.test/${id}.png` });
const venue = (id = 'ven-1') => new Venue({ id, photos: [stored('p1'), stored('p2')] });
/**
 * A zero timeout fires after the promise callbacks already waiting, so the steps behind a settled
 * reply have run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const shown = (c: ManagePhotoController) =>
  c.displayedPhotos.map((p) => (isStoredPhoto(p) ? p.id : p.uri));

let mark: ChangeMark = 0;
beforeEach(() => {
  resetAppState({ clearLocator: true });
  // Taken anew for each test, so `since` reports only what was noted during that test.
  mark = changes.mark();
});

describe('photos of an existing venue', () => {
  it('shows an added photo at once and puts the stored one in its place', async () => {
    const { repo, uploads } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a')));
    c.setVenue(venue());
    await c.selectFromGallery();
    // `selectFromGallery` starts the upload without awaiting it, so the local file is visible here
    // while the request is still open.
    expect(shown(c)).toEqual(['p1', 'p2', 'blob:a']);
    expect(uploads.map((u) => u.venueId)).toEqual(['ven-1']);
    uploads[0]!.settle(Resource.success(stored('p3')));
    await flush();
    expect(shown(c)).toEqual(['p1', 'p2', 'p3']);
    expect(messenger.current?.text).toBe('Photo added to venue');
    expect(venuePhotosChanged.since(mark, 'ven-1')).toBe(true);
  });

  it('matches overlapping uploads to their own files, and leaves out one removed meanwhile', async () => {
    const { repo, uploads } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a'), file('b')));
    c.setVenue(venue());
    await c.selectFromGallery();
    await c.selectFromGallery();
    // The second reply comes first; the first photo's local image was removed before its reply.
    uploads[1]!.settle(Resource.success(stored('pb')));
    await flush();
    // With p1 and p2 at 0 and 1, blob:a sits at 2 and blob:b at 3. The reply for blob:b finds its
    // own file by identity, so pb lands at 3 although it came first.
    expect(shown(c)).toEqual(['p1', 'p2', 'blob:a', 'pb']);
    // The reply for pb has already noted a change for ven-1; without a new mark the last `since`
    // would be true whatever the late reply did.
    mark = changes.mark();
    c.removeDisplayImage(2);
    uploads[0]!.settle(Resource.success(stored('pa')));
    await flush();
    expect(shown(c)).toEqual(['p1', 'p2', 'pb']);
    // `addImage` shows this after a successful upload even if the file has left the grid; only the
    // replacement and the change note are skipped.
    expect(messenger.current?.text).toBe('Photo added to venue');
    expect(venuePhotosChanged.since(mark, 'ven-1')).toBe(false);
    // Removing a cell changes `displayedPhotos` alone, so both files stay in the page's result.
    expect(c.pickedFiles.map((f) => f.uri)).toEqual(['blob:a', 'blob:b']);
  });

  it.each([
    { name: 'a 403', error: new ErrorResource('Not your venue', 403) },
    {
      name: 'a 422',
      error: new ErrorResource('invalid', 422, new ValidationError({ photoArray: ['Too big'] })),
    },
    { name: 'no connection', error: new ErrorResource('No Internet', 1001) },
  ])('keeps the local image after $name', async ({ error }) => {
    const { repo, uploads } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a')));
    c.setVenue(venue());
    await c.selectFromGallery();
    uploads[0]!.settle(Resource.error(error));
    await flush();
    // A failed reply makes `addImage` return before `replaceUploaded`, so neither the cell nor the
    // change note is touched.
    expect(shown(c)).toEqual(['p1', 'p2', 'blob:a']);
    expect(c.error.code).toBe(error.code);
    expect(venuePhotosChanged.since(mark, 'ven-1')).toBe(false);
  });

  it.each([
    { name: 'a confirmed deletion removes the photo', reply: Resource.success({}), left: ['p2'] },
    {
      name: 'a failed deletion keeps it',
      reply: Resource.error(new ErrorResource('Server down', 500)),
      left: ['p1', 'p2'],
    },
  ])('$name', async ({ reply, left }) => {
    const { repo, deletes } = fakeRepo(reply);
    const c = new ManagePhotoController(repo, picker());
    c.setVenue(venue());
    // This is a new object with the same id as the one in the grid: `dropPhoto` has to match by
    // id, not by identity.
    await c.deleteImage(stored('p1'));
    expect(deletes).toEqual(['ven-1/p1']);
    expect(shown(c)).toEqual(left);
    // The note is made in `dropPhoto`, which runs only after a successful reply, so the expected
    // value follows the reply.
    expect(venuePhotosChanged.since(mark, 'ven-1')).toBe(reply.isSuccess);
  });
});

describe('one controller over several openings', () => {
  it.each([
    { name: 'the same new venue', first: 'form-1', again: 'form-1', kept: ['blob:a', 'blob:b'] },
    { name: 'another new venue', first: 'form-1', again: 'form-2', kept: [] },
  ])('picked files shown again under $name', async ({ first, again, kept }) => {
    const { repo, uploads } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a'), file('b')));
    // Without a venue the files are kept under `new:form-1` and no upload starts; opening with
    // `form-2` looks up a key that has no entry.
    c.setVenue(undefined, first);
    await c.selectFromGallery();
    await c.selectFromGallery();
    expect(uploads).toHaveLength(0);
    c.setVenue(undefined, again);
    expect(c.pickedFiles.map((f) => f.uri)).toEqual(kept);
  });

  it("never carries one venue's picks to a new venue", async () => {
    const { repo } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a')));
    c.setVenue(venue('ven-1'));
    await c.selectFromGallery();
    c.setVenue(undefined, 'form-1');
    expect(c.pickedFiles).toEqual([]);
    expect(c.displayedPhotos).toEqual([]);
    c.setVenue(venue('ven-1'));
    // Opening the new venue changed only the current key; the entry under `venue:ven-1` stayed in
    // the map and is found again.
    expect(c.pickedFiles.map((f) => f.uri)).toEqual(['blob:a']);
  });
});

describe('the photos page', () => {
  function showPage(error: ErrorResource) {
    const { repo, uploads } = fakeRepo();
    const c = new ManagePhotoController(repo, picker(file('a')));
    // The page gets no controller through its props, so this one has to be in the locator before
    // rendering.
    locator.put(ManagePhotoController, c);
    c.setVenue(venue());
    renderThemed(<ManagePhotosView arg={undefined} close={() => undefined} />);
    return { c, uploads, error };
  }

  it.each([
    {
      name: 'a 403 shows the server message',
      error: new ErrorResource('Not your venue', 403),
      snack: 'Not your venue',
    },
    {
      name: 'a 422 shows the first photo message',
      error: new ErrorResource(
        'The given data was invalid.',
        422,
        new ValidationError({ photoArray: ['The photo must be an image.', 'Second'] }),
      ),
      snack: 'The photo must be an image.',
    },
  ])('$name as a snack and keeps the grid', async ({ error, snack }) => {
    const { uploads } = showPage(error);
    fireEvent.press(screen.getByTestId('manage-photos-add'));
    // The press only starts the asynchronous pick; the upload to settle exists once the picker has
    // answered.
    await waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0]!.settle(Resource.error(error));
    await waitFor(() => expect(messenger.current?.text).toBe(snack));
    // The failure must not replace the page: the two stored photos and the local image stay in
    // view beside the snack.
    expect(screen.queryByTestId('frame-error-page')).toBeNull();
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('local-photo-cell')).toHaveLength(1);
  });
});
