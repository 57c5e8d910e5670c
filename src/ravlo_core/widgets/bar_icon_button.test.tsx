/*
 * Renders the icon button and checks it from two sides: what assistive technology finds, and
 * whether a press reaches the action. The queries go by role and label, so they also fail if the
 * button loses its name.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BarIconButton } from './bar_icon_button';

describe('BarIconButton', () => {
  it('is one button named by its label, with the glyph hidden from assistive tech', () => {
    render(<BarIconButton icon="menu" label="Menu" onPress={() => undefined} testID="b" />);
    const button = screen.getByRole('button', { name: 'Menu' });
    expect(button).toBe(screen.getByTestId('b'));
    const glyphs = screen.UNSAFE_getAllByType(Text);
    // Without this check the loop below would pass even if no glyph were drawn at all.
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) expect(isHiddenFromAccessibility(glyph)).toBe(true);
  });

  it.each([
    { name: 'enabled', disabled: false, presses: 1 },
    { name: 'disabled', disabled: true, presses: 0 },
  ])('$name: a press runs the action $presses time(s)', ({ disabled, presses }) => {
    const onPress = jest.fn();
    render(<BarIconButton icon="search" label="Search" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Blocking the press is not enough: the disabled state must also be announced, and an enabled
    // button passes no state.
    expect(screen.getByRole('button', { name: 'Search' })).toHaveProp(
      'accessibilityState',
      disabled ? { disabled: true } : undefined,
    );
  });
});
