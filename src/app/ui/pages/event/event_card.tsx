/*
 * Provides the shared frame for a titled section: the caller supplies the icon, title and content,
 * and the card adds the surface, heading and spacing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** A white card of the hub's tabs: an icon and an upper-cased title over its content. */
export function EventCard({
  icon,
  title,
  children,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  // The icon is hidden from accessibility because the title beside it already names the card.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <MaterialIcons name={icon} size={18} color={RavloColors.black54} aria-hidden />
        <View style={{ width: 8 }} />
        <HeadingText>{title}</HeadingText>
      </View>
      {children}
    </View>
  );
}

/**
 * Only a top margin is set, so stacked cards stay 12 apart. Elevation draws the shadow on Android,
 * while the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: RavloColors.white,
    borderRadius: 4,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    elevation: 1,
    shadowColor: RavloColors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
});
