import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  WALLET_SEARCH_MIN,
  type WalletUsageController,
} from '@/app/controller/wallet_usage_controller';
import { SpecSearchDelegate } from '@/app/ui/core/widgets/search_delegate';
import { showSearchPage } from '@/app/ui/core/widgets/search_page';
import { WalletUsageTile } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { Section } from '@/ravlo_core/state/section';

import { NoPlanSoldWidget } from './wallet_views';
import { openWallet } from './user_plan_detail_page';

/** The matches of the submitted search, in a section of their own with its "Retry". */
export const WalletSearchResults = observer(function WalletSearchResults({
  c,
  query,
}: {
  c: WalletUsageController;
  query: string;
}) {
  return (
    <View style={styles.fill} testID="wallet-search-results">
      <Section
        state={c.search}
        empty={<NoPlanSoldWidget />}
        onRetry={() => void c.searchWallets(query)}
        testID="wallet-search"
      >
        <FlatList
          data={c.searchResult}
          keyExtractor={(h, i) => h.id ?? String(i)}
          renderItem={({ item }) => (
            <WalletUsageTile holder={item} onPress={() => openWallet(item, c.venue)} />
          )}
          contentContainerStyle={styles.content}
        />
      </Section>
    </View>
  );
});

/**
 * The search of the venue's holders by name: nothing while typing; once submitted, the matches
 * of a text of two characters or more (a shorter one asks nothing and shows nothing).
 */
export class WalletUsageSearchDelegate extends SpecSearchDelegate<void> {
  constructor(c: WalletUsageController) {
    super({
      minLength: WALLET_SEARCH_MIN,
      results: (search) => <WalletSearchResults c={c} query={search.query} />,
      search: (query) => void c.searchWallets(query),
    });
  }
}

/** Opens the search of the venue's wallet holders by name. */
export async function openWalletSearch(c: WalletUsageController): Promise<void> {
  if (!c.venue) return;
  await showSearchPage(new WalletUsageSearchDelegate(c));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12 },
});
