// Fits a picture into a box before it is uploaded, in the browser itself: createImageBitmap
// (which turns the picture upright by its EXIF orientation) and a canvas. No Angular, so a
// test can run it in a real browser page.

/** The size that fits `width` × `height` into `maxWidth` × `maxHeight`, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture as a JPEG file of the same name, fitted into the box; rejects when the browser can't read it. */
export async function resizeImage(file: Blob & { name?: string }, maxWidth: number, maxHeight: number, quality = 0.9): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], file.name ?? 'image.jpg', { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
