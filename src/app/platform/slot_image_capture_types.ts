/** A file path on devices, a PNG file made in memory on the web. */
export type CapturedImage = string | File;

/** Captures a rendered view as a PNG named `fileName`; undefined when there is no image. */
export type SlotImageCapture = (
  view: unknown,
  fileName: string,
  /** What shows behind the view's transparent parts. */
  background: string,
) => Promise<CapturedImage | undefined>;

/** The venue's name as a file name: no path separators or characters a file name may not hold. */
export function slotImageFileName(venueName: string): string {
  return `${venueName.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')}.png`;
}
