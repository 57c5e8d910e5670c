import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import type { PagedList } from './paged_list';
import { Section } from './section';

/**
 * A `PagedList` on screen: its section (loader, error with "Retry", empty view), a virtualised
 * list of its items, the next page at the end of the list with a spinner under it, and pull to
 * refresh.
 *
 * Rules:
 * - Reaching the end of the list asks for the next page (the list decides whether there is one
 *   and sends nothing while a page loads), also again after that page failed.
 * - A list too short to scroll has its end in view: once its items are laid out, it asks for
 *   the next page itself, so a short first page never strands the pages after it.
 * - Pulling down loads the first page again; the pull's own spinner shows meanwhile.
 */
export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  empty: string | React.ReactElement;
  /** Loads the first page again ("Retry", pull to refresh). */
  onReload: () => Promise<unknown> | void;
  /** Under the last item (room for a floating button). */
  footer?: React.ReactElement;
  testID?: string;
}

/** How near the end, in list heights, the next page is asked for. */
const END_THRESHOLD = 0.2;

function PagedListViewImpl<T>({
  list,
  renderItem,
  keyExtractor,
  empty,
  onReload,
  footer,
  testID = 'paged-list',
}: PagedListViewProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const viewport = useRef(0);
  // Unknown (-1) until the items are first measured.
  const content = useRef(-1);

  // The end is in view while the items do not fill the list's height.
  const askWhenShort = () => {
    const known = viewport.current > 0 && content.current >= 0;
    if (known && content.current <= viewport.current) void list.loadNext();
  };
  const refresh = () => {
    setRefreshing(true);
    void Promise.resolve(onReload()).finally(() => setRefreshing(false));
  };

  return (
    <Section state={list} empty={empty} onRetry={() => void onReload()} testID={testID}>
      <FlatList
        style={styles.list}
        // Rows without controls of their own: the list itself takes the focus, to scroll by keys.
        tabIndex={0}
        data={list.items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={() => void list.loadNext()}
        onEndReachedThreshold={END_THRESHOLD}
        // The list's own end call comes once per content length: after a failed page the end
        // is reached again at the same length, which only the scroll itself tells.
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
          if (left <= layoutMeasurement.height * END_THRESHOLD) void list.loadNext();
        }}
        scrollEventThrottle={100}
        onLayout={(e: LayoutChangeEvent) => {
          viewport.current = e.nativeEvent.layout.height;
          askWhenShort();
        }}
        onContentSizeChange={(_w, h) => {
          content.current = h;
          askWhenShort();
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          <View style={styles.footer}>
            {list.isLoadingNext && (
              <ActivityIndicator
                color={RavloColors.accent}
                accessibilityLabel="Loading"
                testID={`${testID}-next-page`}
              />
            )}
            {footer}
          </View>
        }
        testID={`${testID}-items`}
      />
    </Section>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(
  props: PagedListViewProps<T>,
) => React.ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { minHeight: 48, alignItems: 'center', paddingTop: 12 },
});
