import type { SlotImageCapture } from './slot_image_capture_types';

/**
 * In the browser the view is a DOM element: drawn to a canvas, then made a PNG file in memory.
 * The drawing library is fetched only when a picture is shared.
 */
export const captureSlotImage: SlotImageCapture = async (view, fileName, background) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return undefined;
  const { html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(view, { backgroundColor: background, logging: false });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return undefined;
  return new File([blob], fileName, { type: 'image/png' });
};
