/*
 * Shows a dialog with one text field, for adding a new value or changing an existing one. The
 * factory at the end captures the label, callback, title and options and returns a view, which
 * receives its scope when it is shown. What is typed stays in the text controller and reaches the
 * caller only through the submit callback; cancelling reports nothing.
 */
import React from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import type { DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton, type DialogView } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

export interface SingleFieldDialogProps {
  label: string;
  /**
   * Runs on the confirm button only, after the scope has been told to close.
   */
  onSubmit: (text: string) => void;
  title: string;
  /**
   * Leaving this out also changes the field's line setting: maxLines is then null, while passing a
   * type, even 'default', makes it 1.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The initial text; when given (even empty) the button reads "UPDATE". */
  text?: string;
  scope: DialogScope;
}

/** Asks for one text. The text is handed over unchecked, blank or not. */
export function SingleFieldDialog({
  label,
  onSubmit,
  title,
  keyboardType,
  text,
  scope,
}: SingleFieldDialogProps) {
  // The fallback to '' serves the field only. The button tests the prop itself, so '' and
  // undefined both start blank, but the first reads "UPDATE" and the second "ADD".
  const controller = useTextController(text ?? '');
  return (
    <DialogCard scope={scope} testID="single-field-dialog">
      <View style={styles.body}>
        <View style={{ height: 20 }} />
        <Text style={primaryStyle({ fontWeight: '500', fontSize: 16 })}>{title}</Text>
        <View style={{ height: 30 }} />
        <EditTextField
          controller={controller}
          label={label}
          keyboardType={keyboardType ?? 'default'}
          maxLines={keyboardType === undefined ? null : 1}
        />
        <View style={{ height: 10 }} />
        <View style={styles.actions}>
          <DialogTextButton
            label="CANCEL"
            onPress={scope.close}
            labelStyle={secondaryStyle({ fontSize: 12, fontWeight: '500' })}
          />
          <DialogTextButton
            label={text === undefined ? 'ADD' : 'UPDATE'}
            onPress={() => {
              // Taken before closing, so the value does not depend on the controller once the
              // dialog is going away.
              const entered = controller.text;
              // Closing comes first, so an error thrown by the callback cannot keep this dialog
              // from being closed.
              scope.close();
              onSubmit(entered);
            }}
            labelStyle={normalStyle({
              fontSize: 12,
              fontWeight: '500',
              color: RavloColors.accentDark,
            })}
          />
        </View>
      </View>
    </DialogCard>
  );
}

/** The dialog view for `showDialog`. */
export function singleFieldDialog(
  label: string,
  onSubmit: (text: string) => void,
  title: string,
  options: { keyboardType?: KeyboardTypeOptions; text?: string } = {},
): DialogView {
  // The options are read when this view renders, not when the factory is called.
  return function SingleFieldDialogView(scope: DialogScope) {
    return (
      <SingleFieldDialog
        label={label}
        onSubmit={onSubmit}
        title={title}
        keyboardType={options.keyboardType}
        text={options.text}
        scope={scope}
      />
    );
  };
}

const styles = StyleSheet.create({
  body: { padding: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
