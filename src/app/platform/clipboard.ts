/**
 * The clipboard: a text put on it for the person to paste elsewhere. The library is loaded on
 * first use, so it stays out of the first screen's code.
 */
export interface Clipboard {
  /** True when the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
}

const deviceClipboard: Clipboard = {
  async copy(text) {
    try {
      const { setStringAsync } = await import('expo-clipboard');
      return await setStringAsync(text);
    } catch (e) {
      // The kind only: the text may be a payment link.
      console.log(`Error: Copy failed (${e instanceof Error ? e.name : 'error'})`);
      return false;
    }
  },
};

let current: Clipboard = deviceClipboard;

export const clipboard: Clipboard = { copy: (text) => current.copy(text) };

/** Test hook: replaces the clipboard; `undefined` puts the real one back. */
export function setClipboard(replacement?: Clipboard): void {
  current = replacement ?? deviceClipboard;
}
