/*
 * Asks for a photo's caption in a bottom sheet and hands the text back through a promise. The form
 * keeps what is typed in a text controller of its own; "Apply" passes it to onApply, which closes
 * the sheet with that text and so settles the promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { HeadingText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const captionTexts = {
  heading: 'CAPTIONS',
  label: 'Add caption here...',
  apply: 'Apply',
} as const;

/** The caption sheet: the field starts with the photo's caption; "Apply" ignores an empty one. */
export function AddCaptionDialog({
  caption,
  onApply,
}: {
  caption?: string;
  onApply: (text: string) => void;
}) {
  // Built once per opened sheet, so typed text survives renders, and a later change of the caption
  // prop does not overwrite it.
  const [field] = useState(() => new TextController(caption ?? ''));
  return (
    <View style={styles.card} testID="caption-sheet">
      <View style={styles.heading}>
        <MaterialIcons name="edit" size={18} color={RavloColors.black54} aria-hidden />
        <View style={{ width: 8 }} />
        <HeadingText>{captionTexts.heading}</HeadingText>
      </View>
      <EditTextField
        controller={field}
        label={captionTexts.label}
        keyboardType="default"
        testID="caption-field"
      />
      <View style={{ height: 16 }} />
      <PrimaryButton
        text={captionTexts.apply}
        onPress={() => {
          // Only a text of length zero is held back, and the sheet then stays open. Nothing is
          // trimmed: a single blank is passed on as it is.
          if (field.text !== '') onApply(field.text);
        }}
        testID="caption-apply"
      />
    </View>
  );
}

/** Opens the caption sheet; settles with the applied text, or undefined when left. */
export function showAddCaptionDialog(caption: string | undefined): Promise<string | undefined> {
  // Since "Apply" never closes with an empty text, a caller can take undefined alone as the sign
  // that the sheet was left.
  return showBottomSheet<string>((sheet) => (
    <AddCaptionDialog caption={caption} onApply={(text) => sheet.close(text)} />
  ));
}

const styles = StyleSheet.create({
  card: { padding: 16, backgroundColor: RavloColors.white },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
});
