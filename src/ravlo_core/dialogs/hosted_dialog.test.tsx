/*
 * Opens hosted dialogs through a mounted `DialogHost` and checks that a controller lives as long
 * as the opening that registered it. The argument travels from `open` through the binding into the
 * controller, and the sheet draws `preset#id`, so one string such as `b#2` shows both which
 * argument arrived and that a second controller was built. The id counter, the logs and the
 * locator outlive a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

import { closeAllDialogs, closeTopDialog, DialogHost } from './dialog_host';
import { hostedDialog, type DialogModule, type DialogProps } from './hosted_dialog';

let made: string[] = [];
let closed: string[] = [];
let seq = 0;

class FilterController {
  readonly id = ++seq;
  constructor(readonly preset: string) {
    made.push(`${preset}#${this.id}`);
  }
  onClose(): void {
    closed.push(`${this.preset}#${this.id}`);
  }
}

const filterBinding = (preset: string): Binding => ({
  dependencies(scope) {
    scope.lazyPut(FilterController, () => new FilterController(preset));
  },
});

/**
 * Closes with the argument plus "!", so a result of `day!` can only come from the opening that was
 * given `day`.
 */
function FilterSheet({ arg, close }: DialogProps<string, string>) {
  const controller = useController(FilterController);
  return (
    <Pressable onPress={() => close(`${arg}!`)} testID="filter-apply">
      <Text testID="filter-sheet">{`${controller.preset}#${controller.id}`}</Text>
    </Pressable>
  );
}

const FilterDialog = hostedDialog<string, string>({
  component: FilterSheet,
  binding: filterBinding,
});

function Host() {
  return (
    <PaperProvider theme={ravloTheme()}>
      <DialogHost />
    </PaperProvider>
  );
}

beforeEach(() => {
  locator.reset();
  made = [];
  closed = [];
  // Ids restart at 1 for each test, which is what lets the tests expect exact strings such as
  // `week#1`.
  seq = 0;
  render(<Host />);
});
// The stack of open dialogs is module state and outlasts the rendered host, so a dialog left open
// here would show up in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('hostedDialog', () => {
  it('makes the binding from the argument into its own scope; the route below stays current', async () => {
    locator.openScope('route-1');
    // `void` drops the promise from `open`, which settles only when the dialog closes; handed to
    // `act`, it would turn this into an asynchronous `act`.
    act(() => void FilterDialog.open('week'));
    expect((await screen.findByTestId('filter-sheet')).props.children).toBe('week#1');
    expect(locator.currentScope).toBe('route-1');
  });

  it('closes its scope with it: the controller gets onClose, the registration goes; a new opening gets a new one', async () => {
    act(() => void FilterDialog.open('a'));
    await screen.findByTestId('filter-sheet');
    act(() => void closeTopDialog());
    // No wait is needed: the scope is closed in `onClosed`, which runs synchronously inside
    // `closeTopDialog`.
    expect(closed).toEqual(['a#1']);
    expect(locator.isRegistered(FilterController)).toBe(false);
    act(() => void FilterDialog.open('b'));
    expect((await screen.findByTestId('filter-sheet')).props.children).toBe('b#2');
  });

  it('settles with the result it closes with, or nothing when closed another way', async () => {
    // Starts as a value no close can produce, so a later undefined proves that the promise
    // settled.
    let result: string | undefined = 'pending';
    act(() => void FilterDialog.open('day').then((r) => (result = r)));
    fireEvent.press(await screen.findByTestId('filter-apply'));
    // The press resolves the promise, but its `then` callback runs as a microtask; this lets it
    // run before `result` is read.
    await act(async () => undefined);
    expect(result).toBe('day!');
    expect(screen.queryByTestId('filter-sheet')).toBeNull();

    result = 'pending';
    act(() => void FilterDialog.open('day').then((r) => (result = r)));
    await screen.findByTestId('filter-sheet');
    act(() => void closeTopDialog());
    await act(async () => undefined);
    expect(result).toBeUndefined();
  });

  it('takes a loader in place of the module, with the same call', async () => {
    const load = jest.fn(async (): Promise<DialogModule<string, string>> => ({
      component: FilterSheet,
      binding: filterBinding,
    }));
    const Lazy = hostedDialog<string, string>({ load });
    // With a loader the dialog is shown only after the promise from `load` settles, so the
    // asynchronous `act` is needed here.
    await act(async () => void Lazy.open('lazy'));
    expect((await screen.findByTestId('filter-sheet')).props.children).toBe('lazy#1');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
