/*
 * Tests the paging rules of `PagedList` against a server whose replies are held back until the
 * test settles them. `setUp` joins a list of page size 3, an error spy and such a server. A test
 * starts a load without awaiting it, then calls `answer(i, reply)`, where `i` counts requests in
 * the order sent, not pages. So the state can be checked while a load is in flight, and a stale
 * reply can be delivered after a newer request. The last test gives the list a `ChangeRegistry` of
 * its own to see when it turns outdated.
 */
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { ChangeRegistry } from './changes';
import { PagedList, type PageReply } from './paged_list';

type Reply = Resource<PageReply<number>>;

/** A server whose pages the test settles one by one; `asked` lists the pages asked for. */
function server() {
  const asked: number[] = [];
  const replies: ((r: Reply) => void)[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    // The promise executor runs at once, so `asked` and `replies` grow together: `replies[i]`
    // settles the request for page `asked[i]`.
    return new Promise<Reply>((r) => replies.push(r));
  };
  const answer = async (i: number, reply: Reply) => {
    replies[i]!(reply);
    // The list goes on in microtasks after its `await`; a zero timer fires after those, so the
    // reply has been applied or dropped by the time `answer` resolves.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, fetch, answer };
}

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const withPages = (list: number[], totalPages?: number): PageReply<number> => ({
  data: list,
  meta: { pagination: { totalPages } },
});
const failure = (code: number) => Resource.error<PageReply<number>>(new ErrorResource('no', code));

function setUp() {
  const onError = jest.fn();
  const list = new PagedList<number>({ pageSize: 3, onError });
  return { list, onError, ...server() };
}

describe('PagedList', () => {
  it('asks for page 1 again on loadFirst, loading, with no next page until it arrives', async () => {
    const { list, fetch, answer, asked } = setUp();
    // Not awaited: the promise settles only once `answer` has run, so awaiting it here would hang
    // the test.
    void list.loadFirst(fetch);
    await answer(0, Resource.success(items(1, 3)));
    void list.loadFirst(fetch);
    // The full page 1 had set `hasMore`, but the reload cleared it before its own `await`; this
    // call therefore returns without a request, and `asked` stays [1, 1].
    void list.loadNext();
    expect([list.hasMore, list.isLoading, list.error]).toEqual([false, true, undefined]);
    expect(asked).toEqual([1, 1]);
  });

  // The items are emptied only when `of` is given and differs from the name kept. After an
  // undefined `first`, 'past' differs from undefined and empties them; an undefined `again` leaves
  // both the name and the items.
  it.each([
    { name: 'the same list', first: undefined, again: undefined, shown: [1, 2, 3] },
    { name: 'the same list named', first: 'upcoming', again: 'upcoming', shown: [1, 2, 3] },
    { name: 'a list named for the first time', first: undefined, again: 'past', shown: [] },
    { name: 'another list', first: 'upcoming', again: 'past', shown: [] },
    { name: 'a call that names nothing', first: 'upcoming', again: undefined, shown: [1, 2, 3] },
  ])(
    'on loadFirst of $name, shows $shown until page 1 arrives',
    async ({ first, again, shown }) => {
      const { list, fetch, answer } = setUp();
      void list.loadFirst(fetch, { of: first });
      await answer(0, Resource.success(items(1, 3)));
      void list.loadFirst(fetch, { of: again });
      // Checked before the reply: the emptying happens synchronously inside `loadFirst`, ahead of
      // its `await`.
      expect(list.items).toEqual(shown);
      await answer(1, Resource.success(items(7, 2)));
      expect([list.items, list.page]).toEqual([[7, 8], 1]);
    },
  );

  it('keeps the items of a failed reload, with its error, and pages on only after a reload', async () => {
    const { list, fetch, answer, asked, onError } = setUp();
    void list.loadFirst(fetch);
    await answer(0, Resource.success(items(1, 3)));
    void list.loadFirst(fetch);
    await answer(1, failure(403));
    expect([list.items, list.error?.code, list.isLoading, list.isEmpty]).toEqual([
      [1, 2, 3],
      403,
      false,
      false,
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    // Beginning the reload cleared `hasMore` and its failure did not bring it back, so no page 2
    // is asked for although three items still show.
    void list.loadNext();
    expect(asked).toEqual([1, 1]);
  });

  // The page size is 3. Without a page count the length decides: two items are fewer than 3 and
  // end the list. With a count the length is ignored: two items on page 2 of 3 leave `hasMore`
  // true, as 2 < 3.
  it.each([
    { name: 'a short page', pages: [items(1, 3), items(4, 2)], total: 5, more: [true, false] },
    { name: 'an empty page', pages: [items(1, 3), []], total: 3, more: [true, false] },
    { name: 'a short first page', pages: [items(1, 1)], total: 1, more: [false] },
    {
      name: 'the last page the reply names',
      pages: [withPages(items(1, 3), 2), withPages(items(4, 3), 2)],
      total: 6,
      more: [true, false],
    },
    {
      name: 'a short page before the last the reply names',
      pages: [withPages(items(1, 2), 3), withPages(items(3, 2), 3)],
      total: 4,
      more: [true, true],
    },
  ])('pages on until $name', async ({ pages, total, more }) => {
    const { list, fetch, answer, asked } = setUp();
    void list.loadFirst(fetch);
    const seen: boolean[] = [];
    // Each page is answered before the next is asked for, since `loadNext` sends nothing during a
    // load; that keeps request `i` and page `i + 1` in step.
    for (let i = 0; i < pages.length; i++) {
      if (i > 0) void list.loadNext();
      await answer(i, Resource.success(pages[i]!));
      seen.push(list.hasMore);
      expect(list.page).toBe(i + 1);
    }
    expect(list.items).toHaveLength(total);
    expect(seen).toEqual(more);
    expect(asked).toEqual(pages.map((_, i) => i + 1));
  });

  it('replaceItems changes what shows and keeps the paging: the next page follows the last', async () => {
    const { list, fetch, answer, asked } = setUp();
    void list.loadFirst(fetch);
    await answer(0, Resource.success(withPages(items(1, 3), 2)));
    // The next page comes from `page`, not from the number of items: with item 2 gone `page` is
    // still 1, so page 2 is asked for and appended to [1, 3].
    list.replaceItems([1, 3]);
    expect(list.items).toEqual([1, 3]);
    void list.loadNext();
    await answer(1, Resource.success(withPages(items(4, 3), 2)));
    expect(asked).toEqual([1, 2]);
    expect(list.items).toEqual([1, 3, 4, 5, 6]);
    expect(list.hasMore).toBe(false);
  });

  it('sends one next page at a time, and none while the first loads', async () => {
    const { list, fetch, answer, asked } = setUp();
    void list.loadFirst(fetch);
    void list.loadNext();
    await answer(0, Resource.success(items(1, 3)));
    void list.loadNext();
    // The call before set `isLoadingNext` ahead of its `await`, so this one already finds it true
    // and returns.
    void list.loadNext();
    expect(list.isLoadingNext).toBe(true);
    expect(asked).toEqual([1, 2]);
  });

  it('raises the page only when a page arrives; a failed next page is asked again', async () => {
    const { list, fetch, answer, asked, onError } = setUp();
    void list.loadFirst(fetch);
    await answer(0, Resource.success(items(1, 3)));
    void list.loadNext();
    expect(list.page).toBe(1);
    await answer(1, failure(1001));
    // With `page` still 1 and `hasMore` still true, the next call works out 1 + 1 = 2 again.
    // `error` stays undefined because only a failed first page sets it; the failure reaches
    // `onError` alone.
    expect([list.page, list.items.length, list.hasMore, list.error]).toEqual([
      1,
      3,
      true,
      undefined,
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    void list.loadNext();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('sets the error of a failed first page and reports it once', async () => {
    const { list, fetch, answer, onError } = setUp();
    void list.loadFirst(fetch);
    await answer(0, failure(502));
    expect([list.error?.code, list.isLoading, list.isEmpty]).toEqual([502, false, true]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'first page', next: false, reply: Resource.success<PageReply<number>>(items(90, 3)) },
    { name: 'first page failure', next: false, reply: failure(500) },
    { name: 'next page', next: true, reply: Resource.success<PageReply<number>>(items(90, 3)) },
    { name: 'next page failure', next: true, reply: failure(500) },
  ])('drops a $name of a list begun again since', async ({ next, reply }) => {
    const { list, fetch, answer, onError } = setUp();
    void list.loadFirst(fetch);
    // The index of the request to be overtaken: 0 for a first page, 1 for a next page, which can
    // be sent only after page 1 has arrived. The reload is then request `stale + 1`.
    let stale = 0;
    if (next) {
      await answer(0, Resource.success(items(1, 3)));
      void list.loadNext();
      stale = 1;
    }
    void list.loadFirst(fetch);
    await answer(stale, reply);
    // The stale reply must not end the reload's loading state either. `isLoadingNext` is false
    // because `loadFirst` reset it, not because the old page came back.
    expect([list.items, list.isLoading, list.isLoadingNext, list.error]).toEqual([
      next ? [1, 2, 3] : [],
      true,
      false,
      undefined,
    ]);
    expect(onError).not.toHaveBeenCalled();
    await answer(stale + 1, Resource.success(items(7, 2)));
    expect(list.items).toEqual([7, 8]);
  });

  it('is outdated once what it shows changed after its first page was asked for', async () => {
    const registry = new ChangeRegistry();
    const list = new PagedList<number>({
      pageSize: 3,
      shows: () => [{ venueId: 'v1', kind: 'bookings' }],
      changes: registry,
    });
    const { fetch } = server();
    registry.note({ venueId: 'v1', kind: 'bookings' });
    expect(list.isOutdated).toBe(false);
    // No reply is ever given here: the list marks the changes as seen when it asks for page 1, so
    // a write made while that page is on its way still makes it outdated.
    void list.loadFirst(fetch);
    expect(list.isOutdated).toBe(false);
    registry.note({ venueId: 'v1', kind: 'bookings' });
    expect(list.isOutdated).toBe(true);
    void list.loadFirst(fetch);
    expect(list.isOutdated).toBe(false);
  });
});
