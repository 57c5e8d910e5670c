/*
 * Draws a decorative round avatar, hidden from assistive technology, so the caller has to put the
 * person's name in text beside it. An empty photo string counts as no photo, and a missing or
 * blank name gives "?".
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** A person's round picture; without one, the first letter of the name on a grey disc. */
export function PersonAvatar({
  photo,
  name,
  radius,
}: {
  photo?: string;
  name?: string;
  radius: number;
}) {
  // The border radius is half the side, which makes the square a circle: radius 15 gives a 30 by
  // 30 disc.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.disc, size]} aria-hidden testID="person-avatar">
      {photo ? (
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <Text style={[styles.initial, { fontSize: radius }]}>
          {(name?.trim()[0] ?? '?').toUpperCase()}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: RavloColors.avatarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: RavloColors.white,
  },
  initial: normalStyle({ color: RavloColors.white, fontWeight: '500' }),
});
