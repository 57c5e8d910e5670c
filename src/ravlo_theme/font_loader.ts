import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { type FontSource, loadOnce } from './font_once';

/**
 * In the browser each face is added to `document.fonts` once and fetched once: the loader of the
 * font package re-inserts its shared style sheet on every call, which makes the browser fetch the
 * faces declared there again.
 */
export function loadFontFace(family: string, source: FontSource): Promise<void> {
  return loadOnce(family, async () => {
    // The DOM typings in use lack `FontFaceSet.add`.
    const fonts =
      typeof document === 'undefined'
        ? undefined
        : (document.fonts as unknown as { add(face: FontFace): void } | undefined);
    if (typeof FontFace === 'undefined' || !fonts) {
      await Font.loadAsync({ [family]: source });
      return;
    }
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
      display: 'swap',
    });
    fonts.add(face);
    await face.load();
  });
}
