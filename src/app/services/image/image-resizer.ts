import { Injectable } from '@angular/core';
import { dataURLtoBlob, fitWithin } from './image-fit';

/**
 * Reduces a picture to fit a box, as JPEG. `createImageBitmap` turns the picture upright by
 * its EXIF orientation first, so a phone photo keeps the way it was taken.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  async resize(file: Blob, maxWidth: number, maxHeight: number, quality = 0.8): Promise<Blob> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    let canvas: HTMLCanvasElement;
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
    } finally {
      bitmap.close(); // the full-size pixels are done with once drawn
    }
    return encodeJpeg(canvas, quality);
  }

  /** The same, as a JPEG file that keeps the name it was picked under (uploads send it as the part's file name). */
  async resizeFile(file: File, maxWidth: number, maxHeight: number, quality = 0.9): Promise<File> {
    const blob = await this.resize(file, maxWidth, maxHeight, quality);
    return new File([blob], file.name || 'image.jpg', { type: 'image/jpeg' });
  }
}

/**
 * Encoded at once, the same bytes `toBlob` gives: the browser runs `toBlob`'s JPEG encoder in
 * the main thread's idle time, so while the form draws each new preview, every further picture
 * waited a frame for its encode. A reduced picture takes a few milliseconds to encode.
 */
function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Blob {
  const address = canvas.toDataURL('image/jpeg', quality);
  if (!address.startsWith('data:image/')) throw new Error('picture not encoded'); // "data:," when nothing could be drawn
  return dataURLtoBlob(address);
}
