import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** The radio's circle, only drawn: the row around it is the control. */
export function RadioCircle({ selected }: { selected: boolean }) {
  return (
    <View aria-hidden style={[styles.circle, selected && styles.circleOn]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * A radio button with its label, one control: the whole row is the radio, the circle is only
 * drawn (so no control sits inside another).
 */
export function RadioRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      style={styles.row}
      testID={testID}
    >
      <RadioCircle selected={selected} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A check box with its label, one control. A disabled row is drawn at 60 % and does not change;
 * its taps go to `onDisabledPress` when one is given (the row then wraps the check box, which
 * still says it is disabled).
 */
export function CheckRow({
  label,
  checked,
  onChange,
  disabled = false,
  onDisabledPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  onDisabledPress?: () => void;
  testID?: string;
}) {
  const look = (
    <>
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? (
          <Text style={styles.tick} aria-hidden>
            ✓
          </Text>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </>
  );
  const semantics = {
    accessibilityRole: 'checkbox',
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    accessibilityLabel: label,
  } as const;
  if (disabled && onDisabledPress) {
    return (
      <Pressable onPress={onDisabledPress} tabIndex={-1} testID={testID}>
        <View {...semantics} aria-disabled style={[styles.row, styles.disabled]}>
          {look}
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      {...semantics}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      {look}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingRight: 12 },
  disabled: { opacity: 0.6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: RavloColors.black54,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  circleOn: { borderColor: RavloColors.accentDark },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RavloColors.accentDark },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: RavloColors.black54,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 11,
  },
  boxOn: { borderColor: RavloColors.accentDark, backgroundColor: RavloColors.accentDark },
  tick: { color: RavloColors.white, fontSize: 12, lineHeight: 14, fontWeight: '700' },
  label: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
});
