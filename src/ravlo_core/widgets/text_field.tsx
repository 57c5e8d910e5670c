import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Surface, TextInput, TouchableRipple } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

import { useFieldValidation, type FieldValidator } from './form';
import { TextController } from './text_controller';

/**
 * The colours of a field's outline and label, shared by the kit's text fields. The field draws
 * its focused and error outlines in its label's colour, so both take the text shades.
 */
export const fieldTheme = {
  colors: {
    onSurfaceVariant: RavloColors.fieldLabel,
    primary: RavloColors.accentDark,
    error: RavloColors.errorRed,
    background: RavloColors.white,
  },
} as const;

export interface EditTextFieldProps {
  controller: TextController;
  label: string;
  enable?: boolean;
  /** Shown under the field; puts it into the error look. */
  errorText?: string | null;
  focusRef?: React.Ref<NativeTextInput>;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** 1 unless given; null for an unlimited multi-line field. */
  maxLines?: number | null;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  readOnly?: boolean;
  /** Shows the label as the hint instead of as a floating label. */
  showAsHint?: boolean;
  /** A view at the end of the field, such as `<TextInput.Icon …/>`. */
  suffix?: React.ReactNode;
  /** A text shown right after the typed text. */
  suffixText?: string;
  validator?: FieldValidator;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Applied to each edit before it is stored. */
  transform?: (text: string) => string;
  maxLength?: number;
  testID?: string;
}

/** A form text field in a plain outlined box. */
export const EditTextField = observer(function EditTextField({
  controller,
  label,
  enable = true,
  errorText,
  focusRef,
  hint,
  keyboardType,
  maxLines = 1,
  obscureText = false,
  onChanged,
  onFieldSubmitted,
  readOnly = false,
  showAsHint = false,
  suffix,
  suffixText,
  validator,
  onFocus,
  onBlur,
  transform,
  maxLength,
  testID,
}: EditTextFieldProps) {
  const checkMessage = useFieldValidation(validator, () => controller.text);
  const shownError = errorText ?? checkMessage ?? undefined;
  const multiline = maxLines === null || maxLines > 1;
  const right = suffixText !== undefined ? <TextInput.Affix text={suffixText} /> : suffix;
  return (
    <View>
      <TextInput
        ref={focusRef}
        mode="outlined"
        theme={fieldTheme}
        label={showAsHint ? undefined : label}
        placeholder={showAsHint ? label : hint}
        placeholderTextColor={RavloColors.fieldLabel}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => {
          const next = transform ? transform(text) : text;
          controller.setText(next);
          onChanged?.(next);
        }}
        onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
        onFocus={onFocus}
        onBlur={onBlur}
        editable={enable && !readOnly}
        disabled={!enable}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={maxLines !== null && maxLines > 1 ? maxLines : undefined}
        secureTextEntry={obscureText}
        autoCapitalize="none"
        error={shownError !== undefined}
        outlineColor={RavloColors.fieldIdleBorder}
        activeOutlineColor={RavloColors.accentDark}
        outlineStyle={styles.outline}
        contentStyle={styles.content}
        style={styles.input}
        right={right}
        maxLength={maxLength}
        testID={testID}
      />
      {shownError !== undefined && (
        <HelperText type="error" visible theme={fieldTheme} style={styles.error}>
          {shownError}
        </HelperText>
      )}
    </View>
  );
});

/**
 * The options that an autocomplete field offers for a typed text: none for an empty text; the
 * filter's list when it gives one; otherwise those whose text contains the typed text in any
 * case, in the list's order.
 */
export function autoCompleteOptions<T>(
  typed: string,
  options: readonly T[],
  displayStringForOption: (option: T) => string,
  filter?: (typed: string) => readonly T[] | null | undefined,
): readonly T[] {
  if (typed === '') return [];
  const filtered = filter?.(typed);
  if (filtered !== undefined && filtered !== null) return filtered;
  const needle = typed.toLowerCase();
  return options.filter((o) => displayStringForOption(o).toLowerCase().includes(needle));
}

export interface AutoCompleteTextProps<T> {
  displayStringForOption: (option: T) => string;
  options: readonly T[];
  label: string;
  filter?: (typed: string) => readonly T[] | null | undefined;
  /** Given the field's text controller before the field is first shown. */
  fieldHook?: (controller: TextController) => void;
  onChanged?: (text: string) => void;
  optionBuilder: (index: number, option: T) => React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  onSelected?: (option: T) => void;
  validator?: FieldValidator;
  /** The page's own controller; one is made when absent. */
  controller?: TextController;
  testID?: string;
}

/** A text field with a list of matching options under it. */
export const AutoCompleteText = observer(function AutoCompleteText<T>({
  displayStringForOption,
  options,
  label,
  filter,
  fieldHook,
  onChanged,
  optionBuilder,
  keyboardType,
  onSelected,
  validator,
  controller: given,
  testID,
}: AutoCompleteTextProps<T>) {
  const [controller] = useState(() => given ?? new TextController());
  // After the render that made it: a render React throws away must not hand out its controller.
  useEffect(() => fieldHook?.(controller), [controller, fieldHook]);
  const [focused, setFocused] = useState(false);
  const [chosenText, setChosenText] = useState<string | null>(null);
  const [highlight, setHighlight] = useState(0);

  const typed = controller.text;
  const shown = useMemo(
    () => autoCompleteOptions(typed, options, displayStringForOption, filter),
    [typed, options, displayStringForOption, filter],
  );
  const open = focused && shown.length > 0 && chosenText !== typed;

  const choose = (option: T) => {
    const text = displayStringForOption(option);
    controller.setText(text);
    setChosenText(text);
    setHighlight(0);
    onSelected?.(option);
  };

  return (
    <View style={styles.autoComplete}>
      <EditTextField
        controller={controller}
        label={label}
        keyboardType={keyboardType}
        validator={validator}
        testID={testID}
        onChanged={(text) => {
          setHighlight(0);
          setChosenText(null);
          onChanged?.(text);
        }}
        onFieldSubmitted={() => {
          const option = shown[Math.min(highlight, shown.length - 1)];
          if (open && option !== undefined) choose(option);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setTimeout(() => setFocused(false), 200)}
      />
      {open && (
        <Surface elevation={4} style={styles.options} testID="autocomplete-options">
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {shown.map((option, index) => (
              <TouchableRipple
                key={`${index}:${displayStringForOption(option)}`}
                onPress={() => choose(option)}
                accessibilityRole="button"
              >
                <View style={styles.optionRow}>{optionBuilder(index, option)}</View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Surface>
      )}
    </View>
  );
}) as <T>(props: AutoCompleteTextProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  outline: { borderRadius: 4, borderWidth: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 10, textAlign: 'left' },
  input: { backgroundColor: RavloColors.white, fontFamily: robotoFamily(undefined) },
  error: { paddingHorizontal: 0 },
  autoComplete: { zIndex: 10 },
  options: { maxHeight: 200, backgroundColor: RavloColors.white, borderRadius: 4 },
  optionRow: { padding: 16 },
});
