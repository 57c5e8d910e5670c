/*
 * Lists the controller's repeat rules and deletes one after the user has picked how. Loading and
 * deleting belong to the controller; the page re-renders through observer when the rules change.
 * PageScaffold gets the same controller for the empty and error states, and every tile gets
 * `remove` as its delete action.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RepeatRuleController } from '@/app/controller/repeat_rule_controller';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import {
  showRepeatRuleDeleteDialog,
  type RuleDeletion,
} from '@/app/ui/core/dialogs/repeat_rule_delete_dialog';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { RepeatingRuleTile } from './repeating_rule_tile';

export const repeatingRulePageTexts = {
  title: 'Repeating Rules',
  subtitle: 'Currently active repeating rules',
  noDataTitle: 'No repeating rules found',
  noDataSubtitle: 'There are no rules specified.',
} as const;

/**
 * The "/repeat-rule" route: its binding opens the controller on the route's venue, facility and
 * slots, whose rules it loads once ready.
 */
export function RepeatingRuleRoutePage(_: RoutePageProps<'/repeat-rule'>) {
  return <RepeatingRulePage />;
}

/** The repeat rules of a facility (or of the given slots), each deletable. */
export const RepeatingRulePage = observer(function RepeatingRulePage({
  askDeletion = showRepeatRuleDeleteDialog,
}: {
  /**
   * Must resolve to undefined when the user backs out. Passing another function allows the answer
   * to be given without the dialog.
   */
  askDeletion?: () => Promise<RuleDeletion | undefined>;
}) {
  const c = useController(RepeatRuleController);

  const remove = async (rule: RepeatRule) => {
    const option = await askDeletion();
    // Without a choice nothing is sent and the list stays as it is.
    if (option === undefined) return;
    // The controller takes the choice as a string flag: option 1 becomes "1", and option 2 becomes
    // "0".
    await c.deleteRepeatingRule(rule, option === 1 ? '1' : '0');
  };

  // Row keys join id and index, so rules with missing or equal ids still differ: two rules without
  // an id get "#0" and "#1".
  return (
    <PageScaffold
      title={
        <View>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {repeatingRulePageTexts.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {repeatingRulePageTexts.subtitle}
          </Text>
        </View>
      }
      onBack={() => back()}
      frame={{
        controller: c,
        noDataTitle: repeatingRulePageTexts.noDataTitle,
        noDataSubtitle: repeatingRulePageTexts.noDataSubtitle,
        // Repeats the whole load, not a delete that was refused.
        onRetry: () => void c.getRepeatingRules(),
        // With rules on screen a failure (a refused delete) is a snack over the kept list.
        showErrorPage: c.rules.length === 0,
      }}
      testID="repeating-rule-page"
    >
      <FlatList
        data={c.rules}
        keyExtractor={(rule, i) => `${rule.id ?? ''}#${i}`}
        renderItem={({ item }) => (
          <RepeatingRuleTile rule={item} onDelete={(r) => void remove(r)} />
        )}
        contentContainerStyle={styles.list}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  title: normalStyle({ color: RavloColors.white, fontSize: 18, fontWeight: '500' }),
  subtitle: normalStyle({ color: RavloColors.white70, fontSize: 12 }),
  list: { paddingVertical: 6 },
});
