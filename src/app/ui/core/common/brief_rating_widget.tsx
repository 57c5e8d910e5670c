/*
 * Turns a numeric rating into an icon, a text and two colours, then draws them in a row;
 * `ratingLook` makes the choice without rendering anything.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** The star and the text a rating shows. */
export function ratingLook(rating: number): {
  icon: 'star-outline' | 'star-rounded' | 'star-half';
  text: string;
  color: string;
  textColor: string;
} {
  // Only an exact 0 gets the grey outline and the bare "0"; 0.04 goes on to the half star and
  // reads "0.0".
  if (rating === 0) {
    return {
      icon: 'star-outline',
      text: '0',
      color: RavloColors.disabledGrey,
      textColor: RavloColors.mutedText,
    };
  }
  // The icon has just two steps here: 2.4 gives the half star, while 2.5 and 5 both give the full
  // one.
  return {
    icon: rating >= 2.5 ? 'star-rounded' : 'star-half',
    text: rating.toFixed(1),
    color: RavloColors.ratingStar,
    textColor: RavloColors.accentDark,
  };
}

/** A star and the rating with one decimal. */
export function BriefRatingWidget({ rating }: { rating: number }) {
  const look = ratingLook(rating);
  const glyph =
    look.icon === 'star-rounded'
      ? 'star'
      : look.icon === 'star-half'
        ? 'star-half'
        : 'star-outline';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="brief-rating">
      <MaterialIcons name={glyph} size={20} color={look.color} testID={`rating-${look.icon}`} />
      <View style={{ width: 4 }} />
      <NormalText fontSize={16} fontWeight="500" color={look.textColor}>
        {look.text}
      </NormalText>
    </View>
  );
}
