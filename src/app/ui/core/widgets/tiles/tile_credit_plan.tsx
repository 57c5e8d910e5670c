import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { CREDIT_PLAN_APPROVED, type CreditPlan } from '@/app/data/model/credit_plan';
import { XDivider } from '@/app/ui/core/common/dividers';
import { SportsWidget } from '@/app/ui/core/common/sports_widgets';
import { Status, StatusText } from '@/app/ui/core/common/status_text';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

import { CreditSymbol } from './credit_symbol';

/** The tile shows at most this many sport icons; a "+" counts the rest. */
export const TILE_SPORT_ICONS = 4;

/** How many holders the plan has, as shown: the count, or "No" for none. */
export function displayPlanSold(plan: CreditPlan): string {
  const sold = plan.stats?.activeUsers ?? 0;
  return sold > 0 ? String(sold) : 'No';
}

/** The sold count as a number (0 without stats). */
export function planSoldCount(plan: CreditPlan): number {
  return plan.stats?.activeUsers ?? 0;
}

/**
 * The tile's sports row: the first four icons, and "+" with the number beyond four once the
 * icons are full (four sports give "+0"); no "+" below four.
 */
export function sportsRow(plan: CreditPlan): { icons: CreditPlan['sports']; more?: string } {
  const sports = plan.sports ?? [];
  const icons = sports.slice(0, TILE_SPORT_ICONS);
  if (icons.length < TILE_SPORT_ICONS) return { icons };
  return { icons, more: `+${sports.length - TILE_SPORT_ICONS}` };
}

/** One plan of the Plans tab: title, subtitle, sold count, sports and the approval badge. */
export const CreditPlanTile = observer(function CreditPlanTile({
  plan,
  onPress,
}: {
  plan: CreditPlan;
  onPress?: () => void;
}) {
  const { icons, more } = sportsRow(plan);
  console.log(`Total Icons: ${plan.sports?.length ?? 0}`);
  const sold = `${displayPlanSold(plan)} Plan Sold`;
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.body}
        testID={`credit-plan-tile-${plan.id ?? ''}`}
      >
        <Text style={primaryStyle()}>{plan.title ?? ''}</Text>
        <View style={styles.subtitle}>
          <CreditSymbol size={18} />
          <Text style={secondaryStyle()}>{plan.subtitle ?? ''}</Text>
        </View>
        <NormalText fontSize={13} color={RavloColors.mutedText}>
          {sold}
        </NormalText>
        <XDivider />
        <View style={styles.bottom}>
          <View style={styles.sports}>
            <SportsWidget sports={icons ?? []} />
            {more !== undefined && (
              <NormalText fontSize={13} color={RavloColors.mutedText}>
                {more}
              </NormalText>
            )}
          </View>
          <StatusText
            status={plan.status === CREDIT_PLAN_APPROVED ? Status.APPROVED : Status.PENDING}
            radius={12}
            fontSize={11}
          />
        </View>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginBottom: 10 },
  body: { padding: 14, gap: 6 },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  sports: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
