/*
 * Builds React Native text styles from the Ravlo palette. The weight goes through `robotoFamily`
 * and comes out as a font family, so no style here sets `fontWeight` itself.
 */
import type { TextStyle } from 'react-native';

import { RavloColors } from './colors';
import { robotoFamily, type FontWeightName } from './fonts';

export interface NormalStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeightName;
  decoration?: TextStyle['textDecorationLine'];
  textStyle?: TextStyle;
}

export function normalStyle({
  color = RavloColors.textBlack,
  fontSize = 14,
  fontWeight,
  decoration = 'none',
  textStyle,
}: NormalStyleOptions = {}): TextStyle {
  // `textStyle` is spread first, so the four keys below win over it, defaults included: `{
  // textStyle: { fontSize: 20, lineHeight: 24 } }` keeps the line height but gives size 14.
  return {
    ...textStyle,
    color,
    fontSize,
    fontFamily: robotoFamily(fontWeight),
    textDecorationLine: decoration,
  };
}

export function secondaryStyle({
  fontSize = 14,
  fontWeight,
}: { fontSize?: number; fontWeight?: FontWeightName } = {}): TextStyle {
  return { color: RavloColors.black54, fontSize, fontFamily: robotoFamily(fontWeight) };
}

export function primaryStyle({
  fontSize = 16,
  fontWeight,
}: { fontSize?: number; fontWeight?: FontWeightName } = {}): TextStyle {
  return { color: RavloColors.textBlack, fontSize, fontFamily: robotoFamily(fontWeight) };
}
