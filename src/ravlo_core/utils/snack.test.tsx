import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { messenger, showCoreSnack, showSnack, showSnackBar, showToast } from './messenger';
import { SnackHost } from './snack';

function host() {
  return render(
    <PaperProvider>
      <SnackHost />
    </PaperProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  messenger.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SnackHost', () => {
  it('shows nothing for an empty text and keeps the shown snack', () => {
    host();
    act(() => showSnackBar('Saved'));
    act(() => showSnackBar(''));
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('replaces the shown snack by the new one', () => {
    host();
    act(() => showSnack('First'));
    act(() => showSnack('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows a message given before it was mounted', () => {
    showSnack('Early');
    host();
    expect(screen.getByText('Early')).toBeTruthy();
  });

  it('shows the core snack without its title, and toasts in the same place', () => {
    host();
    act(() => showCoreSnack('Booking confirmed', { title: 'Info' }));
    expect(screen.getByTestId('core-snack')).toBeTruthy();
    expect(screen.queryByText('Info')).toBeNull();
    act(() => showToast('Copied'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.queryByText('Booking confirmed')).toBeNull();
  });

  it('lets a toast go after its time', () => {
    host();
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(messenger.current).toBeNull();
  });
});
