import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Token } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeaderText, NormalText } from '@/ravlo_core/text';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField, type EditTextFieldProps } from '@/ravlo_core/widgets/text_field';
import {
  errorValue,
  type ValidationError,
  type ValidationField,
} from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

import { DisabledBox } from './disabled_box';

/**
 * The pieces every form page is drawn with: its cards, typed fields, check rows, link rows and
 * save button. Feature forms put their own rows inside these; none draws a card of its own.
 */

// The one check row of the app (the booking form uses it too).
export { CheckRow } from './choice_rows';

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

/** A form's column of cards: the gap between them and the page's inset. */
export function FormColumn({ children }: { children: React.ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/** The card's padding and row gap, for a block inside a card that draws its own box. */
export const formCardBody = { padding: 12, gap: 14 } as const;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A white card of form rows; given a title, the title's band (in capitals) sits on top of it. */
export function FormCard({
  title,
  icon,
  children,
  testID,
}: {
  title?: string;
  icon?: IconName;
  children: React.ReactNode;
  testID?: string;
}) {
  const card = (
    <Card mode="elevated" style={[styles.card, title !== undefined && styles.cardUnderTitle]}>
      <View style={styles.cardBody}>{children}</View>
    </Card>
  );
  if (title === undefined) return <View testID={testID}>{card}</View>;
  return (
    <View testID={testID}>
      <HeaderText title={title} icon={icon} />
      {card}
    </View>
  );
}

export type FormFieldProps = Omit<EditTextFieldProps, 'errorText' | 'validator'> & {
  /** The server's messages for the field: the first shows under it. */
  errors?: readonly string[];
  numeric?: boolean;
  /** Given, the field sits in a `DisabledBox`: greyed and inert while it holds. */
  disabled?: boolean;
  /** The check's message when the field is left empty ("" exactly: blanks pass). */
  requiredMessage?: string;
};

/** A typed field of a form with its check and the server's first message for it under it. */
export function FormField({
  errors,
  numeric = false,
  disabled,
  requiredMessage,
  enable,
  keyboardType,
  ...field
}: FormFieldProps) {
  const input = (
    <EditTextField
      {...field}
      keyboardType={numeric ? 'numeric' : keyboardType}
      enable={disabled === undefined ? enable : !disabled}
      validator={
        requiredMessage === undefined
          ? undefined
          : (text) => (text === '' ? requiredMessage : undefined)
      }
      errorText={errorValue(errors)}
    />
  );
  return disabled === undefined ? input : <DisabledBox disabled={disabled}>{input}</DisabledBox>;
}

/** One typed field of a form, written as data. */
export type TextRowSpec = Omit<FormFieldProps, 'controller' | 'errors'> & {
  /** The server's key whose first message shows under the field. */
  serverKey?: ValidationField;
};

/** A `FormField` from its spec, with the server's messages for its key. */
export function TextRow({
  spec: { serverKey, ...spec },
  controller,
  validation,
}: {
  spec: TextRowSpec;
  controller: TextController;
  validation: ValidationError;
}) {
  return (
    <FormField
      {...spec}
      controller={controller}
      errors={serverKey === undefined ? undefined : validation[serverKey]}
    />
  );
}

/** What a form's row or button does when pressed. */
interface FormActionProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/** A row that leads to another page or picker: its text and a chevron, in the accent's text shade. */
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

/** The form's full-width save button under its cards. */
export function FormSaveButton({ text, onPress, testID }: FormActionProps) {
  return (
    <View style={styles.save}>
      <PrimaryButton text={text} minWidth="100%" onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  card: { backgroundColor: RavloColors.white, borderRadius: 4 },
  cardUnderTitle: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cardBody: formCardBody,
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  save: { marginTop: 8 },
});
