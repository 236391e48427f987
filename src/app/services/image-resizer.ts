import { Injectable } from '@angular/core';
import { resizeImage } from './image-resize';

/** The one image resizer of the screens that upload photos; tests swap it for a fake (jsdom has no canvas). */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  resize(file: File, maxWidth: number, maxHeight: number): Promise<File> {
    return resizeImage(file, maxWidth, maxHeight);
  }
}
