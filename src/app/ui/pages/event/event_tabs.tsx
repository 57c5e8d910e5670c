import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadedTabStrip } from '@/app/ui/core/widgets/shaded_tab_strip';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const EVENT_TABS = ['TICKET', 'DETAILS', 'USER INFO', 'PHOTO'] as const;

/**
 * The hub's tab strip: white while the header is open, navy (the app bar's colour) once it has
 * collapsed under the bar; the change fades over 300 ms.
 */
export function EventTabStrip({
  selected,
  onSelect,
  expanded,
}: {
  selected: number;
  onSelect: (index: number) => void;
  expanded: boolean;
}) {
  return (
    <ShadedTabStrip
      labels={EVENT_TABS}
      selected={selected}
      onSelect={onSelect}
      expanded={expanded}
      style={styles.strip}
      tabStyle={styles.tab}
      labelStyle={styles.label}
      testID="event-tab-strip"
      tabTestID={(label) => `hub-tab-${label}`}
      renderUnderLabel={(on) => (
        <View style={[styles.indicator, on && { backgroundColor: RavloColors.accent }]} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: normalStyle({ fontSize: 14, fontWeight: '500' }),
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 14 },
});
