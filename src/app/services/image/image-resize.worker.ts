// Draws a decoded picture down and encodes it off the page's thread: for a 12-megapixel photo
// that is about 16 ms the form needs for drawing its previews.
import { drawReduced } from './image-draw';
import type { ResizeReply, ResizeRequest } from './resize-workers';

const reply = (message: ResizeReply) => postMessage(message);

addEventListener('message', async (event: MessageEvent<ResizeRequest>) => {
  const { id, bitmap, maxWidth, maxHeight, quality } = event.data;
  try {
    const canvas = drawReduced(bitmap, maxWidth, maxHeight, (w, h) => new OffscreenCanvas(w, h));
    let blob: Blob;
    try {
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    } catch {
      throw new Error('picture not encoded');
    }
    reply({ id, blob });
  } catch (err) {
    const { name, message } = err instanceof Error ? err : new Error(String(err));
    reply({ id, error: { name, message } });
  }
});
