/*
 * A dialog that collects an amount and a payment mode and passes both to a callback. The mode and
 * the menu's open flag are local state and the amount lives in a text controller, so each opening
 * starts afresh. Choosing an entry closes the menu and sets the mode; submitting reads the amount,
 * closes the dialog and only then calls the caller. Cancelling closes it without any callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { PopupMenu } from '@/app/ui/core/common/misc_views';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialog, type DialogHandle, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { NormalText, PrimaryTextMedium } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * The texts also serve as accessibility labels, so changing one changes what a screen reader says
 * as well as what is seen.
 */
export const addPaymentTexts = {
  title: 'ADD PAYMENT',
  mode: 'Payment mode',
  amount: 'Amount',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
} as const;

/**
 * A payment taken at the venue: one of the venue's payment modes (the first chosen at the
 * start) and the amount, handed over unchecked. Without any mode there is nothing to choose
 * and "SUBMIT" stays disabled.
 */
export function AddPaymentDialog({
  options,
  onSubmit,
  scope,
}: {
  /**
   * Entries must be distinct: each one is its menu item's React key and is compared with the
   * chosen mode to mark the checked item.
   */
  options: readonly string[];
  /**
   * Amount first, then mode. Both are strings, so the type check does not notice when a caller
   * swaps them.
   */
  onSubmit: (amount: string, mode: string) => void;
  scope: DialogScope;
}) {
  // Read from the options on the first render only; a later change of the list does not move the
  // choice. An empty list gives undefined, which disables "SUBMIT" and leaves the drop-down blank.
  const [mode, setMode] = useState<string | undefined>(options[0]);
  const amount = useTextController('');
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <DialogCard scope={scope} testID="add-payment-dialog">
      <View style={styles.body}>
        <PrimaryTextMedium fontSize={16}>{addPaymentTexts.title}</PrimaryTextMedium>
        <PopupMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              onPress={() => setMenuOpen(true)}
              disabled={options.length === 0}
              accessibilityRole="button"
              accessibilityLabel={`${addPaymentTexts.mode}, ${mode ?? 'none'}`}
              style={styles.dropDown}
              testID="add-payment-mode"
            >
              <NormalText fontSize={15}>{mode ?? ''}</NormalText>
              <View aria-hidden>
                <MaterialIcons name="arrow-drop-down" size={24} color={RavloColors.navy70} />
              </View>
            </Pressable>
          }
        >
          <View accessibilityRole="menu" accessibilityLabel={addPaymentTexts.mode}>
            {options.map((o) => (
              <Menu.Item
                key={o}
                title={o}
                aria-checked={o === mode}
                onPress={() => {
                  setMenuOpen(false);
                  setMode(o);
                }}
              />
            ))}
          </View>
        </PopupMenu>
        <EditTextField
          controller={amount}
          label={addPaymentTexts.amount}
          keyboardType="decimal-pad"
          testID="add-payment-amount"
        />
        <View style={styles.actions}>
          <DialogTextButton label={addPaymentTexts.cancel} onPress={scope.close} />
          <DialogTextButton
            label={addPaymentTexts.submit}
            disabled={mode === undefined}
            onPress={() => {
              // The button is already disabled in this case; the check also narrows mode to a
              // string for the call below.
              if (mode === undefined) return;
              // Taken before closing, so the value handed over does not depend on what becomes of
              // the field once the dialog goes away.
              const typed = amount.text;
              // Closing comes before the callback, so an error thrown by the caller does not keep
              // the dialog open, and a dialog the caller opens in turn follows this one's closing.
              scope.close();
              onSubmit(typed, mode);
            }}
          />
        </View>
      </View>
    </DialogCard>
  );
}

/** Shows the add-payment dialog over the page. */
export function showAddPaymentDialog(
  options: readonly string[],
  onSubmit: (amount: string, mode: string) => void,
): DialogHandle {
  // The scope comes from the dialog host and is what lets the card close itself; the returned
  // handle is for the caller.
  return showDialog((scope) => (
    <AddPaymentDialog options={options} onSubmit={onSubmit} scope={scope} />
  ));
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: RavloColors.black38,
    paddingVertical: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
