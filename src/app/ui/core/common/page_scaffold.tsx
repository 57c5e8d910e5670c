import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainLandmark } from '@/ravlo_core/pages/main_landmark';
import { MainBody, type MainBodyProps } from '@/ravlo_core/state/main_body';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { BarIconButton } from './bar_icon_button';

export const pageScaffoldTexts = { back: 'Back' } as const;

/** What the page's frame is given: `MainBody`'s props without the content. */
export type PageFrameProps = Omit<MainBodyProps, 'children'>;

export interface PageScaffoldProps {
  /** The bar's title: a text, or a view in its place (a search field, the logo). */
  title?: React.ReactNode;
  /** Shows the back arrow at the bar's start; pressing it runs this. */
  onBack?: () => void;
  backTestID?: string;
  /** In place of the back arrow (the dashboard's menu button). */
  leading?: React.ReactNode;
  /** At the bar's end: `BarIconButton`s, a spinner. */
  actions?: React.ReactNode;
  /** Inside the bar, under its row (tabs). */
  barBottom?: React.ReactNode;
  /** With it, the content sits in the screen frame (`MainBody`) with these props. */
  frame?: PageFrameProps;
  /** Laid over the content, outside the frame: floating buttons, menus, a drawer. */
  overlay?: React.ReactNode;
  /** The page's background; page grey unless given. */
  background?: string;
  /** The bar's colour; navy unless given. */
  barColor?: string;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A page with the navy app bar: back (or a leading button), the title and actions; then the
 * content, in the screen frame when the page has a controller; then what floats over it. The
 * bar shows only when it has something to show, and never an empty heading. The bar is the
 * page's banner and the content its main landmark.
 */
export function PageScaffold({
  title,
  onBack,
  backTestID = 'page-back',
  leading,
  actions,
  barBottom,
  frame,
  overlay,
  background = RavloColors.pageGrey,
  barColor,
  testID,
  children,
}: PageScaffoldProps) {
  const start =
    leading ??
    (onBack ? (
      <BarIconButton
        icon="arrow-back"
        label={pageScaffoldTexts.back}
        onPress={onBack}
        testID={backTestID}
      />
    ) : null);
  const hasTitle = title !== undefined && title !== null && title !== '';
  const hasBar = start !== null || hasTitle || !!actions || !!barBottom;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {hasBar && (
        <View
          style={[styles.bar, barColor !== undefined && { backgroundColor: barColor }]}
          role="banner"
          testID="page-app-bar"
        >
          <View style={styles.row}>
            {start}
            <View style={[styles.title, !start && styles.titleAtStart]}>
              {typeof title === 'string' ? (
                <Text
                  style={styles.titleText}
                  numberOfLines={1}
                  accessibilityRole="header"
                  testID="page-title"
                >
                  {title}
                </Text>
              ) : (
                title
              )}
            </View>
            {actions}
          </View>
          {barBottom}
        </View>
      )}
      {frame ? (
        <MainBody {...frame}>{children}</MainBody>
      ) : (
        <MainLandmark style={styles.page}>{children}</MainLandmark>
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: RavloColors.navy },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  titleAtStart: { paddingLeft: 12 },
  titleText: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
});
