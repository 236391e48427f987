import { Injectable } from '@angular/core';
import { fitWithin } from './image-fit';

/**
 * Reduces a picture to fit a box, as JPEG. `createImageBitmap` turns the picture upright by
 * its EXIF orientation first, so a phone photo keeps the way it was taken.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  async resize(file: Blob, maxWidth: number, maxHeight: number, quality = 0.8): Promise<Blob> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', quality),
      );
    } finally {
      bitmap.close();
    }
  }

  /** The same, as a JPEG file that keeps the name it was picked under (uploads send it as the part's file name). */
  async resizeFile(file: File, maxWidth: number, maxHeight: number, quality = 0.9): Promise<File> {
    const blob = await this.resize(file, maxWidth, maxHeight, quality);
    return new File([blob], file.name || 'image.jpg', { type: 'image/jpeg' });
  }
}
