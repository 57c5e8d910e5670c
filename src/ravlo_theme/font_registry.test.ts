/*
 * Checks that the font licence is registered once and its text read lazily; both module-level
 * states are reset before each test.
 */
import { fontRegistry, resetFontRegistryForTests } from './font_registry';
import { LicenceRegistry } from './licence_registry';

beforeEach(() => {
  LicenceRegistry.reset();
  resetFontRegistryForTests();
});

describe('font licence registration', () => {
  it('registers once and reads the licence text only when the registry is read', async () => {
    const load = jest.fn(async () => 'Copyright line\nSIL OPEN FONT LICENSE');
    fontRegistry(load);
    fontRegistry(load);
    expect(load).not.toHaveBeenCalled();
    const entries = await LicenceRegistry.entries();
    expect(load).toHaveBeenCalledTimes(1);
    // A single entry shows that the second registration was ignored; its paragraphs are the text
    // split at line breaks.
    expect(entries).toEqual([
      { packages: ['Roboto'], paragraphs: ['Copyright line', 'SIL OPEN FONT LICENSE'] },
    ]);
  });
});
