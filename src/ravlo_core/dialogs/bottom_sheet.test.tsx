/*
 * Opens sheets through the real dialog host and checks how each way of closing settles the
 * opener's promise. Every test renders a page with the host above it, opens a sheet through one
 * helper, closes it by its handle, its backdrop or the system back, and then awaits the result.
 * The host's stack outlives a single render, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

import { showBottomSheet, type SheetHandle } from './bottom_sheet';
import { closeAllDialogs, closeTopDialog, DialogHost, showDialog } from './dialog_host';

function Chooser({ sheet }: { sheet: SheetHandle<string> }) {
  return (
    <>
      <Text testID="sheet-content">Choose a facility</Text>
      <Pressable onPress={() => sheet.close('Court 1')} testID="choose" />
    </>
  );
}

function openSheet(options?: { dismissable?: boolean }) {
  // The promise stays pending until the sheet closes, so it is handed back for the test to await
  // later. The assertion holds because act runs its callback at once, which assigns the variable
  // before the return.
  let settled!: Promise<string | undefined>;
  act(() => {
    settled = showBottomSheet<string>((sheet) => <Chooser sheet={sheet} />, options);
  });
  return settled;
}

beforeEach(() => {
  render(
    <PaperProvider theme={ravloTheme()}>
      <Text testID="page-below">page</Text>
      <DialogHost />
    </PaperProvider>,
  );
});
afterEach(() => act(() => closeAllDialogs()));

describe('showBottomSheet', () => {
  it('settles with the value given to its handle, once the sheet has closed', async () => {
    const settled = openSheet();
    expect(screen.getByTestId('bottom-sheet')).toContainElement(
      screen.getByTestId('sheet-content'),
    );
    fireEvent.press(screen.getByTestId('choose'));
    await expect(settled).resolves.toBe('Court 1');
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });

  it('closed by a tap on the dimmed page, it settles with undefined', async () => {
    const settled = openSheet();
    // The backdrop's id is the sheet's default id, bottom-sheet, with -backdrop added.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await expect(settled).resolves.toBeUndefined();
  });

  it('with dismissable false, a tap on the dimmed page leaves it open; its handle still closes it', async () => {
    const settled = openSheet({ dismissable: false });
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The sheet must still be open here, since only the first close counts and the later press has
    // to supply the result.
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('choose'));
    await expect(settled).resolves.toBe('Court 1');
  });

  it('closing it closes that sheet alone: the page and the dialog under it stay', async () => {
    // Using void makes the callback return undefined, so act stays synchronous instead of waiting
    // on what showDialog returns.
    act(() => void showDialog(() => <Text testID="dialog-under">under</Text>));
    const settled = openSheet();
    fireEvent.press(screen.getByTestId('choose'));
    await settled;
    expect(screen.getByTestId('dialog-under')).toBeOnTheScreen();
    expect(screen.getByTestId('page-below')).toBeOnTheScreen();
  });

  it('shares the stack with dialogs: the newest is on top and the system back closes only it', async () => {
    act(() => void showDialog(() => <Text testID="dialog-under">under</Text>));
    const settled = openSheet();
    // The sheet was opened last, so this first close takes it and settles it with undefined; the
    // second close reaches the dialog.
    act(() => void closeTopDialog());
    await expect(settled).resolves.toBeUndefined();
    expect(screen.getByTestId('dialog-under')).toBeOnTheScreen();
    act(() => void closeTopDialog());
    expect(screen.queryByTestId('dialog-under')).toBeNull();
  });
});
