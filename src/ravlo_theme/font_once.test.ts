/*
 * Checks the sharing of font loads and which weights a caller waits for, using fake loaders that
 * fetch nothing.
 */
import { loadOnce, loadRoboto, resetFontLoads } from './font_once';

describe('font loads', () => {
  // The loads live in a module-level map, so they would otherwise carry over between tests.
  afterEach(resetFontLoads);

  it('loads a family once per session however often it is asked', async () => {
    const load = jest.fn(async () => undefined);
    // The first two calls overlap and share one pending promise; the later call finds the same
    // promise already settled.
    await Promise.all([loadOnce('Roboto_400Regular', load), loadOnce('Roboto_400Regular', load)]);
    await loadOnce('Roboto_400Regular', load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed family again on the next request', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    // The failure removes the family's entry before the caller sees the rejection, so the next
    // call starts a new load.
    await expect(loadOnce('Roboto_700Bold', load)).rejects.toThrow('offline');
    await expect(loadOnce('Roboto_700Bold', load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits only for the weights asked for and starts the others unawaited', async () => {
    const pending: Record<string, () => void> = {};
    const face = jest.fn(
      (family: string) => new Promise<void>((resolve) => (pending[family] = resolve)),
    );
    let firstDone = false;
    const first = loadRoboto(['Roboto_700Bold'], face).then(() => (firstDone = true));
    expect(face.mock.calls.map(([family]) => family).sort()).toEqual([
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
    // Only the bold face is resolved; if the other two were awaited, the next line would never
    // finish.
    pending.Roboto_700Bold!();
    await first;
    expect(firstDone).toBe(true);
  });
});
