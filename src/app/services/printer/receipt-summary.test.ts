/*
 * Pins the printed day summary character by character and checks the properties of the request
 * that asks for it. One sample record feeds the layout tests, which change single fields through
 * overrides and compare the result with texts written out column by column. Roll and wide layouts
 * each get a full golden text, and separate cases cover a day without sales, an odd width and a
 * width below the minimum. The request test uses a fixed instant, so it holds in whatever time
 * zone it runs.
 */
import dayjs from 'dayjs/esm';
import { visibleControls } from './print-text';
import { isoLocal } from '../format/dates';
import { SummaryReportRecord, daySummaryModalProps, templatePrintSummaryReport } from './receipt-summary';

// Golden texts worked out by hand from the layout rules; B(n) is n blanks.
const B = (n: number) => ' '.repeat(n);
const RULE = (c: string, n: number) => c.repeat(n) + '\n';
/**
 * The two line feeds are the argument templatePrintSummaryReport passes to escCut; the bytes after
 * them are what escCut adds.
 */
const CUT = '\n\n\x1d\x56\x00\x10\x14\x01\x00\x05';

/**
 * Both sides pass through visibleControls, so the comparison is between converted texts. Checks on
 * exact control bytes use the raw text instead.
 */
function sameText(actual: string, expected: string): void {
  expect(visibleControls(actual)).toBe(visibleControls(expected));
}

/**
 * The figures agree with each other: 60000 + 45000 = 105000, less 5000 discount is 100000, which
 * equals 70000 + 30000 paid. The template does not check this. Overrides replace whole top-level
 * fields, so a changed outlet must bring both name and id.
 */
function summary(overrides: Partial<SummaryReportRecord> = {}): SummaryReportRecord {
  return {
    label: 'LAPORAN HARIAN',
    outlet: { name: 'Toko Maju', id: 3 },
    periode: '15-01-2025',
    current_date: '15-01-2025 21:00',
    transactions: [
      { description: 'Minuman Kemasan Botol', quantity: 10, price: 60000, discount: 2000, subtotal: 60000 },
      { description: 'Makanan', quantity: 5, price: 45000, discount: 3000, subtotal: 45000 },
    ],
    total_quantity: 15,
    subtotal: 105000,
    total_discount: 5000,
    total: 100000,
    payments: [
      { label: 'Tunai', amount: 70000 },
      { label: 'QRIS', amount: 30000 },
    ],
    total_payment: 100000,
    cashier: { name: 'Budi' },
    ...overrides,
  };
}

/**
 * Both lists must be present though empty, because the template requires them; outlet, dates and
 * cashier stay as in the sample.
 */
const empty = () =>
  summary({ transactions: [], payments: [], total_quantity: 0, subtotal: 0, total_discount: 0, total: 0, total_payment: 0 });

describe('templatePrintSummaryReport, roll layout', () => {
  it('lays out a day at 32 columns, ending with the cut and the drawer pulse', () => {
    const { text, paid } = templatePrintSummaryReport(summary(), 32);
    // At 32 columns the category gets 32 - 17 = 15, so 'Minuman Kemasan Botol' is cut to 'Minuman
    // Kemasan'. Quantity takes 5 and subtotal 12. The title has 14 characters, hence (32 - 14) / 2
    // = 9 blanks before it.
    sameText(
      text,
      B(9) + 'LAPORAN HARIAN\n' +
        'OUTLET  : Toko Maju\n' +
        'ID      : 3\n' +
        'PERIODE : 15-01-2025\n' +
        'DI CETAK: 15-01-2025 21:00\n' +
        RULE('=', 32) +
        'KATEGORI' + B(9) + 'QTY' + B(4) + 'SUBTOTAL\n' +
        RULE('-', 32) +
        'Minuman Kemasan' + B(3) + '10' + B(6) + '60.000\n' +
        'Makanan' + B(12) + '5' + B(6) + '45.000\n' +
        RULE('-', 32) +
        'SUBTOTAL' + B(10) + '15' + B(5) + '105.000\n' +
        'DISCOUNT' + B(19) + '5.000\n' +
        'TOTAL TRANSAKSI' + B(8) + 'Rp100.000\n' +
        RULE('=', 32) +
        'PEMBAYARAN' + B(14) + 'SUBTOTAL\n' +
        RULE('-', 32) +
        'Tunai' + B(19) + 'Rp70.000\n' +
        'QRIS' + B(20) + 'Rp30.000\n' +
        RULE('-', 32) +
        'TOTAL PEMBAYARAN' + B(7) + 'Rp100.000\n' +
        RULE('=', 32) +
        'OPRT/KASIR : Budi\n' +
        '\n\n' +
        CUT,
    );
    expect(paid).toBe(false);
    expect(text.endsWith('\x10\x14\x01\x00\x05')).toBe(true);
    // The roll summary uses no escape sequences for alignment or style; its only control bytes
    // besides line feeds are those at the end.
    expect(text).not.toContain('\x1b');
    expect(text).not.toContain('<b>');
  });

  it('a day without sales prints both tables with headings, rules and totals but no rows', () => {
    const lines = templatePrintSummaryReport(empty(), 32).text.split('\n');
    const from = lines.indexOf('KATEGORI' + B(9) + 'QTY' + B(4) + 'SUBTOTAL');
    // Fourteen lines run from the category heading to the first blank line after the cashier. Two
    // dashed rules in a row mark the place where rows would stand.
    expect(lines.slice(from, from + 14)).toEqual([
      'KATEGORI' + B(9) + 'QTY' + B(4) + 'SUBTOTAL',
      '-'.repeat(32),
      '-'.repeat(32),
      'SUBTOTAL' + B(11) + '0' + B(11) + '0',
      'DISCOUNT' + B(23) + '0',
      'TOTAL TRANSAKSI' + B(14) + 'Rp0',
      '='.repeat(32),
      'PEMBAYARAN' + B(14) + 'SUBTOTAL',
      '-'.repeat(32),
      '-'.repeat(32),
      'TOTAL PEMBAYARAN' + B(13) + 'Rp0',
      '='.repeat(32),
      'OPRT/KASIR : Budi',
      '',
    ]);
  });

  // Half of 33 is 16.5, and these rows come out 32 characters long: 8 + 19 + 5 for DISCOUNT. The
  // category rows still fill all 33, as 16 + 5 + 12.
  it('at 33 columns the DISCOUNT and TOTAL TRANSAKSI rows are two halves of 16', () => {
    const lines = templatePrintSummaryReport(summary(), 33).text.split('\n');
    expect(lines).toContain('DISCOUNT' + B(19) + '5.000');
    expect(lines).toContain('TOTAL TRANSAKSI' + B(8) + 'Rp100.000');
    // and the category column is 16 wide there
    expect(lines).toContain('Minuman Kemasan ' + B(3) + '10' + B(6) + '60.000');
  });
});

describe('templatePrintSummaryReport, wide layout', () => {
  it('lays out the day at 60 columns without a cut', () => {
    const { text } = templatePrintSummaryReport(summary(), 60);
    // At 60 columns the category gets 60 - 40 = 20, which cuts the last letter of 'Botol'. Price
    // and discount have columns of their own here, so the totals fit in one row, and the outlet id
    // moves into brackets after the name.
    sameText(
      text,
      B(23) + 'LAPORAN HARIAN\n' +
        'OUTLET     : Toko Maju (3)\n' +
        'PERIODE    : 15-01-2025\n' +
        'DI CETAK   : 15-01-2025 21:00\n' +
        RULE('=', 60) +
        'KATEGORI' + B(13) + 'JUMLAH      HARGA  DISCOUNT    SUBTOTAL\n' +
        RULE('-', 60) +
        'Minuman Kemasan Boto' + B(5) + '10' + B(5) + '60.000' + B(5) + '2.000' + B(6) + '60.000\n' +
        'Makanan' + B(19) + '5' + B(5) + '45.000' + B(5) + '3.000' + B(6) + '45.000\n' +
        RULE('-', 60) +
        'TOTAL TRANSAKSI' + B(10) + '15' + B(4) + '105.000' + B(5) + '5.000' + B(3) + 'Rp100.000\n' +
        RULE('=', 60) +
        'PEMBAYARAN' + B(42) + 'SUBTOTAL\n' +
        RULE('-', 60) +
        'Tunai' + B(47) + 'Rp70.000\n' +
        'QRIS' + B(48) + 'Rp30.000\n' +
        RULE('-', 60) +
        'TOTAL PEMBAYARAN' + B(35) + 'Rp100.000\n' +
        RULE('=', 60) +
        'OPRT/KASIR : Budi\n' +
        '\n\n',
    );
    expect(text).not.toContain('\x1d');
  });

  it('the width rule: 27 and none give the notice, never paid', () => {
    // The notice itself is wrapped to the paper: its 29 characters do not fit in 27, so it breaks
    // before the last word. Without a width it stays on one line.
    expect(templatePrintSummaryReport(summary(), 27)).toEqual({ text: 'Lebar kertas dibawah\nminimum!\n', paid: false });
    expect(templatePrintSummaryReport(summary(), null)).toEqual({ text: 'Lebar kertas dibawah minimum!\n', paid: false });
    // The width is valid here, so the error can only come from the missing cashier, which the
    // message has to name.
    expect(() => templatePrintSummaryReport(summary({ cashier: undefined as never }), 32)).toThrow(/cashier/);
  });
});

describe('the day-summary request', () => {
  it('carries the opening time as ISO 8601 with the local offset, in any time zone', () => {
    const opened = new Date(Date.UTC(2025, 0, 15, 3, 30, 0));
    const iso = isoLocal(opened);
    // The offset is required in digits, so even a machine running on UTC must give +00:00 and not
    // Z.
    expect(iso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(iso.endsWith('Z')).toBe(false);
    // Reading the text back must give the same instant, which a wrong offset would break.
    expect(new Date(iso).getTime()).toBe(opened.getTime());
    expect(iso).toBe(dayjs(opened).format('YYYY-MM-DDTHH:mm:ssZ'));
    // The same text serves as order_id and as periode, and the outlet id is passed on as the
    // string it was.
    expect(daySummaryModalProps(opened, 'BK', '3')).toEqual({
      order_id: iso,
      page_id: 'get_reports_summary_orders',
      param: { transaction_type: 'BK', outlet_id: '3', periode: iso },
    });
  });
});
