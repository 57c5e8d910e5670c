import React, { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { MainLandmark } from '@/ravlo_core/widgets/main_landmark';
import { MainBody, type MainBodyProps } from '@/ravlo_core/state/main_body';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';

export const pageScaffoldTexts = { back: 'Back' } as const;

/**
 * How the content sits under the bar. "fixed": it fills the page and lays itself out (a list
 * scrolls itself). "scroll": it scrolls in the scaffold's own scroll view, which keeps the
 * focused field above the keyboard and lets buttons take taps while the keyboard is up.
 */
export type ScaffoldPreset = 'fixed' | 'scroll';

/** What keeps the focused field in sight when the keyboard opens, by preset and platform. */
export function keyboardAvoidance(
  preset: ScaffoldPreset,
  os: typeof Platform.OS,
): { avoidingView: boolean; scrollInsets: boolean } {
  // The browser moves its own viewport. On iOS a scroll view adjusts its insets and scrolls to
  // the field itself; elsewhere the page gives up the keyboard's height (Android draws edge to
  // edge, so the window no longer shrinks for it).
  if (os === 'web') return { avoidingView: false, scrollInsets: false };
  if (os === 'ios' && preset === 'scroll') return { avoidingView: false, scrollInsets: true };
  return { avoidingView: true, scrollInsets: false };
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The bottom padding of a style, from the most specific of its padding keys. */
function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** What the page's frame is given: `MainBody`'s props without the content. */
export type PageFrameProps = Omit<MainBodyProps, 'children'>;

export interface PageScaffoldProps {
  /** "fixed" unless given. */
  preset?: ScaffoldPreset;
  /** The scrolling content's own style (its padding, gaps) under the "scroll" preset. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Follows the scrolling content (a header that collapses as the form scrolls). */
  onScroll?: ScrollViewProps['onScroll'];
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
  preset = 'fixed',
  contentStyle,
  onScroll,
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
  // Without a provider (tests of a lone view) there is nothing to clear.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  const keyboard = keyboardAvoidance(preset, Platform.OS);
  const content =
    preset === 'scroll' ? (
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          contentStyle,
          { paddingBottom: bottomPadding(contentStyle) + insets.bottom },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={keyboard.scrollInsets}
        testID="page-scroll"
      >
        {children}
      </ScrollView>
    ) : (
      children
    );
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: background }, !hasBar && { paddingTop: insets.top }]}
      behavior="padding"
      enabled={keyboard.avoidingView}
      testID={testID}
    >
      {hasBar && (
        <View
          style={[
            styles.bar,
            barColor !== undefined && { backgroundColor: barColor },
            { paddingTop: insets.top },
            sides,
          ]}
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
      <View
        style={[styles.page, sides, { paddingBottom: preset === 'fixed' ? insets.bottom : 0 }]}
        testID="page-body"
      >
        {frame ? (
          <MainBody {...frame}>{content}</MainBody>
        ) : (
          <MainLandmark style={styles.page}>{content}</MainLandmark>
        )}
      </View>
      {overlay}
    </KeyboardAvoidingView>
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
