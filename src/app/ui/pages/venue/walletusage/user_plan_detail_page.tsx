/*
 * Shows one holder's wallet at a venue: a summary card followed by a paged list of transactions.
 * The page's arguments go to a binding, and the screen takes its controller from useController
 * rather than from its own props. Mounting the screen requests the first page, reaching the end of
 * the list asks for more, and both retry and pull-to-refresh call the first load again. The screen
 * is an observer, so it redraws as the controller's observable list and holder change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { UserPlanDetailBinding } from '@/app/bindings/user_plan_detail_binding';
import {
  UserPlanDetailController,
  type HolderArgs,
} from '@/app/controller/user_plan_detail_controller';
import type { Venue } from '@/app/data/model/venue';
import type { PlanUser, UserTransaction } from '@/app/data/model/wallet';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { CornerCard } from '@/app/ui/core/common/containers';
import { DashedDivider } from '@/app/ui/core/common/dividers';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { BookingSourceText } from '@/app/ui/core/common/status_text';
import { CreditSymbol } from '@/app/ui/core/widgets/tiles/credit_symbol';
import { HolderPhone } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

import { NextPageSpinner } from './wallet_views';

/**
 * The transactions label is kept in mixed case and upper-cased where the heading is drawn.
 */
export const userPlanDetailTexts = {
  balance: 'Balance',
  plan: 'Plan',
  transactions: 'Transactions',
  noTransactions: 'No Transactions',
} as const;

/** "+ 10" for a credit, "- 1" for a debit. */
export function signedAmount(t: UserTransaction): string {
  // Anything but a true `isCredit` reads as a debit, and a missing amount leaves the sign and its
  // space: a transaction with neither field gives "- ".
  return `${t.isCredit ? '+' : '-'} ${t.amount ?? ''}`;
}

/** One transaction: heading and purpose, date and signed amount. */
export function TransactionTile({ transaction: t }: { transaction: UserTransaction }) {
  // The colour of the amount follows the same `isCredit` flag as its sign, so the two must change
  // together. Missing texts become empty strings and the row keeps its layout.
  return (
    <View style={styles.tx} testID={`transaction-${t.id ?? ''}`}>
      <View style={styles.txMain}>
        <NormalText fontSize={10} color={RavloColors.mutedText}>
          {t.heading ?? ''}
        </NormalText>
        <Text style={secondaryStyle()}>{t.purpose ?? ''}</Text>
      </View>
      <View style={styles.txEnd}>
        <NormalText fontSize={10} color={RavloColors.mutedText}>
          {t.createdAtFormatted ?? ''}
        </NormalText>
        <NormalText
          fontSize={14}
          fontWeight="500"
          color={t.isCredit ? RavloColors.accentDark : RavloColors.errorRed}
        >
          {signedAmount(t)}
        </NormalText>
      </View>
    </View>
  );
}

/** The holder's card: name, phone, balance, plan, where it was bought and the message. */
function PlanSummary({ c }: { c: UserPlanDetailController }) {
  // This component is not an observer itself. It is redrawn along with the screen, which also
  // reads `planUser` for its title.
  const holder = c.planUser;
  // Absent and empty messages are treated alike, so the divider and its spacing disappear together
  // with the text.
  const message = holder.message ?? '';
  return (
    <CornerCard topLeft={8} topRight={8} bottomLeft={8} bottomRight={8}>
      <View style={styles.summary} testID="holder-summary">
        <View style={styles.summaryRow}>
          <View style={styles.summaryMain}>
            <Text style={normalStyle({ fontSize: 16, fontWeight: '500' })}>
              {holder.owner?.mName ?? ''}
            </Text>
            <HolderPhone phone={holder.owner?.phoneNumber} />
            <View style={{ height: 20 }} />
            <Text style={secondaryStyle()}>{userPlanDetailTexts.balance}</Text>
            <View style={{ height: 8 }} />
            <View style={styles.balance}>
              <CreditSymbol size={30} />
              <Text style={primaryStyle({ fontSize: 30, fontWeight: '500' })}>
                {holder.balance ?? ''}
              </Text>
            </View>
            <View style={{ height: 8 }} />
            <Text style={secondaryStyle()}>{userPlanDetailTexts.plan}</Text>
            <View style={{ height: 5 }} />
            <Text style={primaryStyle({ fontSize: 14, fontWeight: '500' })}>
              {holder.name ?? ''}
            </Text>
          </View>
          <BookingSourceText source={holder.sourceText} />
        </View>
        {message !== '' && (
          <View>
            <View style={{ height: 8 }} />
            <DashedDivider />
            <View style={{ height: 8 }} />
            <NormalText>{message}</NormalText>
          </View>
        )}
      </View>
    </CornerCard>
  );
}

/**
 * Closing passes no value back, as the page's result type is void. The arguments are not read here
 * either; whatever depends on them comes through the controller.
 */
export const UserPlanDetailScreen = observer(function UserPlanDetailScreen({
  close,
}: PageProps<HolderArgs, void>) {
  const c = useController(UserPlanDetailController);
  const list = c.transactions;
  // The first page is requested after mounting, not during render, and again only if a different
  // controller is supplied. The promise is dropped on purpose with `void`, because an effect must
  // not return one.
  React.useEffect(() => {
    console.log(`Credit Plan ${String(c.wholeWallet)} ${c.creditPlanId}`);
    void c.loadTransaction();
  }, [c]);
  // Passed to the list as its header, so the summary scrolls with the transactions and stays
  // visible when there are none. The last card rounds only its top corners: the white rows and the
  // footer, which rounds the bottom ones, continue it as a single card.
  const header = (
    <View>
      <PlanSummary c={c} />
      <View style={{ height: 18 }} />
      <CornerCard topLeft={8} topRight={8}>
        <View style={styles.txHeader}>
          <Text style={secondaryStyle({ fontWeight: '500' })}>
            {userPlanDetailTexts.transactions.toUpperCase()}
          </Text>
        </View>
      </CornerCard>
    </View>
  );
  // The list has two places for its state. While it has no items, the empty component holds a
  // Section that receives the list state, the "No Transactions" text and a retry; once rows exist,
  // only the footer spinner reports loading, and just for a next page. Rows are keyed by
  // transaction id, with the index as fallback. The threshold of 0.3 asks for more when the end is
  // within 0.3 of the visible length, so an 800-point list starts loading 240 points early.
  return (
    <PageScaffold
      title={c.planUser.owner?.mName ?? ''}
      onBack={() => close()}
      // A failed page is snacked; the holder's card stays in view.
      frame={{ controller: c, showErrorPage: false }}
      testID="user-plan-detail-page"
    >
      <FlatList
        data={list.items}
        keyExtractor={(t, i) => t.id ?? String(i)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={styles.txCard}>
            <TransactionTile transaction={item} />
          </View>
        )}
        ListEmptyComponent={
          <View style={[styles.txCard, styles.emptyCard]}>
            <Section
              state={list}
              empty={userPlanDetailTexts.noTransactions}
              onRetry={() => void c.loadTransaction()}
              testID="transactions"
            />
          </View>
        }
        ListFooterComponent={
          <View style={styles.txFooter}>
            <NextPageSpinner loading={list.isLoadingNext} testID="transactions-next-page" />
          </View>
        }
        onEndReached={() => void c.loadMore()}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void c.loadTransaction()} />
        }
        contentContainerStyle={styles.content}
        testID="transaction-list"
      />
    </PageScaffold>
  );
});

/**
 * A holder's wallet: with `creditPlanId` its sub-wallet of that plan, without it the whole
 * wallet at the venue.
 */
export const UserPlanDetailPage = hostedPage<HolderArgs, void>({
  component: UserPlanDetailScreen,
  // A new binding is made from the arguments of the opening, which is how the holder, venue and
  // optional plan get past the screen.
  binding: (args) => new UserPlanDetailBinding(args),
});

/** Opens a holder's whole wallet at the venue. */
export function openWallet(holder: PlanUser, venue: Venue | undefined): void {
  // Without a venue the call quietly does nothing, so callers may pass one that has not loaded
  // yet.
  if (!venue) return;
  // Leaving out `creditPlanId` is what selects the whole wallet instead of one plan's sub-wallet.
  void UserPlanDetailPage.open({ holder, venue });
}

/**
 * `txCard` has no corner radius because it is repeated for each row; only the header and footer
 * round the joined card. The minimum height on `emptyCard` keeps room for the state shown in place
 * of rows.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  summary: { padding: 16 },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  summaryMain: { flex: 1, alignItems: 'flex-start' },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  txHeader: { padding: 16 },
  txCard: { backgroundColor: RavloColors.white, paddingHorizontal: 16 },
  emptyCard: { minHeight: 280 },
  txFooter: {
    backgroundColor: RavloColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  tx: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  txMain: { flex: 1, gap: 5 },
  txEnd: { alignItems: 'flex-end', gap: 5 },
});
