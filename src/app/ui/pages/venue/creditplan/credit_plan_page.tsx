import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VenueController } from '@/app/controller/venue_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const creditPlanPageTexts = { title: 'Plans' } as const;

/** The credit plans of the hub's venue. */
export const CreditPlanPage = observer(function CreditPlanPage({
  controller,
}: {
  controller: VenueController;
}) {
  return (
    <View style={styles.page} testID="credit-plan-page">
      <Text style={styles.title} accessibilityRole="header">
        {creditPlanPageTexts.title}
      </Text>
      {controller.creditPlans.map((plan, i) => (
        <Text key={plan.id ?? i} style={styles.line}>
          {plan.name ?? ''}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: normalStyle({ fontSize: 18, fontWeight: '500', color: RavloColors.textBlack }),
  line: { ...normalStyle({ fontSize: 14, color: RavloColors.textBlack }), paddingVertical: 8 },
});
