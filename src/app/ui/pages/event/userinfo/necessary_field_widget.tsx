import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CornerCard } from '@/app/ui/core/common/containers';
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

/**
 * A titled card listing field names ("Necessary Fields" without a title); an empty list leaves
 * the card empty. With `inset` (the hub's tab) it keeps its own margins; the event form lays it
 * out among its sections.
 */
export function NecessaryFieldWidget({
  title,
  fields,
  subtitle,
  inset = true,
  testID,
}: {
  title?: string;
  fields: readonly (string | null)[];
  subtitle?: string;
  inset?: boolean;
  testID?: string;
}) {
  return (
    <View style={inset && styles.inset} testID={testID}>
      <HeaderText
        title={title ?? necessaryFieldTexts.title}
        subtitle={subtitle}
        icon="description"
      />
      <CornerCard bottomLeft={8} bottomRight={8}>
        <View style={styles.rows}>
          {fields.map((field, i) => (
            <UserFieldTile key={i} name={field ?? ''} />
          ))}
        </View>
      </CornerCard>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 12, marginTop: 12 },
  rows: { paddingHorizontal: 12, minHeight: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
});
