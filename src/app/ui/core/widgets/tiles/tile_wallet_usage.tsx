/*
 * Draws the row for one wallet holder, along with the phone text inside it that can start a call.
 * The card's tap is caught by a transparent Pressable laid behind the content, and the visible
 * columns let touches fall through to it. The phone link stays touchable on top, so calling and
 * opening the holder are two separate actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { PlanUser } from '@/app/data/model/wallet';
import { BookingSourceText } from '@/app/ui/core/common/status_text';
import { callToNumber } from '@/app/services/share/contact_links';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

import { CreditSymbol } from './credit_symbol';

/** The holder's phone number, tappable for a call when there is one; "-" otherwise. */
export function HolderPhone({ phone, fontSize = 14 }: { phone?: string; fontSize?: number }) {
  const style = normalStyle({ fontSize, color: RavloColors.accentDark });
  // An empty string counts as no phone too. The dash has no press handler, so no call starts
  // without a number.
  if (!phone) return <Text style={style}>-</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Call ${phone}`}
      onPress={() => void callToNumber(phone)}
      hitSlop={4}
    >
      <Text style={style}>{phone}</Text>
    </Pressable>
  );
}

/**
 * One wallet holder: the owner's name and phone, the balance beside the credit symbol, where
 * the holding was made, and a chevron. A tap on the card (outside the phone) runs `onPress`.
 */
export function WalletUsageTile({ holder, onPress }: { holder: PlanUser; onPress?: () => void }) {
  // Covers both a holder without an owner and an owner without a name.
  const name = holder.owner?.mName ?? '';
  // The absolute-fill Pressable comes first, so its later siblings lie over it and must keep their
  // `pointerEvents`: `none` passes taps on the name, balance or chevron down to it, while
  // `box-none` gives up only the column's own area and leaves the phone pressable.
  return (
    <Card mode="elevated" style={styles.card} testID={`wallet-tile-${holder.id ?? ''}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}, balance ${holder.balance ?? ''}`}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.main} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={secondaryStyle({ fontSize: 16, fontWeight: '500' })}>{name}</Text>
          </View>
          <HolderPhone phone={holder.owner?.phoneNumber} />
        </View>
        <View style={styles.trailing} pointerEvents="none">
          <View style={styles.balanceColumn}>
            <View style={styles.balance}>
              <CreditSymbol size={18} />
              <Text style={primaryStyle({ fontSize: 16, fontWeight: '500' })}>
                {holder.balance ?? ''}
              </Text>
            </View>
            <BookingSourceText source={holder.sourceText} />
          </View>
          <MaterialIcons name="chevron-right" size={24} color={RavloColors.black54} aria-hidden />
        </View>
      </View>
    </Card>
  );
}

/**
 * The absolute fill is measured against `row`, so its padding of 12 is tappable too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  main: { flex: 1, gap: 4, alignItems: 'flex-start' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceColumn: { alignItems: 'flex-end', gap: 6 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
