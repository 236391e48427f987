// What a picture form says about chosen files that could not be made into pictures: not a
// picture at all (a text file named .jpg), a broken JPEG, or one the reduction failed on.

/** "foto.jpg tidak bisa dibaca", or the names joined by ", " for several of one choice. */
export function unreadablePicturesText(names: readonly string[]): string {
  return names.map((n) => (n === '' ? 'Foto' : n)).join(', ') + ' tidak bisa dibaca';
}
