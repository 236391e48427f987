/*
 * Checks the cashier screen's plain rules by feeding them literal inputs and comparing the whole
 * result, mostly in tables where one row is one case. The functions need no Angular setup. The
 * `readOpen` cases also check object identity between two reads, because the first read's lines
 * are handed to the second as `previous`. The return cases chain three functions:
 * `documentQuantities` sums the document, `cartQuantityOf` gives the wanted quantity and
 * `beyondDocument` compares the two.
 */
import {
  amountBar,
  beyondDocument,
  cartQuantityOf,
  CartLine,
  cleanSearch,
  counterpartChosen,
  counterpartText,
  documentQuantities,
  historyLabel,
  lineEdit,
  pictureOf,
  productListLabel,
  quantityDecision,
  readFigure,
  readOpen,
} from './cashier-rules';

// The order of the checks matters here: empty text first, then the digit pattern, then zero, and
// the cap last. That is why "0" at stock 0 is still a delete, while "3" at stock 0 sends nothing.
// "-0" fails the pattern before it could be read as zero.
describe('quantityDecision', () => {
  it.each([
    ['3', 5, { send: 'quantity', form: '3' }],
    ['5', 5, { send: 'quantity', form: '5' }],
    ['5', '5', { send: 'quantity', form: '5' }],
    // sent trimmed
    [' 2 ', 5, { send: 'quantity', form: '2' }],
    // the server says whether a fraction is allowed
    ['1.5', 5, { send: 'quantity', form: '1.5' }],
    ['12', 5, { send: 'clamped', form: '5', stock: 5 }],
    ['99999999', 40, { send: 'clamped', form: '40', stock: 40 }],
    // 0 and an emptied field delete the line
    ['0', 5, { send: 'delete' }],
    ['00', 5, { send: 'delete' }],
    ['', 5, { send: 'delete' }],
    ['  ', 5, { send: 'delete' }],
    // typos are not deletes
    ['-3', 5, { send: 'refused' }],
    ['1,5', 5, { send: 'refused' }],
    ['abc', 5, { send: 'refused' }],
    ['0x10', 5, { send: 'refused' }],
    ['1e3', 5, { send: 'refused' }],
    ['2 3', 5, { send: 'refused' }],
    ['-0', 5, { send: 'refused' }],
    // nothing in stock: a cut would delete the line, so nothing is sent
    ['3', 0, { send: 'nothing', stock: 0 }],
    ['3', -4, { send: 'nothing', stock: -4 }],
    ['0', 0, { send: 'delete' }],
  ])('%j at stock %j', (typed, stock, expected) => {
    expect(quantityDecision(typed, stock)).toEqual(expected);
  });

  // With no cap the size of the quantity isn't limited, but a zero still deletes and a typo is
  // still refused.
  it.each([
    ['10', { send: 'quantity', form: '10' }],
    ['0', { send: 'delete' }],
    ['-3', { send: 'refused' }],
  ])('without a cap (goods coming in) %j', (typed, expected) => {
    expect(quantityDecision(typed)).toEqual(expected);
    // Null has to be tested apart from undefined: `Number(null)` is 0, so without its own check a
    // null cap would act as an empty stock and "10" would send nothing.
    expect(quantityDecision(typed, null)).toEqual(expected);
  });
});

describe('lineEdit', () => {
  // This line's amount is 12500 × 2 = 25000, the highest discount the table lets through; 25001 is
  // the first one refused.
  const line = { price: 12500, quantity: 2 };
  it.each([
    ['price', '9000', { form: { price: '9000' } }],
    ['price', 9000, { form: { price: '9000' } }],
    ['price', '0', { form: { price: '0' } }],
    ['price', '', { refused: 'Harga tidak boleh kosong!' }],
    ['price', '   ', { refused: 'Harga tidak boleh kosong!' }],
    ['price', undefined, { refused: 'Harga tidak boleh kosong!' }],
    ['price', '-5000', { refused: 'Harga tidak boleh minus!' }],
    // "12.500" in a number field is 12.5: whole Rupiah only
    ['price', '12.5', { refused: 'Harga harus angka bulat, tanpa titik!' }],
    ['price', 'abc', { refused: 'Harga tidak valid!' }],
    ['price', '0x10', { refused: 'Harga tidak valid!' }],
    ['discount', '500', { form: { discount: '500' } }],
    // equal to the line's amount: given away, not below zero
    ['discount', '25000', { form: { discount: '25000' } }],
    ['discount', '25001', { refused: 'Discount melebihi jumlah harga item!' }],
    ['discount', '999999', { refused: 'Discount melebihi jumlah harga item!' }],
    ['discount', '-1', { refused: 'Discount tidak boleh minus!' }],
    // a cleared discount is none
    ['discount', '', { form: { discount: '0' } }],
  ] as const)('%s %j', (field, typed, expected) => {
    expect(lineEdit(field, typed, line)).toEqual(expected);
  });

  // `readFigure('12.500')` is null, so there is no amount to compare with and the upper limit is
  // skipped. The checks on the typed text itself still run before that.
  it('a line whose figures cannot be read leaves the discount to the server', () => {
    expect(lineEdit('discount', '999999', { price: '12.500', quantity: 2 })).toEqual({ form: { discount: '999999' } });
  });
});

// Control characters are taken out wherever they stand, also in the middle of a code, and the
// blanks are trimmed afterwards. A blank between words stays.
describe('cleanSearch', () => {
  it.each([
    ['8991001', '8991001'],
    ['  8991001 ', '8991001'],
    ['\u001d8991001\r', '8991001'],
    ['89910\u000001', '8991001'],
    ['\tberas premium\u007f', 'beras premium'],
    ['', ''],
  ])('%j is searched as %j', (typed, sent) => {
    expect(cleanSearch(typed)).toBe(sent);
  });
});

// The table keeps two outcomes apart: an absent or empty value is 0, while one that is there but
// can't be read is null. Callers rely on null to show "-" or to skip a comparison.
describe('readFigure', () => {
  it.each([
    [12500, 12500],
    ['12500', 12500],
    [' 12500 ', 12500],
    ['-12500', -12500],
    ['12500.00', 12500],
    ['0.5', 0.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    // grouped or decimals: never 12.5
    ['12.500', null],
    ['1.000.000', null],
    ['Rp12.500', null],
    ['12,500', null],
    [NaN, null],
    [true, null],
    [{}, null],
  ])('%j reads %j', (value, figure) => {
    expect(readFigure(value)).toBe(figure);
  });
});

describe('readOpen', () => {
  // Each call builds a new record, so two reads never share an input object and a kept line can't
  // be explained by that. `extra` is spread last and overrides the defaults.
  const line = (idx: unknown, extra: object = {}) => ({ idx, description: 'Kopi', sku: '8991001', price: 12500, discount: 0, quantity: 2, stock: 40, ...extra });

  it('a well-formed reply reads whole', () => {
    const v = readOpen({ quantity: 2, total: 25000, order_item: [line(1)] });
    expect(v).toMatchObject({ quantity: 2, total: 25000, unreadable: false });
    expect(v.lines).toHaveLength(1);
    expect(v.lines[0]).toMatchObject({ idx: 1, price: 12500, quantity: 2, stock: 40 });
    // An empty reply is an empty transaction, not an unreadable one: the absent list gives no
    // lines and both absent figures count as 0.
    expect(readOpen({})).toEqual({ lines: [], quantity: 0, total: 0, unreadable: false });
    // `readFigure` alone would turn the absent stock into 0, and a cap of 0 would stop every
    // quantity. Null means there is no cap.
    expect(readOpen({ order_item: [line(2, { stock: undefined })] }).lines[0].stock).toBeNull();
  });

  // The last column is how many lines still show. In the row with empty entries only key 7
  // survives: null, a text, a record without a key and one with an empty key are left out. A bad
  // total, price or customer marks the reply but costs no line.
  it.each([
    ['order_item a text', { quantity: 1, total: 100, order_item: 'rusak' }, 0],
    ['order_item a record', { quantity: 1, total: 100, order_item: { 1: line(1) } }, 0],
    ['empty rows in the list', { quantity: 2, total: 25000, order_item: [null, 'x', {}, line(''), line(7)] }, 1],
    ['total a grouped text', { quantity: 2, total: '12.500', order_item: [line(1)] }, 1],
    ['a line price a grouped text', { quantity: 2, total: 25000, order_item: [line(1, { price: '12.500' })] }, 1],
    ['customer a text', { quantity: 2, total: 25000, customer: 'Budi', order_item: [line(1)] }, 1],
  ])('%s: what can be shown, and says the rest is unreadable', (_name, reply, shown) => {
    const v = readOpen(reply as Record<string, unknown>);
    expect(v.unreadable).toBe(true);
    expect(v.lines).toHaveLength(shown);
    expect(v.lines.every((l) => l.idx !== '' && l.idx !== undefined)).toBe(true);
  });

  it('a grouped total is never 12.5: the bar shows "-" and the line its readable figures', () => {
    const v = readOpen({ quantity: '2', total: '12.500', order_item: [line(1, { price: '12.500' })] });
    expect(v.total).toBeNull();
    expect(v.quantity).toBe(2);
    expect(v.lines[0].price).toBeNull();
    // `filled` follows the quantity alone, so the bar counts as filled although its total can't be
    // read. With an unreadable quantity it is not filled, whatever the total.
    expect(amountBar(v.quantity, v.total)).toEqual({ count: '2 item | ', amount: '-', filled: true });
    expect(amountBar(null, 5)).toEqual({ count: '- item | ', amount: 'Rp5', filled: false });
  });

  // The second read gets the first one's lines as `previous`. Quantity and total are taken as the
  // reply gives them, not summed from the lines, so the total of 1 here does no harm.
  it('a reload keeps the objects of the lines that came back unchanged, and only those', () => {
    const first = readOpen({ quantity: 5, total: 1, order_item: [line(1), line(2), line(3, { serial_list: [{ idx: 9, serial: 'A1' }] }), line(4)] });
    const next = readOpen(
      {
        quantity: 6,
        total: 1,
        order_item: [
          line(1),
          // a plus
          line(2, { quantity: 3 }),
          // a serial number more, the figures as they were
          line(3, { serial_list: [{ idx: 9, serial: 'A1' }, { idx: 10, serial: 'A2' }] }),
          // line 4 deleted, a new line with a key seen before in another transaction
          line(5),
        ],
      },
      first.lines,
    );
    expect(next.lines.map((l) => l.idx)).toEqual([1, 2, 3, 5]);
    // `toBe` compares identity; `toEqual` would also pass for a rebuilt copy and miss the needless
    // redraw.
    expect(next.lines[0]).toBe(first.lines[0]);
    expect(next.lines[1]).not.toBe(first.lines[1]);
    expect(next.lines[1].quantity).toBe(3);
    // Price and quantity are equal here; only the JSON of `serial_list` differs, and that is
    // enough to build a new line.
    expect(next.lines[2]).not.toBe(first.lines[2]);
    expect(next.lines[2].serial_list).toHaveLength(2);
    // the same data under another key is another line
    expect(readOpen({ order_item: [line(7)] }, [first.lines[0]]).lines[0]).not.toBe(first.lines[0]);
    // keys read alike whether they come as numbers or texts; the line's own key is kept
    const texts = readOpen({ order_item: [line('1')] }, first.lines).lines[0];
    // The lookup turns both keys into text and finds the old line, but the field comparison then
    // sees 1 against '1' and builds a new one.
    expect(texts).not.toBe(first.lines[0]);
    expect(texts.idx).toBe('1');
  });

  // An unchanged line skips the reading of its figures, so `readOpen` must look at the kept nulls
  // again. Otherwise the second load of the same bad data would pass as readable.
  it('a line kept from the last reload still counts when its figures are unreadable', () => {
    const first = readOpen({ quantity: 2, total: 25000, order_item: [line(1, { price: '12.500' })] });
    const next = readOpen({ quantity: 2, total: 25000, order_item: [line(1, { price: '12.500' })] }, first.lines);
    expect(next.lines[0]).toBe(first.lines[0]);
    expect(next.unreadable).toBe(true);
  });
});

describe('return beyond its loaded document', () => {
  // Fills in just the three fields the return rules read, hence the cast.
  const cart = (rows: [unknown, string, number | null][]): CartLine[] =>
    rows.map(([idx, sku, quantity]) => ({ idx, sku, quantity }) as unknown as CartLine);
  // 2 Kopi and 1 Kabel Data sold
  const doc = documentQuantities(cart([[1, 'kopi', 2], [2, 'kabel', 1]]));
  // The cart starts out equal to the document. One more Kopi makes 2 + 1 = 3, above the 2 sold,
  // while a typed 6 replaces the line's 2 instead of adding to it.
  const lines = cart([[1, 'kopi', 2], [2, 'kabel', 1]]);

  it.each([
    ['plus on Kopi', 'kopi', cartQuantityOf(lines, 'kopi') + 1, 'more'],
    ['Kopi typed 6', 'kopi', cartQuantityOf(lines, 'kopi', { idx: 1, quantity: 6 }), 'more'],
    ['Kopi typed back to 2', 'kopi', cartQuantityOf(lines, 'kopi', { idx: 1, quantity: 2 }), undefined],
    ['Kopi typed 1', 'kopi', cartQuantityOf(lines, 'kopi', { idx: 1, quantity: 1 }), undefined],
    ['a charger never sold', 'charger', 1, 'foreign'],
  ])('%s', (_name, sku, quantity, beyond) => {
    expect(beyondDocument(doc, sku, quantity)).toBe(beyond);
  });

  // The lines of 2 and 3 make a limit of 5, and reaching it exactly is still within the document.
  it('a product on two lines of the document counts both; without a document nothing is beyond', () => {
    const twice = documentQuantities(cart([[1, 'kopi', 2], [2, 'kopi', 3]]));
    expect(twice.get('kopi')).toBe(5);
    expect(beyondDocument(twice, 'kopi', 5)).toBeUndefined();
    expect(beyondDocument(undefined, 'charger', 99)).toBeUndefined();
  });
});

describe('screen texts', () => {
  it.each([
    ['', 0, 0, 'Terlaris'],
    ['', 24, 80, 'Terlaris'],
    ['kopi', 2, 2, '2 Dari 2 Data, untuk kata kunci "kopi"'],
    ['x', '0', '0', '0 Dari 0 Data, untuk kata kunci "x"'],
  ])('product list label for %j', (search, lastRow, allRow, label) => {
    expect(productListLabel(search, lastRow, allRow)).toBe(label);
  });

  // A quantity of 0 shows Rp0 even when the reply carries a total, here 500.
  it.each([
    [3, 32500, { count: '3 item | ', amount: 'Rp32.500', filled: true }],
    [1250, 1000000, { count: '1.250 item | ', amount: 'Rp1.000.000', filled: true }],
    [0, 500, { count: '0 item | ', amount: 'Rp0', filled: false }],
    [undefined, undefined, { count: '0 item | ', amount: 'Rp0', filled: false }],
  ])('amount bar for %j items', (quantity, total, bar) => {
    expect(amountBar(quantity, total)).toEqual(bar);
  });

  it.each([
    [{ image: 'a.jpg', image_url: 'http://x/img/' }, 'http://x/img/small/a.jpg'],
    [{ image: '', image_url: 'http://x/img/' }, 'assets/icon/no-product.jpg'],
    [{ image_url: 'http://x/img/' }, 'assets/icon/no-product.jpg'],
    [{ image: null }, 'assets/icon/no-product.jpg'],
  ])('picture of %j', (row, src) => {
    expect(pictureOf(row)).toBe(src);
  });

  it('history label from its twelfth character; counterpart button text', () => {
    // The date takes ten characters and the blank after it one, so the label starts at index 11.
    expect(historyLabel('2027-01-01 INV/BK/000121 | Rp32.500')).toBe('INV/BK/000121 | Rp32.500');
    expect(historyLabel(undefined)).toBe('');
    expect(counterpartText('', 'dealer')).toBe('Pilih dealer [F7]');
    expect(counterpartText(undefined, 'outlet')).toBe('Pilih outlet [F7]');
    expect(counterpartText('Toko <b>Maju</b>', 'customer')).toBe('Toko <b>Maju</b> [F7]');
  });
});

describe('counterpartChosen', () => {
  // the pay bar and the person picture must agree with the button's "Pilih ..." text
  it.each([
    ['Budi', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('name %j chosen: %s', (name, chosen) => {
    expect(counterpartChosen(name)).toBe(chosen);
    // Comparing the two results with each other keeps them from drifting apart if only one of the
    // functions is changed. The cast lets the null row through, which the parameter's type doesn't
    // allow.
    expect(counterpartText(name as string | undefined, 'customer') === 'Pilih customer [F7]').toBe(!chosen);
  });
});
