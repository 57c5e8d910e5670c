/*
 * Renders the root with a start-up that resolves to a fault and checks that the screen shows both
 * the title and the fault's own text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from './app_root';

jest.mock('@/main', () => ({
  runStartup: jest.fn(async () => ({
    ok: false,
    fault: 'assets/config.json has no "prod" object',
  })),
}));
jest.mock('@/ravlo_theme/font_loader', () => ({ loadFontFace: async () => undefined }));

describe('app root', () => {
  it('names the fault when start-up stops instead of showing a blank page', async () => {
    render(<AppRoot />);
    // The query has to wait, because the root renders null until start-up and the fonts have both
    // settled.
    expect(await screen.findByText('Ravlo Partner could not start')).toBeTruthy();
    expect(screen.getByText('assets/config.json has no "prod" object')).toBeTruthy();
  });
});
