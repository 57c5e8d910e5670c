/*
 * Draws one person of a staff list as a card, with text lines on the left and a delete button on
 * the right. It holds no state and removes nothing itself: the press goes out through onDelete,
 * and the list that renders the tile decides what follows. Missing data leaves the layout as it
 * is, since the contact lines fall back to a dash, while the name and the facility line fall back
 * to empty text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { User } from '@/app/data/model/user';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { NormalText, PrimaryText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** A text of the person's, or "-" when there is none. */
const shown = (text: string | undefined) => (text ? text : '-');

export interface RoleTileProps {
  user: User;
  /** Adds the person's first role binding (the facility they manage) under the name. */
  showUserable: boolean;
  /**
   * Runs on the press itself, with no question asked here; a caller that wants a confirmation has
   * to put it in this callback.
   */
  onDelete: () => void;
}

/** One member of a venue's staff: name, e-mail, phone, and removal. */
export function RoleTile({ user, showUserable, onDelete }: RoleTileProps) {
  // Shared by the heading and the delete button's label, so the label tells whose tile it belongs
  // to.
  const name = user.mName ?? '';
  return (
    <Card style={styles.card} testID={`role-tile-${user.id ?? ''}`}>
      <View style={styles.row}>
        <View style={styles.details}>
          <PrimaryText fontWeight="500">{name}</PrimaryText>
          {showUserable && (
            <NormalText fontSize={13} color={RavloColors.mutedText} testID="role-tile-userable">
              {user.userables?.[0]?.mName ?? ''}
            </NormalText>
          )}
          <View style={styles.line}>
            <MaterialIcons name="email" size={16} color={RavloColors.navy70} aria-hidden />
            <SecondaryText fontSize={13}>{shown(user.mEmail)}</SecondaryText>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="phone" size={16} color={RavloColors.navy70} aria-hidden />
            <SecondaryText fontSize={13}>{shown(user.phoneNumber)}</SecondaryText>
          </View>
        </View>
        <BarIconButton
          icon="delete"
          label={`Delete ${name}`}
          color={RavloColors.accentDark}
          onPress={onDelete}
          testID="role-tile-delete"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, marginHorizontal: 12, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  details: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
