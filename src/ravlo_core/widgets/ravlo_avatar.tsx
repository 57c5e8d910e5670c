/*
 * Draws a profile picture as nested circles: a shadowed backing, a white ring, and a clipped disc
 * holding either the image or a person icon. Every size follows from the radius of the picture and
 * the width of the ring.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/** The round profile picture with a white ring; a person icon when there is no picture. */
export function RavloAvatar({
  url,
  radius = 36,
  ringWidth = 2,
}: {
  /**
   * Null, undefined and an empty text all lead to the icon, since the check is for a truthy value.
   */
  url?: string | null;
  radius?: number;
  ringWidth?: number;
}) {
  // The ring is added outside the picture: with the defaults 36 + 2 = 38, so the ring is 76 across
  // and the picture 72, leaving 2 of white on each side.
  const outer = radius + ringWidth;
  return (
    <View style={[styles.shadow, { borderRadius: outer, padding: 0 }]} testID="ravlo-avatar">
      <View style={[styles.ring, { width: outer * 2, height: outer * 2, borderRadius: outer }]}>
        <View
          style={[styles.picture, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
        >
          {url ? (
            <Image
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel="Profile photo"
              testID="ravlo-avatar-image"
            />
          ) : (
            <MaterialIcons name="person" size={55} color={RavloColors.white} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The image fills its parent absolutely and has no rounding of its own, so the picture's hidden
 * overflow is what cuts it to a circle.
 */
const styles = StyleSheet.create({
  shadow: {
    backgroundColor: RavloColors.white,
    boxShadow: '0px 0px 2px 2px #EFEFEF',
  },
  ring: { backgroundColor: RavloColors.white, alignItems: 'center', justifyContent: 'center' },
  picture: {
    backgroundColor: RavloColors.avatarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
