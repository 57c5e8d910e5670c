/*
 * Follows the contact sheet through a mounted dialog host, from opening to dismissal by its
 * backdrop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { renderThemed } from '@/testing/render';

import { showContactUsSheet } from './contact_us_view';

beforeEach(() => {
  renderThemed(<DialogHost />);
});
// Clears dialogs left open by a failed test, so they cannot leak into the next one.
afterEach(() => act(() => closeAllDialogs()));

describe('the contact sheet', () => {
  it('rises as a bottom sheet; a tap beside it closes it, and the opener goes on', async () => {
    // The "!" is needed because the assignment happens inside a callback, which TypeScript cannot
    // follow.
    let closed!: Promise<void>;
    act(() => {
      closed = showContactUsSheet();
    });
    expect(screen.getByTestId('bottom-sheet')).toContainElement(
      screen.getByTestId('contact-us-view'),
    );
    expect(screen.getByText('Contact Us')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('contact-us-view')).toBeNull();
  });
});
