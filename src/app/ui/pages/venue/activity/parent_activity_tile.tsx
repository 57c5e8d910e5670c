/*
 * Draws a catalogue of sports as a scrolling list, each sport a header with its activities as rows
 * beneath. A tapped row hands its own activity object to onSelected, which the list passes on to
 * the tiles unchanged. Neither component keeps state, so what a tap leads to is up to the caller.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Activity, ParentActivity } from '@/app/data/model/facility';
import { HeadingText, NormalText } from '@/ravlo_core/text';

/** One sport of the catalogue, always open: its name over its activities, each one tappable. */
export function ParentActivityTile({
  parent,
  onSelected,
}: {
  parent: ParentActivity;
  onSelected: (activity: Activity) => void;
}) {
  // Rows are keyed by id and position, so a repeated id stays unique: id 5 at 0 and 1 gives "5:0"
  // and "5:1", and a missing id at 2 gives "a:2".
  return (
    <View style={styles.tile} testID="parent-activity-tile">
      <View style={styles.title} accessibilityRole="header">
        <HeadingText fontSize={13}>{parent.name ?? ''}</HeadingText>
      </View>
      {(parent.activities ?? []).map((activity, i) => (
        <TouchableRipple
          key={`${activity.id ?? 'a'}:${i}`}
          onPress={() => onSelected(activity)}
          accessibilityRole="button"
          style={styles.row}
          testID="activity-option"
        >
          <NormalText fontSize={15}>{activity.mName ?? ''}</NormalText>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** The catalogue (or the matches of a search) as a list of sports. */
export function ParentActivityList({
  parents,
  onSelected,
}: {
  parents: readonly ParentActivity[];
  onSelected: (activity: Activity) => void;
}) {
  // With "handled", a tap on a row counts even while the search keyboard is up; by default the
  // first tap would just dismiss the keyboard.
  return (
    <FlatList
      data={parents}
      keyExtractor={(p, i) => `${p.id ?? 'p'}:${i}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <ParentActivityTile parent={item} onSelected={onSelected} />}
    />
  );
}

const styles = StyleSheet.create({
  tile: { paddingVertical: 4 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { paddingLeft: 32, paddingRight: 16, paddingVertical: 12 },
});
