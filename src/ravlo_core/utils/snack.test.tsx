/*
 * Drives the app-wide `messenger` through its public functions and checks what a mounted
 * `SnackHost` shows. The messenger outlives a single test, so its message is cleared before each
 * one, and fake timers let a message's duration pass at once. Calls made while the host is mounted
 * run inside `act`, because they make it render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { StyleSheet } from 'react-native';

import {
  hideSnack,
  messenger,
  showCoreSnack,
  showSnack,
  showSnackBar,
  showToast,
} from './messenger';
import { SnackHost, useSnackClearance } from './snack';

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
  // The messenger returns early on an empty text, so the message already shown is neither replaced
  // nor hidden.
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
    // Nothing is mounted yet, so no `act` is needed; the messenger keeps the message and the host
    // reads it on its first render.
    showSnack('Early');
    host();
    expect(screen.getByText('Early')).toBeTruthy();
  });

  it('shows the core snack without a title by default, and toasts in the same place', () => {
    host();
    act(() => showCoreSnack('Booking confirmed'));
    expect(screen.getByTestId('core-snack')).toBeTruthy();
    expect(screen.queryByText('Info')).toBeNull();
    act(() => showToast('Copied'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.queryByText('Booking confirmed')).toBeNull();
  });

  it('lets a toast go after its time', () => {
    host();
    act(() => showToast('Copied'));
    // A toast lasts 2000 ms, so 2100 is just past its end.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Copied')).toBeNull();
    // The toast must also be gone from the messenger, or a host mounted later would show it again.
    expect(messenger.current).toBeNull();
  });

  it('shows the core snack with the title it is given, in its own look', () => {
    host();
    act(() => showCoreSnack('Email sent successfully', { title: 'Email Sent' }));
    expect(screen.getByTestId('core-snack')).toBeTruthy();
    expect(screen.getByText('Email Sent')).toBeTruthy();
    expect(screen.getByText('Email sent successfully')).toBeTruthy();
    // A new snack of the app's own look replaces it, title and all.
    act(() => showSnack('Saved'));
    expect(screen.queryByText('Email Sent')).toBeNull();
    expect(screen.queryByTestId('core-snack')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
  });

  it('hides the shown snack on request', () => {
    host();
    act(() => showSnack('Saved'));
    act(() => hideSnack());
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it("keeps clear of a page's buttons while that page is shown", () => {
    // Stands in for a page: it renders nothing and only holds its clearance while mounted.
    function PageWithButton({ clearance }: { clearance: number }) {
      useSnackClearance(clearance);
      return null;
    }
    // Reads the offset from the host's wrapper, which exists only while a message is shown.
    const bottomOf = () =>
      StyleSheet.flatten(screen.getByTestId('snack-clearance').props.style).bottom as number;
    const view = render(
      <PaperProvider>
        <PageWithButton clearance={88} />
        <SnackHost />
      </PaperProvider>,
    );
    act(() => showSnack('Saved'));
    expect(bottomOf()).toBe(88);
    // Leaving the page out unmounts it, and the effect's cleanup gives its 88 back. With no
    // clearance left the largest is 0, so the next snack sits at the bottom.
    view.rerender(
      <PaperProvider>
        <SnackHost />
      </PaperProvider>,
    );
    act(() => showSnack('Again'));
    expect(bottomOf()).toBe(0);
  });
});
