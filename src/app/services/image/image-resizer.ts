import { Injectable } from '@angular/core';
import { dataURLtoBlob } from './image-fit';
import { drawReduced } from './image-draw';
import { ResizeHere, ResizeWorkers } from './resize-workers';

/**
 * Reduces a picture to fit a box, as JPEG. `createImageBitmap` turns the picture upright by
 * its EXIF orientation first, so a phone photo keeps the way it was taken. The decoded picture
 * is drawn down and encoded in a few workers where the browser has them, on the page otherwise;
 * the bytes are the same.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  private workers?: ResizeWorkers | null;

  async resize(file: Blob, maxWidth: number, maxHeight: number, quality = 0.8): Promise<Blob> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    if (this.workers === undefined) this.workers = startWorkers(resizeHere);
    if (this.workers) return this.workers.reduce(file, bitmap, maxWidth, maxHeight, quality);
    return resizeHere(bitmap, maxWidth, maxHeight, quality);
  }

  /** The same, as a JPEG file that keeps the name it was picked under (uploads send it as the part's file name). */
  async resizeFile(file: File, maxWidth: number, maxHeight: number, quality = 0.9): Promise<File> {
    const blob = await this.resize(file, maxWidth, maxHeight, quality);
    return new File([blob], file.name || 'image.jpg', { type: 'image/jpeg' });
  }
}

function startWorkers(here: ResizeHere): ResizeWorkers | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  // one thread is the page's; past four workers the photos wait on their decodes, not on them
  const size = Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
  return new ResizeWorkers(() => new Worker(new URL('./image-resize.worker', import.meta.url), { type: 'module' }), size, here);
}

/** On the page's own thread. */
async function resizeHere(picture: ImageBitmap | Blob, maxWidth: number, maxHeight: number, quality: number): Promise<Blob> {
  const bitmap = picture instanceof Blob ? await createImageBitmap(picture, { imageOrientation: 'from-image' }) : picture;
  const canvas = drawReduced(bitmap, maxWidth, maxHeight, (width, height) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  });
  return encodeJpeg(canvas, quality);
}

/**
 * Encoded at once, the same bytes `toBlob` gives: the browser runs `toBlob`'s JPEG encoder in
 * the page's idle time, so while the form drew each new preview, every further picture
 * waited a frame for its encode. A reduced picture takes a few milliseconds to encode.
 */
function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Blob {
  const address = canvas.toDataURL('image/jpeg', quality);
  if (!address.startsWith('data:image/')) throw new Error('picture not encoded'); // "data:," when nothing could be drawn
  return dataURLtoBlob(address);
}
