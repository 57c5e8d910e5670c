/*
 * Checks when `PagedListView` asks for pages, by sending its `FlatList` the layout, content size,
 * end and scroll events by hand. `show` renders a list over an in-memory fetch that records the
 * pages asked for, and returns `layout` to set both heights. The first page has to settle before
 * the list is laid out, as `loadNext` sends nothing until it has arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderThemed } from '@/testing/render';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { PagedList, type PageReply } from './paged_list';
import { PagedListView } from './paged_list_view';

type Reply = Resource<PageReply<number>>;

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A list of `total` pages of two numbers, whose page `failing` fails the first time. */
function show({ total, failing }: { total: number; failing?: number }) {
  const asked: number[] = [];
  const fetch = async (page: number): Promise<Reply> => {
    asked.push(page);
    // The page was pushed just above, so a count of 1 means its first request: it fails once and
    // succeeds when asked for again.
    if (page === failing && asked.filter((p) => p === page).length === 1) {
      return Resource.error(new ErrorResource('no', 500));
    }
    return Resource.success({
      data: [page * 10 + 1, page * 10 + 2],
      meta: { pagination: { totalPages: total } },
    });
  };
  const list = new PagedList<number>({ pageSize: 2 });
  const reload = () => list.loadFirst(fetch);
  void reload();
  renderThemed(
    <PagedListView
      list={list}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      empty="Nothing here"
      onReload={reload}
      testID="numbers"
    />,
  );
  const items = () => screen.getByTestId('numbers-items');
  /** The list laid out at a height, its items taking `content`. */
  const layout = async (height: number, content: number) => {
    // The view needs both heights before it can tell a short list, so both events are sent.
    fireEvent(items(), 'layout', { nativeEvent: { layout: { width: 390, height } } });
    fireEvent(items(), 'contentSizeChange', 390, content);
    await settle();
  };
  return { asked, items, layout };
}

describe('PagedListView', () => {
  it('a list too short to scroll asks for the next page itself, until it fills or ends', async () => {
    const { asked, layout } = show({ total: 3 });
    await settle();
    await layout(800, 200);
    await layout(800, 400);
    // Heights of 200 and 400 are below 800, so pages 2 and 3 were asked for. At 600 the list is
    // still short, but page 3 of 3 has arrived and `hasMore` is false.
    await layout(800, 600);
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getByText('item 32')).toBeTruthy();
  });

  it('a list that fills its height waits for its end to be reached', async () => {
    const { asked, items, layout } = show({ total: 3 });
    await settle();
    // Content of 900 overflows the height of 300, so the measuring alone asks for nothing.
    await layout(300, 900);
    expect(asked).toEqual([1]);
    fireEvent(items(), 'endReached');
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed next page is asked for again at the end of the list', async () => {
    const { asked, items, layout } = show({ total: 3, failing: 2 });
    await settle();
    await layout(300, 900);
    fireEvent(items(), 'endReached');
    await settle();
    // At the end again, at the same length: the scroll tells it.
    fireEvent.scroll(items(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 900 },
        layoutMeasurement: { width: 390, height: 300 },
      },
    });
    // The scroll leaves 900 - 600 - 300 = 0, within the threshold of 300 * 0.2 = 60, so page 2 is
    // asked for again.
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('item 22')).toBeTruthy();
  });
});
