import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** What every attendee is asked for, in this order (the event form lists them too). */
export const NECESSARY_FIELDS: readonly string[] = ['Name', 'Email Id', 'Mobile', 'Date of Birth'];

export const necessaryFieldTexts = { title: 'Necessary Fields' } as const;

/** One asked-for field: a check mark and its name. */
export function UserFieldTile({ name }: { name: string }) {
  return (
    <View style={styles.tile} testID="user-field">
      <MaterialIcons name="check" size={20} color={RavloColors.accent} aria-hidden />
      <View style={{ width: 12 }} />
      <View style={styles.fill}>
        <NormalText>{name}</NormalText>
      </View>
    </View>
  );
}

/** A titled card listing field names ("Necessary Fields" without a title). */
export function NecessaryFieldWidget({
  title,
  fields,
  subtitle,
  testID,
}: {
  title?: string;
  fields: readonly (string | null)[];
  subtitle?: string;
  testID?: string;
}) {
  return (
    <View style={styles.widget} testID={testID}>
      <HeaderText
        title={title ?? necessaryFieldTexts.title}
        subtitle={subtitle}
        icon="description"
      />
      <View style={styles.card}>
        {fields.map((field, i) => (
          <UserFieldTile key={i} name={field ?? ''} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { marginHorizontal: 12, marginTop: 12 },
  card: {
    backgroundColor: RavloColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 12,
    minHeight: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
});
