import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { hasGrid } from './slot_bridge';
import type { SlotViewProps } from './slot_view_types';

/**
 * What both hosts of the grid page share: the spinner while there is no grid, and a new host
 * for each new grid, which receives the selection of that moment.
 */
export function SlotViewShell({
  host: Host,
  ...props
}: SlotViewProps & { host: React.ComponentType<SlotViewProps> }) {
  if (!hasGrid(props.slotsJson)) {
    return (
      <View style={styles.centre} testID="slot-view-loading">
        <ActivityIndicator color={RavloColors.accent} accessibilityLabel="Loading slots" />
      </View>
    );
  }
  return <Host key={props.slotsJson} {...props} />;
}

/**
 * The selection and the receiver as they are now, for the page's load and its messages, which
 * come after the render that made the host.
 */
export function useLatestSlotInputs({ selectedSlotsJson, receiver }: SlotViewProps) {
  const latest = useRef({ selectedSlotsJson, receiver });
  useEffect(() => {
    latest.current = { selectedSlotsJson, receiver };
  }, [selectedSlotsJson, receiver]);
  return latest;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
export const slotViewStyles = styles;
