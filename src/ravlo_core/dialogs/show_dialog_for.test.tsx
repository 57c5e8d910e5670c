/*
 * Checks when and with what value the promise of `showDialogFor` settles. Buttons in the test
 * dialog close it with or without an answer, while other cases close it from outside through the
 * stack. The host is mounted before each test and the shared stack emptied after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderThemed } from '@/testing/render';

import {
  closeAllDialogs,
  closeTopDialog,
  DialogHost,
  openDialogCount,
  showDialogFor,
  type ResultScope,
} from './dialog_host';

/** A dialog with one button per answer. */
function Choice({ dialog, name = 'choice' }: { dialog: ResultScope<string>; name?: string }) {
  return (
    <>
      <Text testID={name}>{name}</Text>
      <Pressable onPress={() => dialog.close('yes')} testID={`${name}-yes`} />
      <Pressable onPress={() => dialog.close()} testID={`${name}-cancel`} />
    </>
  );
}

function open(name?: string): { settled: Promise<string | undefined> } {
  let settled!: Promise<string | undefined>;
  act(() => {
    settled = showDialogFor<string>((dialog) => <Choice dialog={dialog} name={name} />);
  });
  return { settled };
}

beforeEach(() => {
  renderThemed(<DialogHost />);
});
afterEach(() => act(() => closeAllDialogs()));

describe('showDialogFor', () => {
  it('settles, once the dialog has closed, with the value given to close', async () => {
    const { settled } = open();
    fireEvent.press(screen.getByTestId('choice-yes'));
    await expect(settled).resolves.toBe('yes');
    expect(screen.queryByTestId('choice')).toBeNull();
  });

  // The button goes through the result scope's `close` with no value; the other two call the
  // underlying scope's `close` and never set a result. Both paths end in `onClosed`, which
  // resolves with undefined.
  it.each([
    {
      name: 'close() without a value',
      close: () => fireEvent.press(screen.getByTestId('choice-cancel')),
    },
    { name: 'the system back', close: () => act(() => void closeTopDialog()) },
    { name: 'sign-out closing every dialog', close: () => act(() => closeAllDialogs()) },
  ])('closed by $name, it settles with undefined', async ({ close }) => {
    const { settled } = open();
    close();
    await expect(settled).resolves.toBeUndefined();
  });

  it('counts only the first close: a later close(value) changes nothing and closes no other dialog', async () => {
    let dialog!: ResultScope<string>;
    let settled!: Promise<string | undefined>;
    act(() => {
      settled = showDialogFor<string>((d) => {
        // Keeps the dialog's scope beyond its life, so the test can call `close` on it after it
        // has gone.
        dialog = d;
        return <Text>first</Text>;
      });
    });
    act(() => dialog.close('first answer'));
    open('second');
    // The first close set the `closing` flag, so this returns before touching the result or the
    // stack, where `second` is now on top.
    act(() => dialog.close('late'));
    await expect(settled).resolves.toBe('first answer');
    expect(screen.getByTestId('second')).toBeOnTheScreen();
  });

  it('settles after the dialog has left, so the opener can show the next one at once', async () => {
    const { settled } = open();
    const seen: number[] = [];
    // This callback is attached before the `await settled` below, so it has run, and the next
    // dialog is requested, by the time that await continues.
    const next = settled.then(() => {
      seen.push(openDialogCount());
      return showDialogFor<string>((dialog) => <Choice dialog={dialog} name="next" />);
    });
    fireEvent.press(screen.getByTestId('choice-yes'));
    await act(async () => {
      await settled;
    });
    // The entry leaves the stack before the promise is resolved, so the opener counts 0 open
    // dialogs, not 1.
    expect(seen).toEqual([0]);
    expect(await screen.findByTestId('next')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-yes'));
    expect(await next).toBe('yes');
  });
});
