import React from 'react';
// The platform's spinner: Paper's keeps its animation loop running after it is gone.
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { RavloColors } from '@/ravlo_theme/colors';

import { type LazyModule, useLazyModule } from './lazy_module';

export const lazyTexts = {
  failedTitle: 'Oops',
  failedMessage: 'This part of the app could not be loaded. Check the connection and try again.',
} as const;

/** What shows while a chunk loads or after it failed: a spinner, or the error with "Retry". */
export function LazyFallback({
  failed,
  onRetry,
  style,
  testID = 'lazy-fallback',
}: {
  failed: boolean;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (failed) {
    return (
      <View style={[styles.box, style]} testID={`${testID}-failed`}>
        <ErrorPage
          title={lazyTexts.failedTitle}
          message={lazyTexts.failedMessage}
          onRetry={onRetry}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.centre, style]} testID={`${testID}-loading`}>
      <ActivityIndicator color={RavloColors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/** Renders a lazily loaded module's view once its chunk is in, with the fallback before. */
export function LazyView<T>({
  module,
  render,
  style,
  testID,
}: {
  module: LazyModule<T>;
  render: (module: T) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const lazy = useLazyModule(module);
  if (lazy.module === undefined) {
    return <LazyFallback failed={lazy.failed} onRetry={lazy.retry} style={style} testID={testID} />;
  }
  return <>{render(lazy.module)}</>;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
