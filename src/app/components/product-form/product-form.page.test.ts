/*
 * Exercises the picture side of ProductForm: which batches are taken, what a failed reduction
 * does, and what a stored picture shows when it cannot load. The resize method is replaced on the
 * injected ImageResizer, so no image is really decoded. That has to happen before fileChange,
 * which starts the reductions at once.
 */
import { TestBed } from '@angular/core/testing';
import { ImageResizer } from '../../services/image/image-resizer';
import { openDialog } from '../dialog-harness';
import { ProductForm } from './product-form.page';

/**
 * Has to equal the text fileChange passes on, since the toast is compared word for word.
 */
const NOT_JPEG = 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!';

/**
 * Builds only the parts of a change event given here, a target with files and a value. For
 * 'image/png' first and 'image/jpeg' second the names are f0.png and f1.jpeg.
 */
function chosen(...types: string[]): Event {
  const files = types.map((type, i) => new File(['x'], `f${i}.${type.split('/')[1]}`, { type }));
  return { target: { files, value: 'picked' } } as unknown as Event;
}

describe('ProductForm pictures', () => {
  afterEach(() => TestBed.resetTestingModule());

  // only the first file's type decides, for the whole batch
  it.each([
    [['image/png', 'image/jpeg'], false],
    [['image/jpeg', 'image/png'], true],
    [['image/jpeg'], true],
  ])('a batch of %j is taken: %s', async (types, taken) => {
    const t = openDialog(ProductForm, { item: '', group: 'for sale', category: '' });
    const boxes: number[][] = [];
    // The stub notes the requested size and returns the same file as its reduced result.
    TestBed.inject(ImageResizer).resize = async (file: Blob, w: number, h: number) => (boxes.push([w, h]), file);
    t.page.fileChange(chosen(...types));
    if (taken) {
      // Checked before anything is awaited: the spinner is on and every file's resize has been
      // called by the time fileChange returns.
      expect(t.page.spinner_image_list()).toBe(true);
      expect(boxes).toEqual(types.map(() => [1000, 1000]));
      expect(t.toasts).toEqual([]);
      await t.render();
      expect(t.page.file().map((f) => f.name)).toEqual(types.map((type, i) => `f${i}.${type.split('/')[1]}`));
    } else {
      expect(boxes).toEqual([]);
      expect(t.toasts).toEqual([[NOT_JPEG, 'OK', 'middle']]);
      expect(t.page.spinner_image_list()).toBe(false);
    }
  });

  it('a file that cannot be reduced (a text file named .jpg) is left out and named; the others are queued', async () => {
    const t = openDialog(ProductForm, { item: '', group: 'for sale', category: '' });
    TestBed.inject(ImageResizer).resize = async (file: Blob) => {
      // Both files claim image/jpeg and pass the type check, so the failure comes from the
      // reduction alone.
      if ((file as File).name.startsWith('foto')) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return file;
    };
    const files = [new File(['x'], 'ok.jpg', { type: 'image/jpeg' }), new File(['bukan gambar'], 'foto.jpg', { type: 'image/jpeg' })];
    t.page.fileChange({ target: { files, value: 'picked' } } as unknown as Event);
    await t.render();
    expect(t.page.file().map((f) => f.name)).toEqual(['ok.jpg']);
    expect(t.toasts).toEqual([['foto.jpg tidak bisa dibaca', 'OK', 'middle', 'danger']]);
    // The spinner has to go off even though one of the two reductions failed.
    expect(t.page.spinner_image_list()).toBe(false);
  });

  it('a stored picture that fails to load shows the no-product picture', async () => {
    const item = { id: 'P1', title: 'Kopi', image: 'a.jpg', image_url: 'http://toko.test/images/', image_list: ['a.jpg', 'b.jpg'] };
    const t = openDialog(ProductForm, { item: item as never, group: 'for sale', category: '' });
    await t.render();
    const tiles = Array.from(t.el.querySelectorAll('.tile.stored img')) as HTMLImageElement[];
    expect(tiles.map((i) => i.getAttribute('src'))).toEqual(['http://toko.test/images/medium/a.jpg', 'http://toko.test/images/medium/b.jpg']);
    // Only the second tile gets the error, so the first one shows that the replacement stays with
    // the failing image.
    tiles[1].dispatchEvent(new Event('error'));
    // The src property gives the resolved address, hence the match on its ending; getAttribute
    // gives the text as written.
    expect(tiles[1].src).toMatch(/assets\/icon\/no-product\.jpg$/);
    expect(tiles[0].getAttribute('src')).toBe('http://toko.test/images/medium/a.jpg');
  });
});
