import type { ShareableImage } from '@/app/utils/share_utils';

/** Captures a rendered view as a PNG named `fileName`; undefined when there is no image. */
export type SlotImageCapture = (
  view: unknown,
  fileName: string,
) => Promise<ShareableImage | undefined>;

/** The venue's name as a file name: no path separators or characters a file name may not hold. */
export function slotImageFileName(venueName: string): string {
  return `${venueName.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')}.png`;
}
