/*
 * Exercises three controllers around an event's album: the viewer with its captions and deletions,
 * the cover picker, and the people tags on a photo. In-memory fakes stand in for the repository;
 * they log each request as text, so tests can compare both what was sent and in what order. Most
 * tests load an album, set `reply` to a success or a refusal, call one action, then compare the
 * log with the controller's state. App state is reset before each test, because snack messages are
 * read from the shared `messenger`.
 */
import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import { PhotoMeta, Tagged, Tagger } from '@/app/data/model/event';
import { Photo } from '@/app/data/model/photo';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';

import { EventCoverController, type CoverSource } from './event_cover_controller';
import { EventPhotoController, type EventPhotoSource } from './event_photo_controller';
import { UserTagController, type TagSource } from './user_tag_controller';

const photo = (id: string, extra: Partial<Photo> = {}) =>
  new Photo({ id, url: `u/${id}`, ...extra });
/**
 * The default answer to writes. Its payload is an empty object, so tests that read a returned
 * caption or tag list set `reply` themselves.
 */
const nothing = Resource.success({} as Nothing);
const refused = Resource.error(new ErrorResource('Not now', 500));

/** An album of pages: each page's photos, with the paging block of the whole. */
class FakeAlbum implements EventPhotoSource, CoverSource {
  sent: string[] = [];
  /**
   * Index 0 holds page 1. The default is one empty page, so the paging block reports a total of 1
   * and there is nothing further to load.
   */
  pages: Photo[][] = [[]];
  /**
   * Answers deletions, captions and cover saves, but not `getPhotos`. Setting it to `refused`
   * therefore fails the write while album loads go on working. It is typed `unknown` because the
   * writes expect different payloads, hence the cast in each method.
   */
  reply: Resource<unknown> = nothing;
  getPhotos(eventId: string, page: number) {
    this.sent.push(`GET ${eventId} page ${page}`);
    const meta = new Meta({
      pagination: new Pagination({ currentPage: page, totalPages: this.pages.length }),
    });
    // Pages are counted from 1, so page 2 reads `pages[1]`. A page past the end gives an empty
    // list and not an error.
    const data: PaginationDataWrapper<Photo[]> = { data: this.pages[page - 1] ?? [], meta };
    return Promise.resolve(Resource.success(data));
  }
  deletePhoto(e: string, a: string, p: string) {
    this.sent.push(`DELETE ${e}/${a}/${p}`);
    return Promise.resolve(this.reply as Resource<Nothing>);
  }
  updatePhotoCaption(e: string, a: string, p: string, caption: string) {
    this.sent.push(`PATCH ${e}/${a}/${p} ${caption}`);
    return Promise.resolve(this.reply as Resource<PhotoMeta>);
  }
  updateCover(e: string, a: string, photos: readonly Photo[]) {
    this.sent.push(`COVER ${e}/${a} ${photos.map((p) => p.id).join(',')}`);
    return Promise.resolve(this.reply as Resource<Nothing>);
  }
}

beforeEach(() => resetAppState());

describe('EventPhotoController', () => {
  // Loads the first page only, so the log already holds `GET ev-1 page 1` when a test begins. The
  // ids are set separately because deletions, captions and `reloadAlbum` read them from the
  // controller, while `getUploadedPhotos` is given its event id.
  async function album(pages: Photo[][]) {
    const repo = new FakeAlbum();
    repo.pages = pages;
    const c = new EventPhotoController(repo);
    c.setEventId('ev-1');
    c.setAlbumId('alb-1');
    await c.getUploadedPhotos('ev-1');
    return { repo, c };
  }

  it('pages on while the paging block has more', async () => {
    const { repo, c } = await album([[photo('a'), photo('b')], [photo('c')]]);
    await c.loadMore();
    // Page 2 of 2 is already loaded, so this call must send nothing; the log below stays at two
    // requests.
    await c.loadMore();
    expect(repo.sent).toEqual(['GET ev-1 page 1', 'GET ev-1 page 2']);
    expect(c.photos.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  // The list shrinks before the index is chosen again. Deleting index 2 of three leaves two
  // photos, so 2 is clamped to 1 and `b` shows; deleting index 1 keeps 1, where `c` now stands.
  it.each([
    ['a middle photo', 1, ['a', 'c'], 'c'],
    ['the last photo', 2, ['a', 'b'], 'b'],
    ['the first photo', 0, ['b', 'c'], 'b'],
  ])('deleting %s shows the photo that takes its place', async (_n, index, left, shown) => {
    const { repo, c } = await album([[photo('a'), photo('b'), photo('c')]]);
    c.setCurrentIndex(index);
    await c.deletePhoto();
    expect(repo.sent.at(-1)).toBe(`DELETE ev-1/alb-1/${['a', 'b', 'c'][index]!}`);
    expect(c.photos.map((p) => p.id)).toEqual(left);
    expect(c.getCurrentPhoto()?.id).toBe(shown);
  });

  it('keeps the album after a refused deletion, and leaves none after the only photo went', async () => {
    const { repo, c } = await album([[photo('a')]]);
    repo.reply = refused;
    // No photo was chosen with `setCurrentIndex`, so there is no current id and the viewer falls
    // back to index 0, which is `a`. Once the list is empty the index still clamps to 0, but no
    // photo stands there.
    await c.deletePhoto();
    expect(c.photos).toHaveLength(1);
    expect(c.isError).toBe(true);
    repo.reply = nothing;
    await c.deletePhoto();
    expect(c.photos).toEqual([]);
    expect(c.getCurrentPhoto()).toBeUndefined();
  });

  it('writes a new caption into the album and says so; a failure changes nothing', async () => {
    const { repo, c } = await album([[photo('a'), photo('b')]]);
    c.setCurrentIndex(1);
    repo.reply = Resource.success(new PhotoMeta({ caption: 'Finish line', tags: [] }));
    await c.updatePhotoCaption('Finish line');
    expect(repo.sent.at(-1)).toBe('PATCH ev-1/alb-1/b Finish line');
    expect(c.photos[1]?.meta?.caption).toBe('Finish line');
    expect(messenger.current?.text).toBe('Caption added successfully');
    // The refusal has to leave the record written by the first save in place, so the caption is
    // compared with the earlier text and not with an empty one.
    repo.reply = refused;
    await c.updatePhotoCaption('Other');
    expect(c.photos[1]?.meta?.caption).toBe('Finish line');
  });

  describe('keeps the viewer on its photo by id', () => {
    // Photos numbered on from `from`: `ids(3, 3)` gives p3, p4 and p5, so in an album built from
    // these pages a photo's number equals its index before the reload.
    const ids = (n: number, from = 0) =>
      Array.from({ length: n }, (_v, i) => photo(`p${from + i}`));
    // In the first row p1 moves from index 1 to 2 and is found by id. In the second, p7 is missing
    // from pages 1 and 2, so the reload pages on to the third. In the third, p2 is gone and no
    // pages remain, so its last index 2 is clamped to 1, which is p1.
    it.each([
      ['a photo moved by the reload', 1, [[photo('x'), photo('p0'), photo('p1')]], 'p1'],
      ['a photo past the first page', 7, [ids(3), ids(3, 3), ids(3, 6)], 'p7'],
      ['a photo gone from the album: the one before it', 2, [[photo('p0'), photo('p1')]], 'p1'],
    ])('%s', async (_n, opened, after, shown) => {
      const { repo, c } = await album([ids(3), ids(3, 3), ids(3, 6)]);
      await c.loadMore();
      await c.loadMore();
      c.setCurrentIndex(opened);
      repo.pages = after;
      await c.reloadAlbum();
      expect(c.getCurrentPhoto()?.id).toBe(shown);
      // Deleting straight after the reload proves that actions reach the photo on show, not
      // whatever now stands at the old index.
      await c.deletePhoto();
      expect(repo.sent.at(-1)).toBe(`DELETE ev-1/alb-1/${shown}`);
    });

    it('stops paging when a page fails, and acts on no other photo meanwhile', async () => {
      const { repo, c } = await album([ids(3), ids(3, 3)]);
      await c.loadMore();
      c.setCurrentIndex(4);
      const pending: (() => void)[] = [];
      // Bound before the method is replaced, so page 1 can still go through the original, which
      // needs its own `this` for the log and the pages.
      const getPhotos = repo.getPhotos.bind(repo);
      repo.getPhotos = (e: string, page: number) =>
        page === 1
          ? getPhotos(e, page)
          : new Promise((resolve) => pending.push(() => resolve(refused as never)));
      const reload = c.reloadAlbum();
      // A timer turn lets the promise callbacks already queued run first. By then page 1 has
      // arrived and the reload is waiting on the held page 2.
      await new Promise((r) => setTimeout(r, 0));
      // p4 is not in the list yet and the reload is still looking for it. Falling back to the
      // clamped index here would give p2, and the caption below would be saved on the wrong photo.
      expect(c.getCurrentPhoto()).toBeUndefined();
      await c.updatePhotoCaption('Lost');
      expect(repo.sent.filter((s) => s.startsWith('PATCH'))).toEqual([]);
      pending.forEach((go) => go());
      await reload;
      // The failed page leaves the page number unchanged, which ends the search. The fallback
      // applies again: index 4 clamped to a list of three is 2, so p2 shows.
      expect(c.getCurrentPhoto()?.id).toBe('p2');
    });

    it('a caption arriving after a reload still lands on its photo', async () => {
      const { repo, c } = await album([[photo('a'), photo('b')]]);
      c.setCurrentIndex(1);
      // Starts as a no-op so that it has a value before the request hands over its `resolve`. The
      // test then decides when the save is answered.
      let answer: (r: Resource<PhotoMeta>) => void = () => {};
      repo.updatePhotoCaption = (e, a, p, caption) => {
        repo.sent.push(`PATCH ${e}/${a}/${p} ${caption}`);
        return new Promise((resolve) => (answer = resolve));
      };
      const saving = c.updatePhotoCaption('Finish line');
      // The reload puts `z` in front, moving `b` from index 1 to 2 while its caption is still
      // being saved. Writing by the old index would put the caption on `a`.
      repo.pages = [[photo('z'), photo('a'), photo('b')]];
      await c.getUploadedPhotos('ev-1');
      answer(Resource.success(new PhotoMeta({ caption: 'Finish line', tags: [] })));
      await saving;
      expect(c.photos.map((p) => p.meta?.caption)).toEqual([undefined, undefined, 'Finish line']);
      expect(c.getCurrentPhoto()?.id).toBe('b');
    });
  });

  it('shares a photo link, or says there is none', async () => {
    const { c } = await album([[photo('a')]]);
    c.sharePhoto();
    expect(messenger.current?.text).toBe('Oops Share link is not available');
  });
});

describe('EventCoverController', () => {
  // Cover selection is switched on before the first load, and that load is the first entry in the
  // log, which later checks skip or expect.
  async function covers(pages: Photo[][]) {
    const repo = new FakeAlbum();
    repo.pages = pages;
    const c = new EventCoverController(repo);
    c.setSelectCover(true);
    await c.init('ev-1', 'alb-1');
    return { repo, c };
  }
  const ids = (list: readonly Photo[]) => list.map((p) => p.id);

  it('ticks the marked covers of each page, in album order', async () => {
    const { c } = await covers([
      [photo('a'), photo('b', { isCover: true })],
      [photo('c', { isCover: true })],
    ]);
    expect(ids(c.selected)).toEqual(['b']);
    await c.loadMore();
    expect(ids(c.selected)).toEqual(['b', 'c']);
  });

  // The ticks go from b to b,c, then c, then c,a and finally c,a,b: unticking `b` and ticking it
  // again moves it to the end. Each call passes a newly built photo, so ticks have to match by id
  // and not by object.
  it('sends the ticks in the order they were made, then shows what the server marks', async () => {
    const { repo, c } = await covers([[photo('a'), photo('b', { isCover: true }), photo('c')]]);
    c.setSelection(photo('c'));
    c.setSelection(photo('b'));
    c.setSelection(photo('a'));
    c.setSelection(photo('b'));
    expect(ids(c.selected)).toEqual(['c', 'a', 'b']);
    // The server's marks differ from the ticks sent, so ending with just `a` shows that the
    // selection comes from the reloaded album.
    repo.pages = [[photo('a', { isCover: true }), photo('b'), photo('c')]];
    await c.updateCoverPhotos();
    expect(repo.sent.slice(1)).toEqual(['COVER ev-1/alb-1 c,a,b', 'GET ev-1 page 1']);
    expect(ids(c.selected)).toEqual(['a']);
  });

  it('keeps the ticks after a refused save and loads nothing', async () => {
    const { repo, c } = await covers([[photo('a')]]);
    c.setSelection(photo('a'));
    repo.reply = refused;
    await c.updateCoverPhotos();
    expect(ids(c.selected)).toEqual(['a']);
    expect(repo.sent).toEqual(['GET ev-1 page 1', 'COVER ev-1/alb-1 a']);
  });
});

describe('UserTagController', () => {
  class FakeTags implements TagSource {
    /**
     * The tagger list is kept beside the text, so a test can check the form fields built from it
     * as well as the address.
     */
    sent: { what: string; taggers?: readonly Tagger[] }[] = [];
    found: Tagger[] = [];
    reply: Resource<unknown> = nothing;
    searchTaggers(q: string) {
      this.sent.push({ what: `search ${q}` });
      return Promise.resolve(Resource.success(this.found));
    }
    updateTaggers(e: string, a: string, p: string, taggers: readonly Tagger[]) {
      this.sent.push({ what: `tag ${e}/${a}/${p}`, taggers });
      return Promise.resolve(this.reply as Resource<PhotoMeta>);
    }
    deleteTagger(e: string, a: string, p: string, id: string) {
      this.sent.push({ what: `untag ${e}/${a}/${p}/${id}` });
      return Promise.resolve(this.reply as Resource<Nothing>);
    }
  }
  const tagged = new Tagged({ tid: 1001, name: 'Asha Kapoor' });
  const byMail = new Tagged({ tid: 7, email: 'ravi@example.test' });
  // Returns the photo too, so a test can see whether saved tags are written back to that same
  // object.
  const make = () => {
    const repo = new FakeTags();
    const p = photo('p1', { meta: new PhotoMeta({ tags: [tagged, byMail] }) });
    const c = new UserTagController(p, 'alb-1', 'ev-1', repo);
    c.checkAlreadyTaggedUsers();
    return { repo, c, p };
  };

  it('starts from the photo tags, ids as text', () => {
    const { c } = make();
    expect(c.tagged.map((t) => [t.id, t.name, t.email])).toEqual([
      ['1001', 'Asha Kapoor', undefined],
      ['7', undefined, 'ravi@example.test'],
    ]);
  });

  // Three characters send no search and four do. The last row shows that the space inside the text
  // is sent on as typed.
  it.each([
    ['Ash', []],
    ['Asha', ['search Asha']],
    ['Asha K', ['search Asha K']],
  ])('searches %p: sends %p', async (text, sent) => {
    const { repo, c } = make();
    await c.searchTaggers(text);
    expect(repo.sent.map((s) => s.what)).toEqual(sent);
  });

  // The same object chosen twice counts once, but a new object with the same id is added again,
  // which makes four entries. The entry at position 1 has an id but no name and yields no field,
  // and later entries keep their positions: the mail stays at 2 and the second `usr-1` at 3.
  it('adds a chosen entry once, a later find of the same person again, and saves by position', async () => {
    const { repo, c, p } = make();
    const a = new Tagger({ id: 'usr-1', name: 'A' });
    const nobody = new Tagger({ id: 'usr-2' });
    const mail = new Tagger({ email: 'm@example.test' });
    c.setTagger(a);
    c.setTagger(a);
    c.setTagger(nobody);
    c.setTagger(mail);
    c.setTagger(new Tagger({ id: 'usr-1', name: 'A' }));
    expect(c.toTag).toHaveLength(4);
    const meta = new PhotoMeta({ tags: [tagged] });
    repo.reply = Resource.success(meta);
    await c.updateTagsToPhoto();
    const sent = repo.sent[0]!;
    expect(sent.what).toBe('tag ev-1/alb-1/p1');
    expect(Tagger.toUpdateField(sent.taggers ?? [])).toEqual({
      'user_ids[0]': 'usr-1',
      'emails[2]': 'm@example.test',
      'user_ids[3]': 'usr-1',
    });
    expect(p.meta).toBe(meta);
    // Saving does not empty the list of chosen people.
    expect(c.toTag).toHaveLength(4);
  });

  // Both attempts send the same request, because the refused one leaves the entry at index 1.
  // After the accepted one, the other tag remains.
  it('untags the person at the index on success only', async () => {
    const { repo, c } = make();
    repo.reply = refused;
    await c.deleteTag(c.tagged[1]!, 1);
    expect(c.tagged).toHaveLength(2);
    repo.reply = nothing;
    await c.deleteTag(c.tagged[1]!, 1);
    expect(repo.sent.map((s) => s.what)).toEqual([
      'untag ev-1/alb-1/p1/7',
      'untag ev-1/alb-1/p1/7',
    ]);
    expect(c.tagged.map((t) => t.id)).toEqual(['1001']);
  });
});
