// The drawing step of a picture's reduction, shared by the page and the resize workers so both
// give the same pixels.
import { fitWithin } from './image-fit';

type Canvas2D = HTMLCanvasElement | OffscreenCanvas;

/** The bitmap drawn once on a canvas of the fitted size; the full-size bitmap is freed before this returns. */
export function drawReduced<C extends Canvas2D>(
  bitmap: ImageBitmap,
  maxWidth: number,
  maxHeight: number,
  canvasOf: (width: number, height: number) => C,
): C {
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = canvasOf(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no canvas');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    return canvas;
  } finally {
    bitmap.close();
  }
}
