import { amountBar, counterpartChosen, counterpartText, historyLabel, pictureOf, productListLabel, quantityDecision } from './cashier-rules';

describe('quantityDecision', () => {
  it.each([
    ['3', 5, { send: 'quantity', form: '3' }],
    ['5', 5, { send: 'quantity', form: '5' }],
    ['5', '5', { send: 'quantity', form: '5' }],
    ['12', 5, { send: 'clamped', form: '5', stock: 5 }],
    ['0', 5, { send: 'delete' }],
    ['-2', 5, { send: 'delete' }],
    ['', 5, { send: 'delete' }],
    ['  ', 5, { send: 'delete' }],
    ['abc', 5, { send: 'delete' }],
    // nothing in stock: a cut would delete the line, so nothing is sent
    ['3', 0, { send: 'nothing', stock: 0 }],
    ['3', -4, { send: 'nothing', stock: -4 }],
    ['0', 0, { send: 'delete' }],
  ])('%j at stock %j', (typed, stock, expected) => {
    expect(quantityDecision(typed, stock)).toEqual(expected);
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
    expect(counterpartText(name as string | undefined, 'customer') === 'Pilih customer [F7]').toBe(!chosen);
  });
});
