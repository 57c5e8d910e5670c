import React, { useEffect, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/**
 * A row of tabs on white while the page's header is open and on navy once it has collapsed under
 * the app bar; the background fades between the two over 300 ms.
 */
export function ShadedTabStrip({
  labels,
  selected,
  onSelect,
  expanded,
  style,
  tabStyle,
  labelStyle,
  testID,
  tabTestID,
  onTabLayout,
  renderUnderLabel,
  children,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  expanded: boolean;
  style: StyleProp<ViewStyle>;
  tabStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  testID: string;
  tabTestID: (label: string, index: number) => string;
  onTabLayout?: (index: number, e: LayoutChangeEvent) => void;
  /** Drawn inside each tab below its label. */
  renderUnderLabel?: (on: boolean) => React.ReactNode;
  /** Drawn over the row after the tabs (a sliding indicator, say). */
  children?: React.ReactNode;
}) {
  const [shade] = useState(() => new Animated.Value(expanded ? 0 : 1));
  useEffect(() => {
    const run = Animated.timing(shade, {
      toValue: expanded ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [expanded, shade]);
  const background = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [RavloColors.white, RavloColors.navy],
  });
  return (
    <Animated.View style={[style, { backgroundColor: background }]} role="tablist" testID={testID}>
      {labels.map((label, index) => {
        const on = index === selected;
        // The accent reads on navy; on white its darker shade does.
        const color = on
          ? expanded
            ? RavloColors.accentDark
            : RavloColors.accent
          : expanded
            ? RavloColors.mutedText
            : RavloColors.unselectedGrey;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={on}
            onPress={() => onSelect(index)}
            onLayout={onTabLayout && ((e) => onTabLayout(index, e))}
            style={tabStyle}
            testID={tabTestID(label, index)}
          >
            <Text style={[labelStyle, { color }]}>{label}</Text>
            {renderUnderLabel?.(on)}
          </Pressable>
        );
      })}
      {children}
    </Animated.View>
  );
}
