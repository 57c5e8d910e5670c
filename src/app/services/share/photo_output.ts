/** The largest picture to keep, and its JPEG quality (0 to 1). */
export interface PhotoOutput {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** The size a picture takes to fit within the output's bounds (never larger than it is). */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<PhotoOutput, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The largest centred crop of the given shape. */
export function centredCrop(width: number, height: number, aspect: [number, number]) {
  const ratio = aspect[0] / aspect[1];
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(cropWidth / ratio));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
