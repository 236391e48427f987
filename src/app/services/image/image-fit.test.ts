/*
 * Checks the drawing size for a box and the decoding of a data address.
 */
import { dataURLtoBlob, fitWithin } from './image-fit';

describe('fitting a picture into a box', () => {
  // 2000 x 1500 scales by min(1, 0.325, 0.4) = 0.325, giving 650 x 487.5, rounded to 488. A side
  // of 0 gives 0 x 0.
  it.each([
    [2000, 1500, 650, 600, 650, 488],
    [800, 1200, 650, 600, 400, 600],
    [650, 600, 650, 600, 650, 600],
    [300, 200, 650, 600, 300, 200],
    [4000, 3000, 650, 600, 650, 488],
    [10000, 10, 650, 600, 650, 1],
    [0, 100, 650, 600, 0, 0],
  ])('%i x %i in %i x %i draws at %i x %i', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('data address to bytes', () => {
  it('takes the type between ":" and ";" and decodes the base64 after the comma', async () => {
    // Includes bytes above 127 and a zero, which decoding as text would damage.
    const blob = dataURLtoBlob('data:image/jpeg;base64,' + btoa('\xff\xd8\xff\x00abc'));
    expect(blob.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff, 0, 97, 98, 99]);
  });
});
