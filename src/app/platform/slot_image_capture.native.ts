import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { SlotImageCapture } from './slot_image_capture_types';

/** Captures the view as PNG and writes it to the cache directory under the given name. */
export const captureSlotImage: SlotImageCapture = async (view, fileName, _background) => {
  const shot = await captureRef(view as never, { format: 'png', result: 'tmpfile' });
  if (!shot) return undefined;
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  new File(shot).move(target);
  return target.uri;
};
