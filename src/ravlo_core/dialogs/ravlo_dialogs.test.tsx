/*
 * Drives the ready-made dialogs through a real `DialogHost`, pressing buttons by their visible
 * labels and reading `openDialogCount` to tell whether a press closed the dialog or left it up.
 * Actions that return a promise the test controls show when a button ignores presses and when it
 * works again. The dialog stack is shared module state, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { showConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { singleFieldDialog } from '@/app/ui/core/dialogs/single_field_dialog';
import { configureFrameServices, resetFrameServices } from '@/ravlo_core/state/frame_services';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

import { closeAllDialogs, DialogHost, openDialogCount, showDialog } from './dialog_host';
import { alertDialog, progressDialog, showLogoutDialog, updateDialog } from './ravlo_dialogs';

function Host() {
  return (
    <PaperProvider theme={ravloTheme()}>
      <DialogHost />
    </PaperProvider>
  );
}

/**
 * A promise the test settles by hand, to hold an action pending for as long as needed. The
 * executor runs during construction, so the placeholder has been replaced by the real `resolve`
 * before the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  resetFrameServices();
  render(<Host />);
});

afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * Shows a view inside `act`, so it is drawn by the time the handle is returned. Leaving out
 * `dismissable` passes undefined, which `showDialog` turns into true.
 */
function open(view: Parameters<typeof showDialog>[0], dismissable?: boolean) {
  let handle!: ReturnType<typeof showDialog>;
  act(() => {
    handle = showDialog(view, { dismissable });
  });
  return handle;
}

describe('alert', () => {
  it('shows its texts upper-cased and runs the action without closing', () => {
    const action = jest.fn();
    open(alertDialog('Remove this photo?', action, 'Remove', 'Photo'));
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('Remove this photo?')).toBeTruthy();
    fireEvent.press(screen.getByText('REMOVE'));
    // The mock returns undefined, not a promise, so nothing is pending between the two presses and
    // both of them count.
    fireEvent.press(screen.getByText('REMOVE'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(openDialogCount()).toBe(1);
    // "CANCEL" calls the scope's `close` directly, without going through the action.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(openDialogCount()).toBe(0);
  });

  it('without an action, the action button does nothing and the alert stays', () => {
    open(alertDialog('Nothing to do', undefined, 'Okay', 'Note'));
    fireEvent.press(screen.getByText('OKAY'));
    expect(screen.getByText('Nothing to do')).toBeTruthy();
  });

  it('cannot start its action again while the action it started is pending', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    open(alertDialog('Delete?', action, 'Delete', 'Venue'));
    fireEvent.press(screen.getByText('DELETE'));
    // The first press left the action waiting on `pending`, so this one must be ignored and the
    // count stays at 1.
    fireEvent.press(screen.getByText('DELETE'));
    expect(action).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets the button's pending state clear and be drawn before the next
    // press; otherwise that press could still meet a disabled button.
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    // The action hands back the same promise, by now resolved, so this second run also settles
    // within the `act`.
    await act(async () => {
      fireEvent.press(screen.getByText('DELETE'));
      await pending.promise;
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('update notice', () => {
  it('opens the store, stays open and works again after the user comes back', async () => {
    // The launch never settles, so the button can only work again through the app's return to the
    // foreground, not through the action finishing.
    const never = new Promise<void>(() => undefined);
    const launchToStore = jest.fn(() => never);
    configureFrameServices({ launchToStore });
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Collects the app-state listeners so that the test can report a return to the app itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    // Not dismissable here, which covers outside taps and the system back; "CANCEL" still closes
    // the notice at the end.
    open(updateDialog('com.ravlo.partner'), false);

    expect(screen.getByText('Upgrade Available!')).toBeTruthy();
    expect(
      screen.getByText(
        "There's a new version of App available! Please update your app to use it further.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    expect(launchToStore).toHaveBeenCalledTimes(1);
    expect(launchToStore).toHaveBeenCalledWith('com.ravlo.partner');

    // Plays the user coming back from the store, which `resetOnForeground` answers by accepting
    // presses again: the count goes from 1 to 2.
    act(() => listeners.forEach((l) => l('active')));
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    expect(launchToStore).toHaveBeenCalledTimes(2);
    expect(openDialogCount()).toBe(1);

    fireEvent.press(screen.getByText('CANCEL'));
    expect(openDialogCount()).toBe(0);
    // Puts back the `addEventListener` that was there before the spy, so later tests do not
    // register with this test's list.
    jest.restoreAllMocks();
  });
});

describe('progress notices', () => {
  // An undefined message is passed on as it is, and the parameter default in `ProgressNotice` then
  // fills in "Please wait".
  it.each([
    { name: 'the default message', message: undefined, shown: 'Please wait' },
    { name: 'a given message', message: 'Uploading', shown: 'Uploading' },
  ])('show $name', ({ message, shown }) => {
    open(progressDialog({ message }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the logout notice returns at once and shows "Logging out.."', () => {
    let handle!: ReturnType<typeof showLogoutDialog>;
    act(() => {
      handle = showLogoutDialog();
    });
    // `isOpen` is a getter over the dialog's live state, so it reads true only while the notice
    // has not been closed.
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Logging out..')).toBeTruthy();
  });
});

describe('single field dialog', () => {
  // The button's wording depends on whether a text was given, not on whether it is empty:
  // undefined reads "ADD", while '' reads "UPDATE" although both show an empty field.
  it.each([
    { name: 'no initial text reads "ADD"', text: undefined, button: 'ADD', shown: '' },
    { name: 'an empty initial text reads "UPDATE"', text: '', button: 'UPDATE', shown: '' },
    { name: 'an initial text reads "UPDATE"', text: '10', button: 'UPDATE', shown: '10' },
  ])('$name', ({ text, button, shown }) => {
    open(singleFieldDialog('Discount', jest.fn(), 'Add Discount', { text }));
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByLabelText('Discount').props.value).toBe(shown);
  });

  it('closes first and then hands over the text unchecked', () => {
    const order: string[] = [];
    // Records the text and the number of open dialogs at the moment of submitting. Untouched, the
    // field gives `submit::0`: empty text, dialog already gone. Submitting before closing would
    // give `submit::1`.
    const onSubmit = jest.fn((t: string) => order.push(`submit:${t}:${openDialogCount()}`));
    open(singleFieldDialog('Payment Name', onSubmit, 'ADD PAYMENT OPTIONS'));
    fireEvent.press(screen.getByText('ADD'));
    expect(order).toEqual(['submit::0']);
  });

  it('keeps what the user typed and submits it', () => {
    const onSubmit = jest.fn();
    open(singleFieldDialog('Field Name', onSubmit, 'ADD ADDITIONAL FIELD', { text: 'Jersey' }));
    // The trailing space is deliberate input: it must reach `onSubmit` untrimmed.
    fireEvent.changeText(screen.getByLabelText('Field Name'), 'Jersey size ');
    fireEvent.press(screen.getByText('UPDATE'));
    expect(onSubmit).toHaveBeenCalledWith('Jersey size ');
  });

  it('"CANCEL" closes without submitting', () => {
    const onSubmit = jest.fn();
    open(singleFieldDialog('Payment Name', onSubmit, 'ADD PAYMENT OPTIONS'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});

describe('account-deletion confirmation', () => {
  it('shows its texts; "YES" runs once while pending and leaves the dialog open', async () => {
    const pending = deferred();
    const onYes = jest.fn(() => pending.promise);
    // `showConfirmationDialog` puts up its own dialog, so it is called directly in `act` instead
    // of through `open`, with its return value dropped.
    act(() => void showConfirmationDialog(onYes));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('YES'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    // With the first run settled, "YES" works again; the dialog has stayed open throughout and
    // only "CANCEL" takes it down.
    fireEvent.press(screen.getByText('YES'));
    expect(onYes).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(openDialogCount()).toBe(0);
  });
});
