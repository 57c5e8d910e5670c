import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentLinkType } from '@/app/controller/add_booking_controller';
import { RadioRow } from '@/app/ui/core/common/choice_rows';
import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const paymentTypeTexts = {
  title: 'Payment Type',
  full: 'Full Payment',
  split: 'Split Payment',
  players: 'No. of players',
  save: 'Save',
} as const;

/** What the sheet saved: the link type, the players text as typed, and the form's label. */
export interface PaymentTypeChoice {
  type: PaymentLinkType;
  players: string;
  label: string;
}

/**
 * The label under the form's link box: "Full Payment Link", or "Split Payment Link, " with the
 * players and "players" for more than one (a text that is not a whole number counts 0).
 */
export function paymentLinkLabel(type: PaymentLinkType, players: string): string {
  if (type === 0) return 'Full Payment Link';
  const count = /^\s*\d+\s*$/.test(players) ? Number.parseInt(players, 10) : 0;
  return `Split Payment Link, ${players} ${count > 1 ? 'players' : 'player'}`;
}

/** The players text, "0" when the field is empty. */
export function playerCount(text: string): string {
  return text === '' ? '0' : text;
}

/** Full or split link; the sheet starts at "Full Payment" with no players every time. */
export function PaymentTypeBottomSheet({
  onSave,
}: {
  onSave: (choice: PaymentTypeChoice) => void;
}) {
  const [type, setType] = useState<PaymentLinkType>(0);
  const [players] = useState(() => new TextController());
  return (
    <View style={styles.sheet} testID="payment-type-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {paymentTypeTexts.title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.body}>
        <View
          style={styles.row}
          accessibilityRole="radiogroup"
          accessibilityLabel={paymentTypeTexts.title}
        >
          <RadioRow
            label={paymentTypeTexts.full}
            selected={type === 0}
            onSelect={() => setType(0)}
          />
          <RadioRow
            label={paymentTypeTexts.split}
            selected={type === 1}
            onSelect={() => setType(1)}
          />
        </View>
        {type === 1 ? (
          <EditTextField
            controller={players}
            label={paymentTypeTexts.players}
            keyboardType="number-pad"
            testID="payment-type-players"
          />
        ) : null}
        <PrimaryButton
          text={paymentTypeTexts.save}
          height={40}
          onPress={() => {
            const count = playerCount(players.text);
            onSave({ type, players: count, label: paymentLinkLabel(type, count) });
          }}
          testID="payment-type-save"
        />
      </View>
    </View>
  );
}

/** Shows the sheet; settles with the saved choice, or undefined when it was dismissed. */
export function showPaymentTypeBottomSheet(): Promise<PaymentTypeChoice | undefined> {
  return showBottomSheet<PaymentTypeChoice>(
    (sheet) => <PaymentTypeBottomSheet onSave={(choice) => sheet.close(choice)} />,
    { testID: 'payment-type-bottom-sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: RavloColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: {
    ...normalStyle({ fontSize: 16, fontWeight: '500', color: RavloColors.textBlack }),
    textAlign: 'center',
    padding: 16,
  },
  divider: { height: 1, backgroundColor: RavloColors.pageGrey },
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
