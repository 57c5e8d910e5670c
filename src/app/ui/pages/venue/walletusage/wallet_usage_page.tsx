/*
 * Shows a venue's wallet holders as a paged list under a card of wallet totals, with
 * pull-to-refresh and a search button. One controller supplies the holders, the totals and the
 * venue, and the view hands user actions back to it: retry and refresh call getWalletUsage, and
 * nearing the end of the list calls tryPaginate. The same controller goes to the search page,
 * which does not open while the controller has no venue. The view is a mobx observer, so it
 * renders again when observable values read during its render change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { WalletUsageController } from '@/app/controller/wallet_usage_controller';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { WalletUsageTile } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';

import { openWallet } from './user_plan_detail_page';
import { NextPageSpinner, NoPlanSoldWidget, WalletSummaryWidget } from './wallet_views';
import { openWalletSearch } from './wallet_usage_search';

export const walletUsagePageTexts = { title: 'Wallet Usage', search: 'Search' } as const;

/** The wallet page of route "/wallet-usage". */
export function WalletUsageRoutePage(_: RoutePageProps<'/wallet-usage'>) {
  return <WalletUsageView />;
}

/** Its binding opens the controller on the route's venue, whose holders it loads once ready. */
export const WalletUsageView = observer(function WalletUsageView() {
  const c = useController(WalletUsageController);
  // Keep these reads in the render body: the observer tracks only what is read while it renders,
  // not what callbacks such as renderItem or onPress read later.
  const list = c.holders;
  // FlatList mounts the Section only while the list has no items. A holder without an id is keyed
  // by its index, so its key changes if its position does. The 0.3 threshold is a share of the
  // visible length: in a list 600 high, paging is asked for within 180 of the end.
  return (
    <PageScaffold
      title={walletUsagePageTexts.title}
      onBack={() => back()}
      actions={
        <BarIconButton
          icon="search"
          label={walletUsagePageTexts.search}
          onPress={() => void openWalletSearch(c)}
          testID="wallet-search"
        />
      }
      frame={{ controller: c, onRetry: () => void c.getWalletUsage() }}
      testID="wallet-usage-page"
    >
      <FlatList
        data={list.items}
        keyExtractor={(h, i) => h.id ?? String(i)}
        ListHeaderComponent={<WalletSummaryWidget summary={c.walletSummary} />}
        renderItem={({ item }) => (
          <WalletUsageTile holder={item} onPress={() => openWallet(item, c.venue)} />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Section
              state={list}
              empty={<NoPlanSoldWidget />}
              onRetry={() => void c.getWalletUsage()}
              testID="wallets"
            />
          </View>
        }
        ListFooterComponent={
          <NextPageSpinner loading={list.isLoadingNext} testID="wallets-next-page" />
        }
        onEndReached={() => void c.tryPaginate()}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void c.getWalletUsage()} />
        }
        contentContainerStyle={styles.content}
        testID="wallet-list"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { padding: 12 },
  empty: { minHeight: 280 },
});
