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
 *   and sends nothing while a page loads).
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
        data={list.items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={() => void list.loadNext()}
        onEndReachedThreshold={0.2}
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
