import * as Font from 'expo-font';

import { type FontSource, loadOnce } from './font_once';

/** On a device the files ship inside the app; the font package registers each once. */
export function loadFontFace(family: string, source: FontSource): Promise<void> {
  return loadOnce(family, () => Font.loadAsync({ [family]: source }));
}
