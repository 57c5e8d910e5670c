/*
 * Draws the venue hub's list of credit plans, or a hint to add one when there are none. The plans
 * are read from the venue controller passed in, so the tab follows that controller's changes.
 * Pressing a tile opens the plan's detail and reloads the venue once the detail has closed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { VenueController } from '@/app/controller/venue_controller';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import { toNamed } from '@/app/routes/navigation';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import { avdCustomSize } from '@/app/ui/core/common/drawable';
import { CreditPlanTile } from '@/app/ui/core/widgets/tiles/tile_credit_plan';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';

export const creditPlanPageTexts = {
  emptyTitle: 'Add Plans',
  emptyMessage: 'There are no plans added. You can add a plan by clicking on the more button.',
} as const;

/** Opens a plan's detail; whatever it closes with, the hub reloads the venue and its plans. */
export async function openCreditPlan(controller: VenueController, plan: CreditPlan): Promise<void> {
  // Without a loaded venue the press does nothing, since the detail needs both venue and plan in
  // its bundle.
  const venue = controller.venue;
  if (!venue) return;
  // Awaited so that the reload starts after the detail has closed and picks up an edit or a switch
  // made there.
  await toNamed('/credit-plan/detail', { bundle: { extra_venue: venue, extra_credit_plan: plan } });
  controller.loadVenue();
}

/** The hub's Plans tab: the venue's credit plans, or the way to add one. */
export const CreditPlanPage = observer(function CreditPlanPage({
  controller,
}: {
  controller: VenueController;
}) {
  // Requests the detail's code ahead of the first press on a tile.
  usePreloadRoutes('/credit-plan/detail');
  // A plan without an id is keyed by its position in the list, so the first one would get "0".
  const plans = controller.creditPlans;
  return (
    <View style={styles.page} testID="credit-plan-page">
      {plans.length === 0 ? (
        <ErrorPage
          image={avdCustomSize('ic_ravlo_star_grey.xml')}
          title={creditPlanPageTexts.emptyTitle}
          message={creditPlanPageTexts.emptyMessage}
          testID="credit-plans-empty"
        />
      ) : (
        <FlatList
          data={plans}
          keyExtractor={(p, i) => p.id ?? String(i)}
          renderItem={({ item }) => (
            <CreditPlanTile plan={item} onPress={() => void openCreditPlan(controller, item)} />
          )}
          contentContainerStyle={styles.content}
          testID="credit-plan-list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
});
