import { showSnack } from '@/ravlo_core/utils/messenger';

import { logFailure } from './link_platform';
import { sharePlatform } from './share_platform';

/** An image to share: a file path on devices, a PNG file made in memory on the web. */
export type ShareableImage = string | File;

export const shareImageTexts = {
  saved: (name: string) => `Picture saved as ${name}`,
} as const;

/** A browser without a share sheet for files (desktop ones) gets the picture as a download. */
async function shareImageWith(image: ShareableImage, text?: string): Promise<void> {
  const platform = sharePlatform();
  try {
    if (typeof image === 'string') {
      await platform.shareFile(image, 'image/png', text);
    } else if (platform.canShareWebFile(image)) {
      await platform.shareWebFile(image, text);
    } else {
      await platform.saveWebFile(image);
      showSnack(shareImageTexts.saved(image.name));
    }
  } catch (e) {
    logFailure('Share', e);
  }
}

/** Shares an image (as "image/png") with a text. */
export function shareImage(text: string, image: ShareableImage): Promise<void> {
  return shareImageWith(image, text);
}

export function shareImageOnly(image: ShareableImage): Promise<void> {
  return shareImageWith(image);
}
