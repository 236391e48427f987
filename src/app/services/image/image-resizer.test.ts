/*
 * Runs ImageResizer with Worker stubbed to undefined, so startWorkers returns null and the picture
 * goes through resizeHere and encodeJpeg. The decoder, the drawing context and toDataURL are fakes
 * that read the variables below at call time, so a test can change one after beforeEach and still
 * affect the next resize. The checks follow a picture from the decode options through the drawn
 * size to the bytes, type and name of the result.
 */
import type { MockInstance } from 'vitest';
import { ImageResizer } from './image-resizer';

// jsdom has no workers, no createImageBitmap and no canvas drawing: this is the page's own path
// with the browser's parts faked
describe('ImageResizer on the page', () => {
  let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };
  let ctx: { drawImage: ReturnType<typeof vi.fn>; imageSmoothingQuality?: string } | null;
  let encoded: string;
  let toDataURL: MockInstance<HTMLCanvasElement['toDataURL']>;
  let decode: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    bitmap = { width: 3000, height: 4000, close: vi.fn() };
    ctx = { drawImage: vi.fn() };
    // The payload is the bytes 255 and 216 and then the letters j, p, e, g, which must come back
    // as 106, 112, 101, 103.
    encoded = 'data:image/jpeg;base64,' + btoa('\xff\xd8jpeg');
    decode = vi.fn(async () => bitmap);
    vi.stubGlobal('Worker', undefined);
    vi.stubGlobal('createImageBitmap', decode);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => encoded);
  });
  afterEach(() => {
    // Both calls are needed: restoreAllMocks does not bring back a stubbed global.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('decodes upright, draws once at the fitted size, frees the bitmap and gives the JPEG bytes', async () => {
    const source = new File(['raw'], 'foto.jpg', { type: 'image/jpeg' });
    const blob = await new ImageResizer().resize(source, 650, 600);
    expect(decode).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    // 650/3000 is about 0.217 and 600/4000 is 0.15; the smaller ratio decides, so 3000x4000
    // becomes 450x600.
    expect(ctx!.drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 450, 600);
    expect(ctx!.imageSmoothingQuality).toBe('high');
    // resizeHere keeps its canvas to itself, so the test reaches it as the `this` of the toDataURL
    // call.
    const canvas = toDataURL.mock.contexts[0] as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([450, 600]);
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.8);
    expect(bitmap.close).toHaveBeenCalled();
    expect(blob.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([0xff, 0xd8, 106, 112, 101, 103]);
  });

  // 'data:,' fails encodeJpeg's check for the 'data:image/' prefix, after the drawing; a null
  // context fails earlier, while drawing.
  it.each([
    ['nothing could be encoded', () => (encoded = 'data:,'), 'picture not encoded'],
    ['the canvas gives no drawing context', () => (ctx = null), 'no canvas'],
  ])('rejects when %s, and the bitmap is freed all the same', async (_, breakIt, message) => {
    breakIt();
    await expect(new ImageResizer().resize(new Blob(['raw']), 650, 600)).rejects.toThrow(message);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('rejects a picture that cannot be decoded', async () => {
    decode.mockRejectedValueOnce(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    await expect(new ImageResizer().resize(new Blob(['not a picture']), 650, 600)).rejects.toThrow('could not be decoded');
  });

  it('as a file: the picked name (or image.jpg), JPEG, quality 0.9 unless told', async () => {
    const resizer = new ImageResizer();
    // The name is kept as picked, extension included, so a file called .png here holds JPEG data.
    const named = await resizer.resizeFile(new File(['raw'], 'nota.png', { type: 'image/png' }), 1000, 1000);
    expect([named.name, named.type]).toEqual(['nota.png', 'image/jpeg']);
    expect(toDataURL).toHaveBeenLastCalledWith('image/jpeg', 0.9);
    const nameless = await resizer.resizeFile(new File(['raw'], ''), 1000, 1000, 0.7);
    expect([nameless.name, nameless.type]).toEqual(['image.jpg', 'image/jpeg']);
    expect(toDataURL).toHaveBeenLastCalledWith('image/jpeg', 0.7);
  });
});
