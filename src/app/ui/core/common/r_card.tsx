/*
 * Stacks a tinted header row, a padded body and an optional footer inside one outlined box,
 * holding no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import type { Spacing } from './containers';

/** A titled card of the venue home screen: header with an action, body and footer. */
export function RCard({
  title,
  body,
  trailing,
  footer,
  headerPadding = { padding: 12 },
  bodyPadding = { padding: 12 },
  testID,
}: {
  title?: string;
  body: React.ReactNode;
  trailing?: React.ReactNode;
  footer?: React.ReactNode;
  /**
   * A given padding replaces the default as a whole: `{ paddingTop: 4 }` leaves the other three
   * sides with none.
   */
  headerPadding?: Spacing;
  bodyPadding?: Spacing;
  testID?: string;
}) {
  // The title's text is drawn even when empty, so `space-between` still pushes `trailing` to the
  // right end. The footer gets no padding from the card and must bring its own.
  return (
    <View style={styles.rCard} testID={testID}>
      <View style={[styles.rCardHeader, headerPadding]}>
        <NormalText fontSize={16} fontWeight="500" color={RavloColors.navy}>
          {title ?? ''}
        </NormalText>
        {trailing}
      </View>
      <View style={bodyPadding}>{body}</View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  rCard: {
    borderWidth: 0.5,
    borderColor: RavloColors.cardOutline,
    borderRadius: 4,
    backgroundColor: RavloColors.white,
    overflow: 'hidden',
  },
  rCardHeader: {
    backgroundColor: RavloColors.cardHeader,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
