import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import type { Activity } from '@/app/data/model/facility';
import type { Sports } from '@/app/data/model/sports';
import { DataText, PrimaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { useSportsGridCell } from './misc_views';

/** A sport's picture; `name` is its alt text, empty where the name is shown beside it. */
function SportIcon({ photo, name }: { photo?: string; name: string }) {
  return (
    <View style={{ width: 20, height: 20, marginRight: 8 }}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={{ width: 20, height: 20 }}
          contentFit="contain"
          accessibilityLabel={name}
        />
      ) : null}
    </View>
  );
}

/** The icons of all sports in one row. */
export function SportsWidget({ sports }: { sports: readonly Sports[] }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {sports.map((s, i) => (
        <SportIcon key={s.id ?? i} photo={s.photo} name={s.mName ?? ''} />
      ))}
    </View>
  );
}

/** Sports in two columns, icon and name. */
export function SportsWidgetGrid({ sports }: { sports: readonly Sports[] }) {
  const cell = useSportsGridCell();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 12, rowGap: 10 }}>
      {sports.map((s, i) => (
        <View
          key={s.id ?? i}
          style={{
            width: cell.width,
            height: cell.height,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <SportIcon photo={s.photo} name="" />
          <DataText>{s.mName ?? ''}</DataText>
        </View>
      ))}
    </View>
  );
}

/** The space under each row of a list: none when the list has exactly one entry. */
export function rowSpacing(count: number): number {
  return count === 1 ? 0 : 12;
}

/** One row per sport, icon and name. */
export function SportsWidgetList({ sports }: { sports: readonly Sports[] }) {
  const gap = rowSpacing(sports.length);
  return (
    <View>
      {sports.map((s, i) => (
        <View
          key={s.id ?? i}
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: gap }}
          testID="sport-row"
        >
          <SportIcon photo={s.photo} name="" />
          <DataText>{s.mName ?? ''}</DataText>
        </View>
      ))}
    </View>
  );
}

/** One checked row per activity played at a venue. */
export function SportsPlayedWidget({ activities }: { activities: readonly Activity[] }) {
  const gap = rowSpacing(activities.length);
  return (
    <View>
      {activities.map((a, i) => (
        <View
          key={a.id ?? i}
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: gap }}
          testID="activity-row"
        >
          <MaterialIcons name="done" size={20} color={RavloColors.accent} />
          <View style={{ width: 8 }} />
          <PrimaryText fontSize={14}>{a.mName ?? ''}</PrimaryText>
        </View>
      ))}
    </View>
  );
}
