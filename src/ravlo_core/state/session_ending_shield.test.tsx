/*
 * Runs one sign-out against a mounted shield and dialog host: input is open before it, shut off
 * while it runs and open again after. The sign-out stays pending until the test releases it, so
 * the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { renderThemed } from '@/testing/render';

import { configureFrameServices, frameServices, resetFrameServices } from './frame_services';
import { SessionEndingShield } from './session_ending_shield';

afterEach(() => resetFrameServices());

describe('the content while a sign-out runs', () => {
  it('takes no input under "Logging out..", which nothing but the sign-out closes', async () => {
    let finish: () => void = () => undefined;
    // The promise's executor hands its resolver to `finish`, so the sign-out lasts until
    // `finish()` is called.
    configureFrameServices({ signOutSession: () => new Promise<void>((r) => (finish = r)) });
    renderThemed(
      <SessionEndingShield>
        <TextInput testID="field" accessibilityLabel="Password" />
      </SessionEndingShield>,
      <DialogHost />,
    );
    // The shield marks itself hidden from accessibility during a sign-out, so the query has to
    // include hidden elements.
    const shield = () => screen.getByTestId('session-shield', { includeHiddenElements: true });
    expect(shield().props.pointerEvents).toBe('auto');

    let ending: Promise<void> = Promise.resolve();
    act(() => {
      ending = frameServices.signOut();
    });
    expect(shield().props.pointerEvents).toBe('none');
    expect(shield().props.accessibilityElementsHidden).toBe(true);
    const notice = () => screen.queryByLabelText('Logging out..', { includeHiddenElements: true });
    expect(notice()).toBeTruthy();
    // A tap outside leaves the notice up.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(notice()).toBeTruthy();

    // Awaiting `ending` inside `act` lets the updates that follow the sign-out settle before the
    // last checks.
    await act(async () => {
      finish();
      await ending;
    });
    expect(shield().props.pointerEvents).toBe('auto');
    expect(openDialogCount()).toBe(0);
    expect(notice()).toBeNull();
  });
});
