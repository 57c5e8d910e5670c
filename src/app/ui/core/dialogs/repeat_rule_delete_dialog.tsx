/*
 * Asks which of two ways a repeat rule should be deleted and hands the answer back through a
 * promise. The exported function mounts the dialog in a result scope, the dialog keeps the picked
 * radio in local state, and closing the scope with or without a value ends the exchange. No rule
 * is touched here: the caller acts on the 1 or 2 it receives.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { RadioRow } from '@/app/ui/core/common/choice_rows';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialogFor, type ResultScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { PrimaryTextMedium } from '@/ravlo_core/text';
import { showSnack } from '@/ravlo_core/utils/messenger';

/** 1 deletes the rule and undoes its future changes; 2 deletes the rule only. */
export type RuleDeletion = 1 | 2;

/**
 * The title also names the radio group for screen readers. The two button labels are upper-cased
 * where they are drawn, so they stay in mixed case here.
 */
export const repeatRuleDeleteTexts = {
  title: 'Delete Repeat Rule',
  undo: 'Delete this rule and undo future changes',
  only: 'Delete this rule',
  cancel: 'Cancel',
  delete: 'Delete',
  noOption: 'Please select a rule deletion option',
} as const;

function RepeatRuleDeleteDialog({ dialog }: { dialog: ResultScope<RuleDeletion> }) {
  // Starts undefined so that neither row is preselected and the user has to make a deliberate
  // choice.
  const [option, setOption] = useState<RuleDeletion | undefined>(undefined);
  return (
    <DialogCard scope={dialog} testID="repeat-rule-delete-dialog">
      <Dialog.Title>
        <PrimaryTextMedium fontSize={18}>{repeatRuleDeleteTexts.title}</PrimaryTextMedium>
      </Dialog.Title>
      <Dialog.Content>
        <View accessibilityRole="radiogroup" accessibilityLabel={repeatRuleDeleteTexts.title}>
          <RadioRow
            label={repeatRuleDeleteTexts.undo}
            selected={option === 1}
            onSelect={() => setOption(1)}
          />
          <RadioRow
            label={repeatRuleDeleteTexts.only}
            selected={option === 2}
            onSelect={() => setOption(2)}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <DialogTextButton
          label={repeatRuleDeleteTexts.cancel.toUpperCase()}
          onPress={() => dialog.close()}
        />
        <DialogTextButton
          label={repeatRuleDeleteTexts.delete.toUpperCase()}
          onPress={() => {
            // Tapping the second row stores 2, so "DELETE" then calls close(2). Without a choice
            // only the snack is shown; the scope is not closed, so the promise stays pending.
            if (option === undefined) showSnack(repeatRuleDeleteTexts.noOption);
            else dialog.close(option);
          }}
        />
      </Dialog.Actions>
    </DialogCard>
  );
}

/**
 * Asks how a rule goes. Settles with the chosen option once the dialog has closed, or with
 * undefined after "CANCEL" or a tap outside. "DELETE" with no option chosen says so and stays.
 */
export function showRepeatRuleDeleteDialog(): Promise<RuleDeletion | undefined> {
  return showDialogFor<RuleDeletion>((dialog) => <RepeatRuleDeleteDialog dialog={dialog} />);
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'flex-end' },
});
