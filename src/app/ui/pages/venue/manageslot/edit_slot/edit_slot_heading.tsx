/*
 * Lays out a heading row for the slot editor: the title is announced as a header, and the button's
 * label and callback arrive together in `action`, so neither can be given without the other.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { editSlotStyles as styles } from './edit_slot_styles';

/** A section's title, with an optional text button at its end. */
export function EditSlotHeading({
  text,
  action,
}: {
  text: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
