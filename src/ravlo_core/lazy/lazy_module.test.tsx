/*
 * Tests the single shared load of LazyModule directly, then the same class driven through LazyView
 * on a rendered tree. Both groups take their importer from one helper that counts calls and
 * rejects a set number of times, so a test can tell a shared or remembered load from a fresh one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderThemed } from '@/testing/render';

import { LazyModule } from './lazy_module';
import { LazyView } from './lazy_view';

/** An importer that fails the first `failures` times, counting its calls. */
function flakyImporter(failures: number) {
  const calls = { count: 0 };
  const importer = async () => {
    calls.count += 1;
    // The count goes up before the check, so with `failures` at 1 the first call rejects and the
    // second gives the label.
    if (calls.count <= failures) throw new Error('chunk failed to load');
    return { label: 'loaded' };
  };
  return { calls, importer };
}

describe('LazyModule', () => {
  it('fetches once however often it is asked, and prepares the module once', async () => {
    const { calls, importer } = flakyImporter(0);
    const prepare = jest.fn();
    const lazy = new LazyModule(importer, prepare);
    // The second call comes while the first is pending and gets the same promise; the third, after
    // it has settled, is answered from the ready state.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    await lazy.load();
    expect(a).toBe(b);
    expect(calls.count).toBe(1);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(lazy.current.status).toBe('ready');
  });

  it('reports a failed fetch and fetches again when asked', async () => {
    const { calls, importer } = flakyImporter(1);
    const lazy = new LazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('chunk failed to load');
    expect(lazy.current.status).toBe('failed');
    // The failure cleared the pending promise, so this call reaches the importer again.
    await expect(lazy.load()).resolves.toEqual({ label: 'loaded' });
    expect(calls.count).toBe(2);
  });
});

describe('LazyView', () => {
  const view = (lazy: LazyModule<{ label: string }>) =>
    renderThemed(<LazyView module={lazy} render={(m) => <Text>{m.label}</Text>} testID="part" />);

  it('shows a spinner until the code is in, then the view', async () => {
    view(new LazyModule(flakyImporter(0).importer));
    // The load settles in a later microtask, so a query right after rendering still finds the
    // spinner.
    expect(screen.getByTestId('part-loading')).toBeTruthy();
    expect(await screen.findByText('loaded')).toBeTruthy();
  });

  it('shows the error with "Retry" when the code fails to load, and loads it again', async () => {
    const { calls, importer } = flakyImporter(1);
    view(new LazyModule(importer));
    expect(await screen.findByTestId('part-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(/^retry$/i));
    });
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(calls.count).toBe(2);
  });
});
