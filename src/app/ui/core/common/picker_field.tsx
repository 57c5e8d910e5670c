import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFieldValidation, type FieldValidator } from '@/ravlo_core/widgets/form';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export interface PickerFieldProps {
  label: string;
  /** What was picked; "" shows the hint (or nothing). */
  value: string;
  onPress: () => void;
  hint?: string;
  errorText?: string | null;
  validator?: FieldValidator;
  /** A glyph at the field's end, such as "arrow-drop-down". */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** A text right after the value, shown once there is one. */
  suffixText?: string;
  /** The value may wrap over several lines. */
  multiline?: boolean;
  disabled?: boolean;
  testID?: string;
}

/**
 * A form field that is not typed into: a tap opens a picker (a city, a place, a time, a menu)
 * and the field shows what came back. It is one button whose name is its label and its value
 * (as shown), with the form check and the server's message under it like a text field.
 */
export function PickerField({
  label,
  value,
  onPress,
  hint,
  errorText,
  validator,
  icon,
  suffixText,
  multiline = false,
  disabled = false,
  testID,
}: PickerFieldProps) {
  const checkMessage = useFieldValidation(validator, () => value);
  const shownError = errorText ?? checkMessage ?? undefined;
  const border = shownError !== undefined ? RavloColors.errorRed : RavloColors.fieldIdleBorder;
  const empty = value === '';
  return (
    <View>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={disabled ? { disabled } : undefined}
        style={[styles.box, { borderColor: border }]}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, shownError !== undefined && styles.labelError]}>{label}</Text>
          {(!empty || hint !== undefined) && (
            <Text
              style={empty ? styles.hint : styles.value}
              numberOfLines={multiline ? undefined : 1}
              testID={testID ? `${testID}-value` : undefined}
            >
              {empty ? (hint ?? '') : suffixText ? `${value} ${suffixText}` : value}
            </Text>
          )}
        </View>
        {icon && (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name={icon} size={24} color={RavloColors.fieldLabel} />
          </View>
        )}
      </Pressable>
      {shownError !== undefined && <Text style={styles.error}>{shownError}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: RavloColors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, justifyContent: 'center' },
  label: normalStyle({ fontSize: 12, color: RavloColors.fieldLabel }),
  /** Nothing picked and no hint: the label alone, as large as a value. */
  labelAlone: { fontSize: 16 },
  labelError: { color: RavloColors.errorRed },
  value: normalStyle({ fontSize: 16, color: RavloColors.textBlack }),
  hint: normalStyle({ fontSize: 16, color: RavloColors.fieldLabel }),
  error: { ...normalStyle({ fontSize: 12, color: RavloColors.errorRed }), paddingVertical: 4 },
});
