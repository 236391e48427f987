import { TestBed } from '@angular/core/testing';
import { ImageResizer } from '../../services/image/image-resizer';
import { openDialog } from '../dialog-harness';
import { ProductForm } from './product-form.page';

const NOT_JPEG = 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!';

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
    TestBed.inject(ImageResizer).resize = async (file: Blob, w: number, h: number) => (boxes.push([w, h]), file);
    t.page.fileChange(chosen(...types));
    if (taken) {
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
});
