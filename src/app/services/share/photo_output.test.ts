/*
 * Checks the arithmetic for scaling and cropping pictures, in pixels.
 */
import { centredCrop, fitWithin } from './photo_output';

describe('photo output', () => {
  const venueOutput = { maxWidth: 1200, maxHeight: 675, quality: 0.7 };
  // The tightest bound decides: 600 by 900 scales by 675 / 900 = 0.75, while 1000 by 500 would
  // grow and is capped at 1.
  it.each([
    { size: [4000, 2250], fits: [1200, 675] },
    { size: [1000, 500], fits: [1000, 500] },
    { size: [600, 900], fits: [450, 675] },
  ])('fits $size within 1200 by 675 as $fits', ({ size, fits }) => {
    expect(fitWithin(size[0]!, size[1]!, venueOutput)).toEqual({ width: fits[0], height: fits[1] });
  });

  it('cuts the largest centred piece of the shape', () => {
    // 4000 / (16 / 9) = 2250 rows are kept, and the other 750 are split into 375 above and below.
    expect(centredCrop(4000, 3000, [16, 9])).toEqual({
      originX: 0,
      originY: 375,
      width: 4000,
      height: 2250,
    });
    expect(centredCrop(3000, 4000, [1, 1])).toEqual({
      originX: 0,
      originY: 500,
      width: 3000,
      height: 3000,
    });
  });
});
