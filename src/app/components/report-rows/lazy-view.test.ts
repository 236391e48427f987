/*
 * Checks when a row mapper runs and which objects come back, with mock mappers that count their
 * calls. Both wrappers call the mapper once up front with an empty row to learn its field names,
 * so each test clears the mock before it counts.
 */
import { lazyRows, lazyView } from './lazy-view';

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
    // The fields are getters on the prototype all rows share, not properties of each row.
    expect(Object.keys(Object.getPrototypeOf(rows[0]))).toEqual(['double', 'text', 'row']);
  });
});

describe('lazyRows', () => {
  it('makes no row until it is read, then the same view on every read, and reads as an array', () => {
    const make = vi.fn((row: { a: number }) => ({ double: row.a * 2 }));
    const page = lazyRows(make);
    make.mockClear();
    const raw = Array.from({ length: 100_000 }, (_, i) => ({ a: i }));
    const rows = page(raw);
    expect(Array.isArray(rows)).toBe(true);
    expect(rows).toHaveLength(100_000);
    expect(rows[99_999]).toBe(rows[99_999]);
    expect(rows.slice(10, 13).map((r) => r.double)).toEqual([20, 22, 24]);
    // The three calls are rows 10, 11 and 12. Row 99,999 was read too, but none of its fields, so
    // only its shell exists.
    expect(make).toHaveBeenCalledTimes(3);
    // a page appended: the rows read before are the same objects in the joined list
    const joined = [...rows, ...page([{ a: -1 }])];
    expect(joined[11]).toBe(rows[11]);
    expect(joined.at(-1)!.double).toBe(-2);
    // Spreading read every row and so made every shell, yet ran no mapper. Only the double of the
    // appended row adds a call: 3 + 1 = 4.
    expect(make).toHaveBeenCalledTimes(4);
    expect(rows[100_000]).toBeUndefined();
    expect(() => ((rows as unknown[])[0] = 1)).toThrow(TypeError);
    expect(() => rows.push({ double: 0 })).toThrow(TypeError);
    expect(raw[0]).toEqual({ a: 0 });
  });
});
