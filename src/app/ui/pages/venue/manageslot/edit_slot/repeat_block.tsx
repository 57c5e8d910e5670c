/*
 * Shows the "repeat this setting" box and opens the sheet where its rule is set. Ticking the box
 * marks it in the controller and opens the sheet; the sheet's rule is then applied to the
 * controller, whose text appears as the summary.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Dimmed } from './dimmed';
import type { EditSlotCtx } from './edit_slot_ctx';
import { editSlotPageTexts } from './edit_slot_page_texts';
import { editSlotStyles as styles } from './edit_slot_styles';
import { Tick } from './tick';

export const RepeatBlock = observer(function RepeatBlock({
  ctx,
  applied,
  disabled = false,
}: {
  ctx: EditSlotCtx;
  /**
   * True shows the box ticked, locks the block and hides the edit button, whatever
   * isRepeatBookingChecked says.
   */
  applied: boolean;
  disabled?: boolean;
}) {
  const { c, go } = ctx;
  if (!c.isValidSlots) {
    return <Text style={styles.invalid}>{editSlotPageTexts.invalidRule}</Text>;
  }
  // Both the tick and the edit button come here. repeatSheetClosed runs after applyRepeatRule, and
  // also when no rule came back.
  const openSheet = () =>
    void go
      .pickRepeatRule(c.repeatRuleFormData)
      .then((rule) => {
        if (rule) c.applyRepeatRule(rule);
      })
      .finally(() => c.repeatSheetClosed());
  return (
    <Dimmed disabled={disabled || applied}>
      <View style={styles.repeatRow}>
        <View style={styles.fill}>
          <Tick
            label={editSlotPageTexts.repeat}
            checked={applied || c.isRepeatBookingChecked}
            onChange={(v) => {
              c.setRepeatChecked(v);
              if (v) openSheet();
            }}
            testID="repeat-setting"
          />
        </View>
        {c.isRepeatBookingChecked && !applied ? (
          <Pressable accessibilityRole="button" onPress={openSheet} style={styles.action}>
            <Text style={styles.actionText}>{editSlotPageTexts.edit}</Text>
          </Pressable>
        ) : null}
      </View>
      {c.isRepeatBookingChecked ? <Text style={styles.summary}>{c.repeatDisplayText}</Text> : null}
    </Dimmed>
  );
});
