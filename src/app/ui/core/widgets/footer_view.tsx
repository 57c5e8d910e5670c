/*
 * Draws the accent-coloured bar at the foot of a page, with or without texts beside its button.
 * Both versions share `FooterButton` and the same card and row styles, so a change to either shows
 * in both. A press goes from the button to the caller's `onTap`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

function FooterButton({ label, onTap }: { label: string; onTap?: () => void }) {
  // The wrapper calls `onTap` without the press event, and a missing `onTap` makes the press do
  // nothing. The label is upper-cased here, so callers pass it in normal case.
  return (
    <Button
      mode="contained"
      buttonColor={RavloColors.white}
      onPress={() => onTap?.()}
      style={styles.button}
      labelStyle={styles.buttonLabel}
    >
      {label.toUpperCase()}
    </Button>
  );
}

/** The accent footer bar with a title, a subtitle and an action ("Email Report"). */
export function FooterView({
  title,
  subtitle,
  label,
  onTap,
}: {
  title: string;
  subtitle: string;
  label: string;
  onTap?: () => void;
}) {
  // `flexShrink` lets the text column give up width and wrap when the title is long, instead of
  // pushing the button out of the row.
  return (
    <Card elevation={5} style={styles.card} testID="footer-view">
      <View style={styles.row}>
        <View style={{ flexShrink: 1 }}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle.toUpperCase()}</Text>
        </View>
        <FooterButton label={label} onTap={onTap} />
      </View>
    </Card>
  );
}

/** The same bar with only its action. */
export function _FooterView({ label, onTap }: { label: string; onTap?: () => void }) {
  // The later `flex-end` overrides the row's `space-between`, which would put a lone child at the
  // start.
  return (
    <Card elevation={5} style={styles.card} testID="footer-view-button-only">
      <View style={[styles.row, { justifyContent: 'flex-end' }]}>
        <FooterButton label={label} onTap={onTap} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The darker accent, so that the white texts on it read (4.5:1).
  card: { backgroundColor: RavloColors.accentDark, marginBottom: 1, borderRadius: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { color: RavloColors.white, fontSize: 16, fontFamily: robotoFamily('500') },
  subtitle: { color: RavloColors.white, fontSize: 12, fontFamily: robotoFamily(undefined) },
  button: { borderRadius: 4 },
  buttonLabel: { color: RavloColors.accentDark, fontSize: 14, fontFamily: robotoFamily('700') },
});
