/*
 * Checks that the bar's animation loop lives exactly as long as the component is mounted.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { renderThemed } from '@/testing/render';

import { IndeterminateBar } from './indeterminate_bar';

describe('IndeterminateBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs its loop while shown and stops it when it leaves the screen', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // Replacing the loop factory keeps real frames from running and exposes the handle, so the
    // effect's start and its cleanup's stop can be counted.
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const view = renderThemed(<IndeterminateBar color="#02B8A5" testID="bar" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });
});
