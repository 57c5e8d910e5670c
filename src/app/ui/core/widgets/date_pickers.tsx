import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MD3LightTheme, Modal, ThemeProvider, type MD3Theme } from 'react-native-paper';
import type * as PaperDatesModule from 'react-native-paper-dates';

import type { DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { LazyModule, useLazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyFallback } from '@/ravlo_core/lazy/lazy_view';
import { RavloColors } from '@/ravlo_theme/colors';

import { WheelPicker } from './wheel_picker';

type PaperDates = typeof PaperDatesModule;

/** The Material pickers, fetched when a picker first opens. */
export const paperDatesModule = new LazyModule<PaperDates>(
  () => import('react-native-paper-dates'),
  (loaded) => loaded.registerTranslation('en', loaded.en),
);

/**
 * While the pickers' code loads: a spinner in a dismissable sheet, or the load's error with
 * "Retry". Dismissing it closes the picker without a value.
 */
function PickerLoading({
  failed,
  onRetry,
  onDismiss,
}: {
  failed: boolean;
  onRetry: () => void;
  onDismiss: () => void;
}) {
  return (
    <Modal visible dismissable onDismiss={onDismiss} contentContainerStyle={styles.loading}>
      <LazyFallback failed={failed} onRetry={onRetry} testID="picker-loading" />
    </Modal>
  );
}

/** An hour and a minute of a day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The pickers' theme: the light baseline with the accent as its primary colour, in its darker
 * shade, since the pickers draw their texts and the white text of the chosen day in it.
 */
export function dateTimeThemeBuilder(): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: RavloColors.accentDark,
      secondary: RavloColors.accentDark,
      onPrimary: RavloColors.white,
    },
  };
}

const pickerTheme = dateTimeThemeBuilder();

/**
 * The iOS wheel in a bottom sheet a third of the screen high. Closing the sheet gives the value
 * last turned to, or nothing when the wheel was never turned.
 */
export function WheelSheet({
  mode,
  initial,
  minimumDate,
  maximumDate,
  scope,
  onClosed,
}: {
  mode: 'date' | 'time';
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  scope: DialogScope;
  onClosed: (value: Date | null) => void;
}) {
  const { height } = useWindowDimensions();
  const turned = useRef<Date | null>(null);
  return (
    <Modal
      visible
      dismissable
      onDismiss={() => {
        onClosed(turned.current);
        scope.close();
      }}
      style={styles.sheetHost}
      contentContainerStyle={[styles.sheet, { height: height / 3 }]}
      testID="wheel-sheet"
    >
      <View style={styles.wheel}>
        <WheelPicker
          mode={mode}
          value={initial}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(value) => {
            turned.current = value;
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * A Material picker's visibility, and the one step that ends it: hide the picker, report the
 * value, close the dialog.
 */
function useClosingPicker<T>(
  onClosed: (value: T) => void,
  scope: DialogScope,
): [boolean, (value: T) => void] {
  const [visible, setVisible] = useState(true);
  const finish = (value: T) => {
    setVisible(false);
    onClosed(value);
    scope.close();
  };
  return [visible, finish];
}

/**
 * On the web the Material pickers keep their typing fields on the page, unnamed, while the
 * calendar shows: names them, in order, once the picker's window is there.
 */
function useNamedDateFields(names: readonly string[], shown: boolean): void {
  const [first = '', second = ''] = names;
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const frame = requestAnimationFrame(() => {
      const windows = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
      const picker = windows[windows.length - 1];
      const fields = picker?.querySelectorAll('input:not([aria-label])') ?? [];
      fields.forEach((field, i) => {
        const name = i === 0 ? first : second;
        if (name) field.setAttribute('aria-label', name);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [first, second, shown]);
}

/** The Material date dialog. */
export function MaterialDateDialog({
  first,
  initial,
  last,
  onClosed,
  scope,
}: {
  first: Date;
  initial: Date;
  last: Date;
  onClosed: (value: Date | null) => void;
  scope: DialogScope;
}) {
  const { module: dates, failed, retry } = useLazyModule(paperDatesModule);
  const [visible, finish] = useClosingPicker(onClosed, scope);
  useNamedDateFields(['Date'], dates !== undefined);
  if (!dates)
    return <PickerLoading failed={failed} onRetry={retry} onDismiss={() => finish(null)} />;
  const { DatePickerModal } = dates;
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={initial}
        validRange={{ startDate: first, endDate: last }}
        onDismiss={() => finish(null)}
        onConfirm={({ date }) => finish(date ?? null)}
      />
    </ThemeProvider>
  );
}

/** The Material time dialog. */
export function MaterialTimeDialog({
  initial,
  onClosed,
  scope,
}: {
  initial: TimeOfDay;
  onClosed: (value: TimeOfDay | null) => void;
  scope: DialogScope;
}) {
  const { module: dates, failed, retry } = useLazyModule(paperDatesModule);
  const [visible, finish] = useClosingPicker(onClosed, scope);
  if (!dates)
    return <PickerLoading failed={failed} onRetry={retry} onDismiss={() => finish(null)} />;
  const { TimePickerModal } = dates;
  return (
    <ThemeProvider theme={pickerTheme}>
      <TimePickerModal
        locale="en"
        visible={visible}
        hours={initial.hour}
        minutes={initial.minute}
        onDismiss={() => finish(null)}
        onConfirm={({ hours, minutes }) => finish({ hour: hours, minute: minutes })}
      />
    </ThemeProvider>
  );
}

/** The Material date-range dialog; cancelling gives an empty list. */
export function MaterialRangeDialog({
  first,
  last,
  start,
  end,
  onClosed,
  scope,
}: {
  first: Date;
  last: Date;
  start: Date;
  end: Date;
  onClosed: (value: Date[]) => void;
  scope: DialogScope;
}) {
  const { module: dates, failed, retry } = useLazyModule(paperDatesModule);
  const [visible, finish] = useClosingPicker(onClosed, scope);
  useNamedDateFields(['Start date', 'End date'], dates !== undefined);
  if (!dates) return <PickerLoading failed={failed} onRetry={retry} onDismiss={() => finish([])} />;
  const { DatePickerModal } = dates;
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="range"
        visible={visible}
        startDate={start}
        endDate={end}
        validRange={{ startDate: first, endDate: last }}
        onDismiss={() => finish([])}
        onConfirm={({ startDate, endDate }) =>
          finish(startDate && endDate ? [startDate, endDate] : [])
        }
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: RavloColors.white, marginTop: 'auto' },
  wheel: { flex: 1, justifyContent: 'center' },
  loading: { alignSelf: 'center', width: 280, height: 200, backgroundColor: RavloColors.white },
});
