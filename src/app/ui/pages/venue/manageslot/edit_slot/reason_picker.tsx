/*
 * Lets the user choose a reason from a popup menu and, when the choice is "other", type one in a
 * field below. The choice lives in the controller, which TabCard checks before a save; only the
 * text field's own state is local.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { editSlotTexts, type EditSlotController } from '@/app/controller/edit_slot_controller';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';

import { editSlotPageTexts } from './edit_slot_page_texts';
import { editSlotStyles as styles } from './edit_slot_styles';

export const ReasonPicker = observer(function ReasonPicker({ c }: { c: EditSlotController }) {
  const other = useTextController();
  // While showOther is set, the "other" label stands in for the stored reason. An empty result
  // means no choice: the menu opens without a preselection and the hint is shown.
  const chosen = c.showOther ? editSlotTexts.other : c.naSelectedReason;
  const choose = async () => {
    const picked = await showPopupMenu(
      c.nAReasons.map((r) => ({ value: r, label: r })),
      { initial: chosen || undefined, label: editSlotPageTexts.reason },
    );
    // Undefined means the menu gave no choice, so the earlier reason stays.
    if (picked === undefined) return;
    c.chooseReason(picked);
    if (picked === editSlotTexts.other) other.clear();
  };
  return (
    <View style={styles.reasons}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.select}
        testID="reason-select"
      >
        <Text style={styles.selectLabel}>{editSlotPageTexts.reason}</Text>
        <Text style={chosen ? styles.text : styles.hint}>
          {chosen || editSlotPageTexts.selectReason}
        </Text>
      </Pressable>
      {c.showOther ? (
        <EditTextField
          controller={other}
          label={editSlotPageTexts.otherReason}
          onChanged={(text) => c.setOtherReason(text)}
          testID="other-reason"
        />
      ) : null}
    </View>
  );
});
