import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Tagged } from '@/app/data/model/event';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { PersonAvatar } from './person_avatar';

/** "1 Like", "2 Likes": the plural from two on. */
export function likesText(count: number): string {
  return `${count} ${count > 1 ? 'Likes' : 'Like'}`;
}

/** The first tagged person and how many more: "Asha tagged", "Asha and 2 others tagged". */
export function taggedText(tags: readonly Tagged[]): string {
  const first = tags[0]?.name ?? '--';
  const more = tags.length - 1;
  if (more <= 0) return `${first} tagged`;
  return `${first} and ${more} ${more === 1 ? 'other' : 'others'} tagged`;
}

/** A white heart and the count of likes. */
export function LikeWidget({ count }: { count: number }) {
  return (
    <View style={styles.row} testID="like-widget">
      <MaterialIcons name="favorite" size={20} color={RavloColors.white} aria-hidden />
      <View style={{ width: 8 }} />
      <Text style={styles.text}>{likesText(count)}</Text>
    </View>
  );
}

const AVATAR_SHIFT = 20;
const AVATAR_RADIUS = 15;

/** Up to three overlapping avatars of the tagged people and who they are; nothing without any. */
export function TaggedUserWidget({ tags }: { tags: readonly Tagged[] }) {
  if (tags.length === 0) return null;
  const shown = tags.slice(0, 3);
  return (
    <View style={styles.row} testID="tagged-users">
      <View
        style={{
          width: AVATAR_RADIUS * 2 + AVATAR_SHIFT * (shown.length - 1),
          height: AVATAR_RADIUS * 2,
        }}
      >
        {shown.map((t, i) => (
          <View key={i} style={[styles.avatar, { left: i * AVATAR_SHIFT }]}>
            <PersonAvatar photo={t.photo} name={t.name ?? t.email} radius={AVATAR_RADIUS} />
          </View>
        ))}
      </View>
      <View style={{ width: 8 }} />
      <Text style={styles.text}>{taggedText(tags)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { position: 'absolute', top: 0 },
  text: normalStyle({ color: RavloColors.white, fontSize: 14 }),
});
