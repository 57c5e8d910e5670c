/*
 * The app's text components, from plain text to a labelled value, styled by the theme's
 * `normalStyle`, `primaryStyle` and `secondaryStyle`. The heading and error components build on
 * `NormalText`, so a change to its defaults can reach them too. Their text is typed as a plain
 * string, which the headings rely on to upper-case it.
 */
import React from 'react';
import { Pressable, Text, View, type TextProps, type TextStyle } from 'react-native';
import { Card } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { RavloColors } from '@/ravlo_theme/colors';
import type { FontWeightName } from '@/ravlo_theme/fonts';
import { normalStyle, primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

type Overflow = TextProps['ellipsizeMode'];

export interface NormalTextProps {
  children: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeightName;
  /**
   * Left out, the text wraps over as many lines as it needs.
   */
  maxLines?: number;
  /**
   * Says where the text is cut, so it matters only together with `maxLines`.
   */
  overflow?: Overflow;
  textAlign?: TextStyle['textAlign'];
  textDecoration?: TextStyle['textDecorationLine'];
  testID?: string;
}

/**
 * Options left out reach `normalStyle` as undefined, and the defaults come from there. `textAlign`
 * is not one of its options, so it is added as a second style entry.
 */
export function NormalText({
  children,
  color,
  fontSize,
  fontWeight,
  maxLines,
  overflow,
  textAlign,
  textDecoration,
  testID,
}: NormalTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode={overflow}
      style={[
        normalStyle({ color, fontSize, fontWeight, decoration: textDecoration }),
        { textAlign },
      ]}
    >
      {children}
    </Text>
  );
}

export function SecondaryText({
  children,
  fontSize,
  fontWeight,
  maxLine,
  overflow,
}: {
  children: string;
  fontSize?: number;
  fontWeight?: FontWeightName;
  maxLine?: number;
  overflow?: Overflow;
}) {
  return (
    <Text
      numberOfLines={maxLine}
      ellipsizeMode={overflow}
      style={secondaryStyle({ fontSize, fontWeight })}
    >
      {children}
    </Text>
  );
}

export function PrimaryText({
  children,
  fontWeight,
  fontSize,
}: {
  children: string;
  fontWeight?: FontWeightName;
  fontSize?: number;
}) {
  return <Text style={primaryStyle({ fontSize, fontWeight })}>{children}</Text>;
}

/**
 * `PrimaryText` with its weight fixed at 500; the size still falls to `primaryStyle` when left
 * out.
 */
export function PrimaryTextMedium({ children, fontSize }: { children: string; fontSize?: number }) {
  return <Text style={primaryStyle({ fontSize, fontWeight: '500' })}>{children}</Text>;
}

/**
 * Upper-cases its text, so "Payment" shows as "PAYMENT", and a query by text must use the
 * upper-case form. Colour and size fall back separately, and only when null or undefined.
 */
export function HeadingText({
  children,
  color,
  fontSize,
}: {
  children: string;
  color?: string;
  fontSize?: number;
}) {
  return (
    <NormalText color={color ?? RavloColors.black54} fontSize={fontSize ?? 11} fontWeight="500">
      {children.toUpperCase()}
    </NormalText>
  );
}

export function BigHeadingText({ children }: { children: string }) {
  return (
    <HeadingText color={RavloColors.navy} fontSize={14}>
      {children}
    </HeadingText>
  );
}

/**
 * A card with an upper-cased title and an optional subtitle. Without an icon an empty 18 by 18 box
 * takes its place, so titles line up either way. The subtitle's left margin of 26 is the icon's 18
 * plus the gap of 8, which puts it under the title; change these together. An empty subtitle still
 * takes up its line, since only undefined leaves it out.
 */
export function HeaderText({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle?: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
}) {
  return (
    <Card
      elevation={1}
      style={{
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        marginBottom: 1,
        // White, not the toolkit's tinted card surface, on which black54 falls short of 4.5:1.
        backgroundColor: RavloColors.white,
      }}
    >
      <View style={{ paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {icon ? (
            <MaterialIcons name={icon} size={18} color={RavloColors.black54} />
          ) : (
            <View style={{ width: 18, height: 18 }} />
          )}
          <View style={{ width: 8 }} />
          <NormalText fontSize={16} fontWeight="500" color={RavloColors.black54}>
            {title.toUpperCase()}
          </NormalText>
        </View>
        {subtitle !== undefined && (
          <View style={{ marginLeft: 26 }}>
            <NormalText fontSize={14} color={RavloColors.mutedText}>
              {subtitle}
            </NormalText>
          </View>
        )}
      </View>
    </Card>
  );
}

export function ErrorText({ message }: { message?: string | null }) {
  // Only a missing message renders nothing; an empty string passes and keeps the padded line in
  // the layout.
  if (message === undefined || message === null) return null;
  return (
    <View style={{ paddingVertical: 12 }}>
      <NormalText color={RavloColors.errorRed} fontSize={12}>
        {message}
      </NormalText>
    </View>
  );
}

export function DataText({ children }: { children: string }) {
  return <Text style={primaryStyle({ fontSize: 15 })}>{children}</Text>;
}

/**
 * Sets a small upper-cased label over its value. The value is wrapped in a button only when
 * `onTap` is given, so screen readers don't announce a plain value as one; the label itself takes
 * no taps.
 */
export function VerticalHeadDataText({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap?: () => void;
}) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <HeadingText>{label}</HeadingText>
      <View style={{ height: 2 }} />
      {onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button">
          <DataText>{value}</DataText>
        </Pressable>
      ) : (
        <DataText>{value}</DataText>
      )}
    </View>
  );
}
