/*
 * Renders PageScaffold and checks what a page shows for the props it is given: the bar and its
 * parts, the screen frame, the landmarks, the space kept clear at the screen edges and the
 * keyboard handling. Most cases go through one of two helpers, a plain one and one that adds a
 * phone's safe area insets, and then look elements up by role or test id. Loading is driven
 * through a real controller, so that case also covers the loader MainBody lays over the content.
 * The keyboard rules are tested as a plain function, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseController } from '@/app/controller/base_controller';
import { MainBody } from '@/ravlo_core/state/main_body';
import { renderThemed } from '@/testing/render';

import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold, keyboardAvoidance, type PageScaffoldProps } from './page_scaffold';

/**
 * Adds nothing to BaseController. Each case that needs a controller makes a new one, so a loading
 * state set in one case does not reach the next.
 */
class PageController extends BaseController {}

/**
 * Props are spread after the default testID, so a case may replace it; the content is always the
 * same single text.
 */
function show(props: Omit<PageScaffoldProps, 'children'>) {
  return renderThemed(
    <PageScaffold testID="the-page" {...props}>
      <Text testID="content">content</Text>
    </PageScaffold>,
  );
}

describe('PageScaffold', () => {
  describe('the app bar', () => {
    it('shows the title as the page heading, the back arrow and the actions', () => {
      const onBack = jest.fn();
      const onMore = jest.fn();
      show({
        title: 'Edit Profile',
        onBack,
        backTestID: 'edit-back',
        actions: <BarIconButton icon="more-vert" label="More" onPress={onMore} />,
      });
      expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // Both lookups must give the same element: backTestID belongs on the pressable button
      // itself, not on a wrapper around it.
      expect(screen.getByTestId('edit-back')).toBe(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(onMore).toHaveBeenCalledTimes(1);
    });

    it('puts a leading button in place of the back arrow, and a view in place of the title', () => {
      show({
        onBack: () => undefined,
        leading: <BarIconButton icon="menu" label="Menu" onPress={() => undefined} />,
        title: <Text testID="logo">logo</Text>,
        barBottom: <Text testID="tabs">tabs</Text>,
      });
      // onBack is given as well, yet `leading` wins, so the arrow must be absent rather than sit
      // beside the menu button.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
      expect(screen.getByTestId('logo')).toBeOnTheScreen();
      expect(screen.getByTestId('tabs')).toBeOnTheScreen();
    });

    // The bar depends on having something to show. An empty string counts as no title, so that row
    // gets no bar, while onBack alone is enough because it produces the arrow.
    it.each([
      { name: 'nothing to show', props: {}, bar: false },
      { name: 'an empty title only', props: { title: '' }, bar: false },
      { name: 'a title only', props: { title: 'UI kit' }, bar: true },
      { name: 'the back arrow only', props: { onBack: () => undefined }, bar: true },
    ])('with $name the bar shows: $bar', ({ props, bar }) => {
      show(props);
      expect(screen.queryByTestId('page-app-bar') !== null).toBe(bar);
      expect(screen.getByTestId('content')).toBeOnTheScreen();
    });
  });

  describe('the frame', () => {
    it("with a frame, the content sits in the controller's MainBody, which lays its loader over it", () => {
      const controller = new PageController();
      show({ title: 'T', frame: { controller, testID: 'the-frame' } });
      expect(screen.getByTestId('the-frame')).toContainElement(screen.getByTestId('content'));
      expect(screen.queryByTestId('frame-loader')).toBeNull();
      // The loader observes the controller, so the change runs inside act to have the re-render
      // done before the queries below.
      act(() => controller.notifyLoading(true));
      expect(screen.getByTestId('frame-loader')).toBeOnTheScreen();
      expect(screen.getByTestId('content')).toBeOnTheScreen();
    });

    it('without one, the content is shown plainly; the overlay lies over it, inside the page', () => {
      show({ title: 'T', overlay: <Text testID="fab">fab</Text> });
      // MainBody gives this id to its content view, so its absence shows that no frame was
      // rendered.
      expect(screen.queryByTestId('frame-content')).toBeNull();
      expect(screen.getByTestId('the-page')).toContainElement(screen.getByTestId('content'));
      expect(screen.getByTestId('the-page')).toContainElement(screen.getByTestId('fab'));
    });
  });

  describe('landmarks', () => {
    // The host views marked as the main landmark.
    const mains = () =>
      screen.UNSAFE_root.findAll(
        (n: { type: unknown; props: { role?: unknown } }) =>
          typeof n.type === 'string' && n.props.role === 'main',
      );

    it.each([
      { name: 'with a frame', frame: true },
      { name: 'without one', frame: false },
    ])('$name: the bar is the banner and the content the one main landmark', ({ frame }) => {
      // With an undefined frame the scaffold wraps the content in MainLandmark itself; with a
      // frame, MainBody does it. Either way exactly one host view may carry the role.
      show({ title: 'T', frame: frame ? { controller: new PageController() } : undefined });
      expect(screen.getByTestId('page-app-bar')).toHaveProp('role', 'banner');
      const found = mains();
      expect(found).toHaveLength(1);
      expect(found[0]).toContainElement(screen.getByTestId('content'));
    });

    it('a frame inside the content (a demo, a nested list) adds no second main landmark', () => {
      renderThemed(
        <PageScaffold title="T">
          <MainBody controller={new PageController()} testID="inner">
            <Text testID="content">content</Text>
          </MainBody>
        </PageScaffold>,
      );
      // The scaffold has no frame here, so its own MainLandmark surrounds the one inside MainBody.
      // The outer one must keep the role and the inner one must give it up.
      const found = mains();
      expect(found).toHaveLength(1);
      expect(found[0]).toContainElement(screen.getByTestId('inner'));
    });
  });

  describe('safe areas and the keyboard', () => {
    /** A phone with a notch and a home indicator, upright; or turned, with the notch at a side. */
    const PHONE = { top: 47, bottom: 34, left: 0, right: 0 };
    const TURNED = { top: 0, bottom: 21, left: 47, right: 47 };

    // initialMetrics supplies the insets on the first render, so no native measurement is awaited.
    // The default title comes before the spread, so a case can remove it.
    function onPhone(props: Omit<PageScaffoldProps, 'children'>, insets = PHONE) {
      return renderThemed(
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}
        >
          <PageScaffold title="Add Ticket" testID="the-page" {...props}>
            <Text>Name</Text>
            <View testID="last-button" />
          </PageScaffold>
        </SafeAreaProvider>,
      );
    }
    // The scaffold passes arrays of styles, some entries false; flattening gives the final values,
    // later entries winning.
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    it('puts the bar under the status bar, its background behind it', () => {
      onPhone({});
      expect(styleOf('page-app-bar')).toMatchObject({ paddingTop: 47 });
    });

    // The bottom inset is applied in one place only. Under "fixed" the body takes all 34. Under
    // "scroll" the body takes 0 and the scrolling content takes its own padding plus the inset: 12
    // + 34 = 46, or 34 when it has no style.
    it.each([
      { preset: 'fixed' as const, contentStyle: undefined, body: 34, scroll: null },
      { preset: 'scroll' as const, contentStyle: { padding: 12 }, body: 0, scroll: 12 + 34 },
      { preset: 'scroll' as const, contentStyle: undefined, body: 0, scroll: 34 },
    ])(
      '$preset with $contentStyle: the last button ends above the home indicator',
      ({ preset, contentStyle, body, scroll }) => {
        onPhone({ preset, contentStyle });
        expect(styleOf('page-body').paddingBottom).toBe(body);
        const scrollView = screen.queryByTestId('page-scroll');
        // Null marks the "fixed" row, where the scaffold makes no scroll view and the checks below
        // have nothing to look at.
        if (scroll === null) {
          expect(scrollView).toBeNull();
          return;
        }
        expect(StyleSheet.flatten(scrollView!.props.contentContainerStyle)).toMatchObject({
          paddingBottom: scroll,
        });
        expect(scrollView).toContainElement(screen.getByTestId('last-button'));
        // Buttons take the tap while the keyboard is up; a tap elsewhere closes it.
        expect(scrollView).toHaveProp('keyboardShouldPersistTaps', 'handled');
      },
    );

    it('keeps the bar and the content off the sides in landscape', () => {
      onPhone({ preset: 'scroll' }, TURNED);
      for (const id of ['page-app-bar', 'page-body']) {
        expect(styleOf(id)).toMatchObject({ paddingLeft: 47, paddingRight: 47 });
      }
      expect(styleOf('page-app-bar').paddingTop).toBe(0);
    });

    it('without a bar, the content itself starts under the status bar', () => {
      // An explicit undefined overrides the helper's default title, leaving the bar nothing to
      // show, so the page takes the top inset of 47 instead.
      onPhone({ title: undefined });
      expect(screen.queryByTestId('page-app-bar')).toBeNull();
      expect(styleOf('the-page')).toMatchObject({ paddingTop: 47 });
    });

    // No row turns on both means, since each makes room for the keyboard by itself. The web rows
    // turn on neither.
    it.each([
      { os: 'ios', preset: 'scroll', avoidingView: false, scrollInsets: true },
      { os: 'ios', preset: 'fixed', avoidingView: true, scrollInsets: false },
      { os: 'android', preset: 'scroll', avoidingView: true, scrollInsets: false },
      { os: 'android', preset: 'fixed', avoidingView: true, scrollInsets: false },
      { os: 'web', preset: 'scroll', avoidingView: false, scrollInsets: false },
      { os: 'web', preset: 'fixed', avoidingView: false, scrollInsets: false },
    ] as const)(
      'on $os, $preset keeps the focused field above the keyboard by: view $avoidingView, insets $scrollInsets',
      ({ os, preset, ...expected }) => {
        // The platform is passed as an argument, so Platform needs no mock. `expected` holds the
        // row's remaining two keys, which must match the whole result.
        expect(keyboardAvoidance(preset, os)).toEqual(expected);
      },
    );
  });
});
