/*
 * Draws the app's text buttons in two families. The filled ones only choose colours and sizes and
 * hand them to `FilledButton`, which builds the Paper button and decides whether it is disabled.
 * The selector and the flat bar are built directly on a ripple surface and style themselves. No
 * component here keeps state, so a selection or an enabled state changes only when the caller
 * passes new props.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import type { FontWeightName } from '@/ravlo_theme/fonts';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * What differs between the filled buttons. Without `fontSize` no size override is added after the
 * shared label style.
 */
interface FilledButtonLook {
  background: string;
  ripple: string;
  height: number;
  minWidth: DimensionValue;
  labelColor: string;
  fontSize?: number;
  fontWeight: FontWeightName;
}

/** The flat filled shape the three filled buttons share; grey and inert without an action. */
function FilledButton({
  text,
  onPress,
  look,
  testID,
}: {
  text: string;
  onPress?: () => void;
  look: FilledButtonLook;
  testID?: string;
}) {
  // A missing action is the only way to disable the button. A caller that passes an empty
  // function, as `ErrorPage` does for a retry without a handler, gets a coloured button that
  // accepts taps. Only the background depends on this flag; the label colour stays that of the
  // look.
  const disabled = onPress === undefined;
  // Later entries of a style array win, so the look's font size comes after `normalStyle`. The
  // text is upper-cased here, so callers pass it in normal case: 'Retry' shows as 'RETRY'.
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      rippleColor={look.ripple}
      style={[
        styles.filled,
        { backgroundColor: disabled ? RavloColors.disabledGrey : look.background },
        { minWidth: look.minWidth },
      ]}
      contentStyle={{ height: look.height }}
      labelStyle={[
        styles.filledLabel,
        normalStyle({ color: look.labelColor, fontWeight: look.fontWeight }),
        look.fontSize !== undefined ? { fontSize: look.fontSize } : null,
      ]}
      testID={testID}
      aria-disabled={disabled}
    >
      {text.toUpperCase()}
    </Button>
  );
}

export interface PrimaryButtonProps {
  text: string;
  /** Absent makes the button disabled (grey, ignores taps). */
  onPress?: () => void;
  height?: number;
  minWidth?: DimensionValue;
  /**
   * Replaces the accent background and also switches the ripple to the neutral one.
   */
  color?: string;
  textColor?: string;
  testID?: string;
}

/**
 * The ripple depends on whether `color` was given, not on its value: passing `accentDark`
 * explicitly looks the same at rest but still gets the translucent black ripple. The defaults give
 * a button 45 high and at least 88 wide; `ErrorPage` lowers the height to 30.
 */
export function PrimaryButton({
  text,
  onPress,
  height = 45,
  minWidth = 88,
  color,
  textColor = RavloColors.white,
  testID,
}: PrimaryButtonProps) {
  return (
    <FilledButton
      text={text}
      onPress={onPress}
      testID={testID}
      look={{
        background: color ?? RavloColors.accentDark,
        // The accent's own press shade; over another colour it would take the label's contrast.
        ripple: color === undefined ? RavloColors.accentDarkPressed : RavloColors.black12,
        height,
        minWidth,
        labelColor: textColor,
        fontWeight: '700',
      }}
    />
  );
}

/**
 * The lighter companion of `PrimaryButton`: accent text on a tint, with a fixed height of 40 and
 * no colour or size props. It is disabled in the same way, by leaving out `onPress`.
 */
export function AccentButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <FilledButton
      text={text}
      onPress={onPress}
      testID={testID}
      look={{
        background: RavloColors.accentTint,
        ripple: RavloColors.accentPressed,
        height: 40,
        minWidth: 88,
        labelColor: RavloColors.accentDark,
        fontSize: 14,
        fontWeight: '500',
      }}
    />
  );
}

/** The retry of a failed photo upload. */
export function RetryImageButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Required here, unlike in the other filled buttons, so the types rule out a disabled retry.
   */
  onPress: () => void;
  testID?: string;
}) {
  return (
    <FilledButton
      text={text}
      onPress={onPress}
      testID={testID}
      look={{
        background: RavloColors.black54,
        ripple: RavloColors.navy,
        height: 25,
        minWidth: 60,
        labelColor: RavloColors.white,
        fontSize: 12,
        fontWeight: '500',
      }}
    />
  );
}

/** One choice of a segmented filter; the selection is the caller's state. */
export function SelectorButton({
  selected,
  text,
  onTap,
  radius,
  fontSize,
  color,
  testID,
}: {
  selected: boolean;
  text: string;
  /**
   * Runs on each tap, also when the choice is already selected; whether that clears it is up to
   * the caller.
   */
  onTap: () => void;
  radius: number;
  fontSize: number;
  /**
   * The idle background only; a selected choice takes the accent tint whatever is given here.
   */
  color?: string;
  testID?: string;
}) {
  // With `color` set to white, for example, an idle choice is white and a selected one is still
  // `accentTint`. Without it, idle falls back to `selectorIdle`.
  const background = selected ? RavloColors.accentTint : (color ?? RavloColors.selectorIdle);
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      style={[styles.selector, { backgroundColor: background, borderRadius: radius }]}
      accessibilityRole="button"
      aria-pressed={selected}
      testID={testID}
    >
      <NormalText
        fontSize={fontSize}
        color={selected ? RavloColors.accentDark : RavloColors.textBlack}
        fontWeight={selected ? '500' : '400'}
        maxLines={1}
        overflow="tail"
        textAlign="center"
      >
        {text}
      </NormalText>
    </TouchableRipple>
  );
}

export type FlatButtonAlign = 'start' | 'center' | 'end';

/** A filled bar with a text, one tap target ("Apply", "Reset", rows of option lists). */
export function RavloFlatButton({
  backgroundColor,
  textColor,
  text,
  fontSize = 16,
  fontWeight,
  onTap,
  align = 'center',
  testID,
}: {
  backgroundColor: string;
  textColor: string;
  text: string;
  fontSize?: number;
  fontWeight?: FontWeightName;
  /**
   * Leaving this out does not grey the bar, unlike the filled buttons; both colours stay as given.
   */
  onTap?: () => void;
  align?: FlatButtonAlign;
  testID?: string;
}) {
  // The inner view lays out as a column, so `alignItems` moves the text horizontally: 'start'
  // becomes 'flex-start', 'end' becomes 'flex-end', and anything else is centred.
  const alignItems: ViewStyle['alignItems'] =
    align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center';
  return (
    <TouchableRipple
      onPress={onTap}
      style={{ backgroundColor }}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.flat, { alignItems }]}>
        <NormalText color={textColor} fontSize={fontSize} fontWeight={fontWeight}>
          {text}
        </NormalText>
      </View>
    </TouchableRipple>
  );
}

/**
 * Elevation covers the Android shadow and `shadowOpacity` the iOS one, so both are zeroed to keep
 * the buttons flat. The label's zero vertical margin leaves the full content height to the text,
 * which matters for the retry button at 25. The selector hides overflow so that its content is
 * clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  filled: { borderRadius: 4, elevation: 0, shadowOpacity: 0 },
  filledLabel: { marginVertical: 0, marginHorizontal: 16 },
  selector: { padding: 16, justifyContent: 'center', overflow: 'hidden' },
  flat: { paddingHorizontal: 20, paddingVertical: 16 },
});
