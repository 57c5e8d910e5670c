/*
 * Lists the users who hold one credit plan, opens a holder's detail on a tap and offers an
 * e-mailed report. The binding is built from the venue and plan ids; the screen takes its
 * controller, asks it for the venue on mount and draws its list with pull-to-refresh and paging.
 * While there are no rows, the list's empty slot shows the state of the load instead. The report
 * footer is left out while the controller is in error.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { PlanUserListBinding } from '@/app/bindings/plan_user_list_binding';
import { UserPlanListController } from '@/app/controller/user_plan_list_controller';
import type { PlanUser } from '@/app/data/model/wallet';
import type { PageModule, PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { _FooterView } from '@/app/ui/core/widgets/footer_view';
import { WalletUsageTile } from '@/app/ui/core/widgets/tiles/tile_wallet_usage';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';

import { UserPlanDetailPage } from '../walletusage/user_plan_detail_page';
import { NextPageSpinner, NoPlanSoldWidget } from '../walletusage/wallet_views';

import type { PlanUsersArgs } from './plan_users';
import { openUsersReport } from './plan_users_report';

export const usersPlanPageTexts = { title: 'Users', emailReport: 'Email Report' } as const;

/** A holder's sub-wallet of this plan; before the venue record is in, the tap asks for it. */
function openHolder(c: UserPlanListController, holder: PlanUser): void {
  // Copied to a local so that the check and the detail page use the same venue. A tap without one
  // opens nothing; once the fetch has filled it in, the next tap goes through.
  const venue = c.venue;
  if (!venue) {
    void c.fetchVenue();
    return;
  }
  // The promise is not awaited: nothing here depends on what the detail page returns.
  void UserPlanDetailPage.open({ holder, venue, creditPlanId: c.planId });
}

export const UsersPlanScreen = observer(function UsersPlanScreen({
  close,
}: PageProps<PlanUsersArgs, void>) {
  const c = useController(UserPlanListController);
  // Asks for the venue ahead of the first tap, since openHolder passes on the whole record and not
  // just an id. It runs again only if the controller instance changes.
  useEffect(() => {
    void c.fetchVenue();
  }, [c]);
  // Read inside the observer. The same object supplies the rows, the state shown in the empty slot
  // and the next-page spinner, so these three can't disagree.
  const list = c.holders;
  return (
    <PageScaffold
      title={usersPlanPageTexts.title}
      onBack={() => close()}
      frame={{ controller: c, onRetry: () => void c.getPlanListUser() }}
      testID="users-plan-page"
    >
      <View style={styles.body}>
        <FlatList
          style={styles.list}
          data={list.items}
          keyExtractor={(h, i) => h.id ?? String(i)}
          renderItem={({ item }) => (
            <WalletUsageTile holder={item} onPress={() => openHolder(c, item)} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Section
                state={list}
                empty={<NoPlanSoldWidget />}
                onRetry={() => void c.getPlanListUser()}
                testID="plan-users"
              />
            </View>
          }
          ListFooterComponent={
            <NextPageSpinner loading={list.isLoadingNext} testID="plan-users-next-page" />
          }
          onEndReached={() => void c.loadMore()}
          onEndReachedThreshold={0.3}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void c.getPlanListUser()} />
          }
          contentContainerStyle={styles.content}
          testID="plan-user-list"
        />
        {!c.isError && (
          <_FooterView
            label={usersPlanPageTexts.emailReport}
            onTap={() => void openUsersReport(c)}
          />
        )}
      </View>
    </PageScaffold>
  );
});

/** The holders of one plan, with the e-mailed report of them (opened through `goToPage`). */
export const usersPlanModule: PageModule<PlanUsersArgs, void> = {
  component: UsersPlanScreen,
  // The ids come from the page's arguments, which ties the binding to one plan of one venue.
  binding: ({ venueId, planId }) => new PlanUserListBinding(venueId, planId),
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 12 },
  empty: { minHeight: 280 },
});
