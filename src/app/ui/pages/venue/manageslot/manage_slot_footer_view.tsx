/*
 * Draws the bar that sums up the current selection and offers what can be done with it. The count
 * comes from the controller and follows it through the observer wrapper, while the open or closed
 * state of the sheet is handed in by the parent. Presses go straight to the callbacks, so the bar
 * itself changes neither the selection nor the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import type { ManageSlotController } from '@/app/controller/manage_slot_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/**
 * The callbacks take no arguments: whoever supplies them must look up the selected slots itself.
 */
export interface FooterActions {
  onToggleSheet(): void;
  onShare(): void;
  onBook(): void;
  onManage(): void;
}

/** "Click to View Details" or "Click to Hide Details", as shown. */
export function footerSubtitle(sheetShown: boolean): string {
  // Capitals are applied to the whole sentence, so true gives "CLICK TO HIDE DETAILS".
  return `Click to ${sheetShown ? 'Hide' : 'View'} Details`.toUpperCase();
}

function FooterButton({
  label,
  onPress,
  name,
}: {
  label: string;
  onPress: () => void;
  /**
   * Spoken name for screen readers; when left out, the button is announced by its visible text.
   */
  name?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The selection's bar: its count, the sheet toggle, share, book and manage. */
export const ManageSlotFooterView = observer(function ManageSlotFooterView({
  controller,
  sheetShown,
  actions,
}: {
  controller: ManageSlotController;
  sheetShown: boolean;
  actions: FooterActions;
}) {
  return (
    <View style={styles.card} testID="manage-slot-footer">
      <Pressable
        accessibilityRole="button"
        onPress={actions.onToggleSheet}
        style={styles.text}
        testID="footer-details"
      >
        <Text style={styles.title}>{`${controller.selectedCount} Slot Selected`}</Text>
        <Text style={styles.subtitle}>{footerSubtitle(sheetShown)}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <BarIconButton
          icon="share"
          label="Share slots"
          color={RavloColors.accentDark}
          size={20}
          onPress={actions.onShare}
          style={styles.button}
          testID="footer-share"
        />
        <FooterButton label={'Book'.toUpperCase()} onPress={actions.onBook} />
        <FooterButton label={'Manage'.toUpperCase()} onPress={actions.onManage} />
      </View>
    </View>
  );
});

/**
 * The text side takes the free width, which pushes the buttons to the right edge. The share icon
 * and the text buttons share one style, so a change to it affects all three.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavloColors.accentDark,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 5,
  },
  text: { flex: 1 },
  title: { color: RavloColors.white, fontSize: 16, fontFamily: robotoFamily('500') },
  subtitle: { color: RavloColors.white, fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    backgroundColor: RavloColors.white,
    borderRadius: 4,
    minHeight: 36,
    minWidth: 36,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: RavloColors.accentDark, fontSize: 14, fontFamily: robotoFamily('700') },
});
