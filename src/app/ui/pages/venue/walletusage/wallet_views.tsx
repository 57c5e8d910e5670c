/*
 * Draws the display pieces of the wallet pages: the totals card above the list, the message for an
 * empty list and the spinner at the list's end. They work from their props and the fixed texts
 * alone and never call the controller, so loading and retrying stay with the pages that use them.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { WalletSummaryItem } from '@/app/data/model/wallet';
import { DashedDivider } from '@/app/ui/core/common/dividers';
import { DataText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { primaryStyle } from '@/ravlo_theme/ravlo_text_style';

export const walletViewTexts = {
  credits: 'CREDITS',
  amount: 'AMOUNT',
  noPlanSold: 'No Plan Sold',
} as const;

/** The venue's wallet totals: the "CREDITS" / "AMOUNT" header, then one row per item. */
export function WalletSummaryWidget({ summary }: { summary: readonly WalletSummaryItem[] }) {
  // An empty summary still shows the header row. Rows are keyed by name, so names must differ
  // within one summary; the index steps in only when the name is null or undefined. The same
  // operator keeps a value of 0 visible as "0", where || would leave it blank.
  return (
    <Card mode="elevated" style={styles.card} testID="wallet-summary">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <NormalText fontSize={12} color={RavloColors.black54}>
            {walletViewTexts.credits}
          </NormalText>
          <NormalText fontSize={12} color={RavloColors.black54}>
            {walletViewTexts.amount}
          </NormalText>
        </View>
        {summary.map((item, i) => (
          <View key={item.name ?? i} style={styles.item}>
            <View style={styles.row}>
              <DataText>{item.displayName ?? ''}</DataText>
              <DataText>{String(item.value ?? '')}</DataText>
            </View>
            <View style={styles.dash}>
              <DashedDivider />
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

/** What a holder list shows when it has no one. */
export function NoPlanSoldWidget() {
  return (
    <View style={styles.noPlan} testID="no-plan-sold">
      <Text style={primaryStyle({ fontSize: 16, fontWeight: '500' })}>
        {walletViewTexts.noPlanSold}
      </Text>
    </View>
  );
}

/** The spinner at a list's end while its next page loads. */
export const NextPageSpinner = observer(function NextPageSpinner({
  loading,
  testID,
}: {
  /**
   * Arrives as a plain boolean, so the caller must read the observable in its own render for the
   * spinner to follow it.
   */
  loading: boolean;
  /**
   * Set on the spinner and not on the footer around it, so a test finds it only while loading.
   */
  testID?: string;
}) {
  // The footer keeps its minimum height of 40 with or without the spinner, so the end of the list
  // does not jump when a page starts or finishes loading.
  return (
    <View style={styles.footer}>
      {loading && (
        <ActivityIndicator
          color={RavloColors.accent}
          accessibilityLabel="Loading"
          testID={testID}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginBottom: 12 },
  cardBody: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { marginTop: 16 },
  dash: { marginTop: 12 },
  noPlan: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  footer: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
