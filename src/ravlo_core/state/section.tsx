import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import { RavloColors } from '@/ravlo_theme/colors';

import type { SectionState } from './load';
import { frameTexts } from './main_body';
import { useReloadWhenShown } from './reload_when_shown';

/**
 * One loading section of a page (a list, a search result), over a `Load` or a `PagedList`.
 * The page-wide frame (`MainBody`) still reacts to the failure (401, 422, snacks); the section
 * only decides what takes its own place.
 *
 * Rules:
 * - While a load that shows the loader runs, the loader stands over the content (in place of
 *   it when there is nothing to show yet).
 * - When nothing is loading and there is nothing to show: after a failure, the error page with
 *   "Retry" (when `onRetry` is given), but nothing after a 401; otherwise the empty view. A
 *   failed load is never shown as an empty one.
 * - Otherwise the content shows, also after a failure that left data on screen.
 * - When its page comes back to the front and a write changed what it shows since its last load
 *   (`isOutdated`), it loads again: `onReload`, or `onRetry` when none is given.
 * - `empty` is a text (the empty view's title) or a whole view of the page's own.
 * - With `testID` "venues" the parts are "venues-loader", "venues-load-failed" and
 *   "venues-empty" (a text `empty`; a view keeps its own).
 */

export interface SectionProps {
  state: SectionState;
  empty: string | React.ReactElement;
  onRetry?: () => void;
  /** Loads the section again after a change of what it shows; `onRetry` by default. */
  onReload?: () => unknown;
  children?: React.ReactNode;
  testID?: string;
}

/** A failure as the section's error page says it, in the words of the frame's error page. */
export function sectionErrorMessage(error: ErrorResource): string {
  if (error.code === -1) return frameTexts.unexpected;
  return error.errorMessage !== '' ? error.errorMessage : frameTexts.somethingWrong;
}

export const Section = observer(function Section({
  state,
  empty,
  onRetry,
  onReload,
  children,
  testID = 'section',
}: SectionProps) {
  useReloadWhenShown(state, onReload ?? onRetry);
  const loader = (
    <View style={[StyleSheet.absoluteFill, styles.loader]} testID={`${testID}-loader`}>
      <ActivityIndicator color={RavloColors.accent} size={36} accessibilityLabel="Loading" />
    </View>
  );
  if (state.isEmpty) {
    if (state.showsLoader) return <View style={styles.full}>{loader}</View>;
    if (!state.isLoading) {
      const error = state.error;
      // An ended session: the frame signs out, and "Logging out.." is all there is to see.
      if (error?.code === 401) return <View style={styles.full} />;
      if (error) {
        return (
          <ErrorPage
            title={frameTexts.errorTitle}
            message={sectionErrorMessage(error)}
            onRetry={onRetry}
            testID={`${testID}-load-failed`}
          />
        );
      }
      if (typeof empty !== 'string') return empty;
      return <ErrorPage title={empty} message="" testID={`${testID}-empty`} />;
    }
  }
  return (
    <View style={styles.full}>
      {children}
      {state.showsLoader && loader}
    </View>
  );
});

const styles = StyleSheet.create({
  full: { flex: 1 },
  loader: { alignItems: 'center', justifyContent: 'center' },
});
