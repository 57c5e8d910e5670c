import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** A date over a group of entries: white on a navy pill. */
export function DateBadge({ text }: { text: string }) {
  return (
    <View style={[styles.pill, styles.date]} testID="date-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A booking's live payment status in capitals: teal when it is exactly "paid", red otherwise
 * (the darker shades, so the white text reads); nothing without a status.
 */
export function PaymentStatusBadge({ status }: { status: string | undefined }) {
  if (!status) return null;
  return (
    <View
      style={[styles.pill, status === 'paid' ? styles.paid : styles.unpaid]}
      testID="payment-status-badge"
    >
      <Text style={styles.small}>{status.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  date: { backgroundColor: RavloColors.navy, marginVertical: 6 },
  paid: { backgroundColor: RavloColors.accentDark },
  unpaid: { backgroundColor: RavloColors.errorRed },
  text: normalStyle({ fontSize: 12, fontWeight: '500', color: RavloColors.white }),
  small: normalStyle({ fontSize: 10, fontWeight: '500', color: RavloColors.white }),
});
