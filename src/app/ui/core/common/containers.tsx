import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

// In a file of its own, so that a page using only it does not carry the other containers.
export { DisabledBox } from './disabled_box';

export type Spacing = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;
type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
>;

/** The child with 12 of padding on the given background. */
export function BodyContainer({ children, color }: { children: React.ReactNode; color?: string }) {
  return <View style={{ padding: 12, backgroundColor: color }}>{children}</View>;
}

/** The child in a thin grey rounded outline. */
export function OutlineContainer({
  children,
  padding,
  margin,
  width,
}: {
  children: React.ReactNode;
  padding: Spacing;
  margin?: Margin;
  width?: DimensionValue;
}) {
  return <View style={[styles.outline, padding, margin, { width }]}>{children}</View>;
}

/** A card whose corners each have their own radius. */
export function CornerCard({
  children,
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
  margin,
}: {
  children: React.ReactNode;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  margin?: Margin;
}) {
  const corners = {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
  return (
    <Card mode="elevated" style={[corners, styles.whiteCard, margin ?? { margin: 0 }]}>
      <View style={[corners, { overflow: 'hidden' }]}>{children}</View>
    </Card>
  );
}

/** Children in a column (vertical) or a row; takes no room when hidden. */
export function GroupWidget({
  children,
  axis = 'vertical',
  visible = true,
}: {
  children: React.ReactNode;
  axis?: 'vertical' | 'horizontal';
  visible?: boolean;
}) {
  if (!visible) return null;
  return <View style={axis === 'vertical' ? styles.column : styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: RavloColors.pageGrey, borderRadius: 8 },
  whiteCard: { backgroundColor: RavloColors.white },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
});
