/*
 * Draws one selectable plan in a list of credit plans and reports a tap on its radio. The parent
 * owns the choice: the tile compares its plan's id with the selected id it is given, and a press
 * only hands the id back, so the radio fills in once the parent passes that id down again.
 * Validity and price go through formatting helpers, and a missing name or credit count shows as
 * blank.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { CreditPlan } from '@/app/data/model/credit_plan';
import { CreditSymbol } from '@/app/ui/core/widgets/tiles/credit_symbol';
import { formatPrice } from '@/app/utils/utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

/** "Validity: 30 Days" */
export function validityText(plan: CreditPlan): string {
  // Only the number drops out for a plan without a validity; the words on both sides of it stay.
  return `Validity: ${plan.validity ?? ''} Days`;
}

/**
 * One plan of the sale form: its radio (on while it is the selected plan), name, validity,
 * credits and price. Only the radio chooses the plan.
 */
export function RadioCreditPlanTile({
  plan,
  selectedId,
  onChanged,
}: {
  plan: CreditPlan;
  selectedId: string;
  onChanged: (id: string) => void;
}) {
  // The same fallback feeds the comparison, the test ids and onChanged, so a plan without an id
  // counts as the empty string in all three.
  const id = plan.id ?? '';
  const checked = id === selectedId;
  return (
    <Card mode="elevated" style={styles.card} testID={`radio-plan-${id}`}>
      <View style={styles.row}>
        <Pressable
          role="radio"
          aria-checked={checked}
          accessibilityLabel={plan.name ?? ''}
          onPress={() => onChanged(id)}
          hitSlop={8}
          testID={`radio-plan-${id}-radio`}
        >
          <MaterialIcons
            name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={checked ? RavloColors.accentDark : RavloColors.black54}
            aria-hidden
          />
        </Pressable>
        <View style={styles.main}>
          <Text style={primaryStyle({ fontSize: 16 })}>{plan.name ?? ''}</Text>
          <Text style={secondaryStyle()}>{validityText(plan)}</Text>
        </View>
        <View style={styles.trailing}>
          <View style={styles.credits}>
            <CreditSymbol size={18} />
            <Text style={primaryStyle({ fontSize: 14 })}>{String(plan.credits ?? '')}</Text>
          </View>
          <Text style={secondaryStyle()}>{formatPrice(plan.price)}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  main: { flex: 1, gap: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
  credits: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
