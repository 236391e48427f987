/*
 * Checks the screen-free rules of the product form with tables of input and expected result: the
 * price mask, the labels and inputs by kind, the workbook type and the log lines of an import
 * reply. The functions are called directly, so no component or test bed is set up.
 */
import { XLSX_TYPE, XLS_TYPE, importLogs, maskedPrice, priceInputs, priceLabels, workbookType } from './product-form';

describe('product form rules', () => {
  it.each([
    ['1500000', '1500000', '1.500.000'],
    ['Rp 25.000,-', '25000', '25.000'],
    ['', '', ''],
    ['abc', '', ''],
  ])('price text %j is held as %j and shown as %j', (text, digits, shown) => {
    expect(maskedPrice(text)).toEqual({ digits, shown });
  });

  it.each([
    ['for sale', { price_a: 'Harga Modal', price_c: 'Harga Eceran', forSale: true }],
    ['for redemp', { price_a: 'Nilai Rupiah', price_c: 'Nilai Poin', forSale: false }],
    ['lain', { price_a: '', price_c: '', forSale: false }],
  ])('labels of kind %j', (kind, labels) => {
    expect(priceLabels(kind)).toEqual(labels);
  });

  it.each([
    ['for sale', [['f-price-a', 'Harga Modal'], ['f-price-b', 'Harga Grosir'], ['f-price-c', 'Harga Eceran']]],
    ['for redemp', [['f-price-a', 'Nilai Rupiah'], ['f-price-c', 'Nilai Poin']]],
  ])('the price row of kind %j, in order', (kind, row) => {
    expect(priceInputs(priceLabels(kind)).map((p) => [p.cls, p.label])).toEqual(row);
  });

  // A known reported type wins over the name, so a.bin passes, and a.xlsx reported as a PDF is
  // refused. The ending counts only when the type is empty, in either letter case.
  it.each([
    [{ name: 'a.xls', type: XLS_TYPE }, XLS_TYPE],
    [{ name: 'a.bin', type: XLSX_TYPE }, XLSX_TYPE],
    [{ name: 'A.XLSX', type: '' }, XLSX_TYPE],
    [{ name: 'a.xls', type: '' }, XLS_TYPE],
    [{ name: 'a.csv', type: '' }, null],
    [{ name: 'a.xlsx', type: 'application/pdf' }, null],
  ])('workbook %j is taken as %j', (file, type) => {
    expect(workbookType(file)).toBe(type);
  });

  it.each([
    [['baris 1 ok', 'baris 2 gagal'], ['baris 1 ok', 'baris 2 gagal']],
    [[{ line: 1 }], []],
    ['teks', []],
    [undefined, []],
  ])('import reply DATA %j shows the log lines %j', (data, lines) => {
    expect(importLogs(data)).toEqual(lines);
  });
});
