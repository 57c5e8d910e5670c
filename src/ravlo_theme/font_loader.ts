import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { type FontSource, loadOnce } from './font_once';

interface FaceSet extends Iterable<FontFace> {
  add(face: FontFace): void;
}

/** A face the page itself declares (the HTML splash draws its word mark in one). */
function pageFace(fonts: FaceSet, family: string): FontFace | undefined {
  for (const face of fonts) {
    if (face.family.replace(/["']/g, '') === family && face.status !== 'error') return face;
  }
  return undefined;
}

/**
 * In the browser each face is added to `document.fonts` once and fetched once: the loader of the
 * font package re-inserts its shared style sheet on every call, which makes the browser fetch the
 * faces declared there again.
 */
export function loadFontFace(family: string, source: FontSource): Promise<void> {
  return loadOnce(family, async () => {
    // The DOM typings in use lack `FontFaceSet.add` and its iterator.
    const fonts =
      typeof document === 'undefined'
        ? undefined
        : (document.fonts as unknown as FaceSet | undefined);
    if (typeof FontFace === 'undefined' || !fonts) {
      await Font.loadAsync({ [family]: source });
      return;
    }
    const declared = pageFace(fonts, family);
    if (declared) {
      try {
        await declared.load();
        return;
      } catch {
        // The page's file is missing (a development server): the app's own file follows.
      }
    }
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
      display: 'swap',
    });
    fonts.add(face);
    await face.load();
  });
}
