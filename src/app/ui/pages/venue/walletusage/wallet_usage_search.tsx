import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { WalletUsageController } from '@/app/controller/wallet_usage_controller';
import { WalletUsageTile } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { MainBody } from '@/ravlo_core/state/main_body';
import { RavloColors } from '@/ravlo_theme/colors';

import { NoPlanSoldWidget } from './wallet_views';
import { openWallet } from './user_plan_detail_page';

/** The matches of the submitted search, under their own spinner. */
export const WalletSearchResults = observer(function WalletSearchResults({
  c,
}: {
  c: WalletUsageController;
}) {
  const search = c.search;
  return (
    <MainBody
      controller={c}
      loaderValue={() => search.isLoading}
      loader={<ActivityIndicator color={RavloColors.accent} accessibilityLabel="Searching" />}
      testID="wallet-search-results"
    >
      {search.isLoading ? null : c.searchResult.length === 0 ? (
        <NoPlanSoldWidget />
      ) : (
        <FlatList
          data={c.searchResult}
          keyExtractor={(h, i) => h.id ?? String(i)}
          renderItem={({ item }) => (
            <WalletUsageTile holder={item} onPress={() => openWallet(item, c.venue)} />
          )}
          contentContainerStyle={styles.content}
        />
      )}
    </MainBody>
  );
});

/** Opens the search of the venue's wallet holders by name. */
export async function openWalletSearch(c: WalletUsageController): Promise<void> {
  // The full-screen search page comes with the search toolkit.
  console.log(`Wallet search of ${c.venue?.id ?? ''}`);
  await Promise.resolve();
}

const styles = StyleSheet.create({
  content: { padding: 12 },
});
