import { lazyView } from './lazy-view';

describe('lazyView', () => {
  it("makes a row's view once, when a field is first read, and reads every field through it", () => {
    const make = vi.fn((row: { a?: number; b?: string }) => ({ double: (row.a ?? 0) * 2, text: String(row.b ?? ''), row }));
    const lazy = lazyView(make);
    make.mockClear();
    const rows = Array.from({ length: 1000 }, (_, i) => lazy({ a: i, b: `r${i}` }));
    expect(make).not.toHaveBeenCalled();
    expect([rows[7].double, rows[7].text, rows[7].double]).toEqual([14, 'r7', 14]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(rows[7].row).toEqual({ a: 7, b: 'r7' });
    expect(Object.keys(Object.getPrototypeOf(rows[0]))).toEqual(['double', 'text', 'row']);
  });
});
