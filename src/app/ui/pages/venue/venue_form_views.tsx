import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Card } from 'react-native-paper';

import type { Token } from '@/ravlo_core/locator/service_locator';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeaderText, NormalText } from '@/ravlo_core/text';
import {
  errorValue,
  type ValidationError,
  type ValidationField,
} from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

/** What a form's view is given beside the record it edits: how it closes, where its rows lead. */
export interface FormViewProps<Destinations> {
  /** Closes the page; true after a save. */
  close: (result?: true) => void;
  go?: Destinations;
}

/**
 * The form's controller and its texts, made once when the page is built: `setup` hands the
 * opener's record to the controller and returns the fields filled from it.
 */
export function useFormSetup<C, Fields>(token: Token<C>, setup: (controller: C) => Fields) {
  const controller = useController(token);
  const [fields] = useState(() => setup(controller));
  return { controller, fields };
}

/** A form's section: its heading (in capitals) over a card of its rows. */
export function FormSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <HeaderText title={title} />
      <Card mode="elevated" style={styles.card}>
        <View style={styles.cardBody}>{children}</View>
      </Card>
    </View>
  );
}

/** The card's padding and row gap, for a block inside a card that draws its own box. */
export const formCardBody = { padding: 12, gap: 14 } as const;

/** What a form's row or button does when pressed. */
interface FormActionProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/** A row that leads to another page: its text and a chevron, in the accent's text shade. */
export function FormLinkRow({ text, onPress, testID }: FormActionProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.linkRow} testID={testID}>
      <NormalText fontSize={15} color={RavloColors.accentDark} fontWeight="500">
        {text}
      </NormalText>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name="chevron-right" size={24} color={RavloColors.accentDark} />
      </View>
    </Pressable>
  );
}

/** The form's full-width save button under its sections. */
export function FormSaveButton({ text, onPress, testID }: FormActionProps) {
  return (
    <View style={styles.save}>
      <PrimaryButton text={text} minWidth="100%" onPress={onPress} testID={testID} />
    </View>
  );
}

/** One typed field of a form. */
export interface TextRowSpec {
  label: string;
  testID: string;
  /** The server's key whose first message shows under the field. */
  serverKey?: ValidationField;
  /** The check's message when the field is left empty ("" exactly: blanks pass). */
  requiredMessage?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  enable?: boolean;
}

/** A typed field from its spec, with its check and the server's message for its key under it. */
export function TextRow({
  spec,
  controller,
  validation,
}: {
  spec: TextRowSpec;
  controller: TextController;
  validation: ValidationError;
}) {
  const { requiredMessage, serverKey } = spec;
  return (
    <EditTextField
      controller={controller}
      label={spec.label}
      keyboardType={spec.keyboardType}
      maxLines={spec.maxLines}
      enable={spec.enable}
      validator={
        requiredMessage === undefined
          ? undefined
          : (text) => (text === '' ? requiredMessage : undefined)
      }
      errorText={serverKey === undefined ? undefined : errorValue(validation[serverKey])}
      testID={spec.testID}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 12 },
  card: { backgroundColor: RavloColors.white, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cardBody: formCardBody,
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  save: { marginHorizontal: 12, marginTop: 20 },
});
