/*
 * Checks the sales receipt of templatePrintSales against golden texts for the roll and the wide
 * invoice, then the width limits, the SKU rule and the removal of printer commands from field
 * values. sale() builds a fresh document for every call, and the _32 constants hold the parts of a
 * 32-column roll that several tests put together. Most goldens are sensitive to single blanks, so
 * a changed column width has to be worked out again in each of them. The last group counts command
 * sequences instead of comparing whole texts.
 */
import { visibleControls } from './print-text';
import { SalesReceiptDocument, skuNumber, templatePrintSales } from './receipt-sales';

// Golden texts worked out by hand from the layout rules. B(n) is n blanks; control bytes are
// written out, and failures compare visibleControls() so blanks and commands show.
const B = (n: number) => ' '.repeat(n);
const RULE = (c: string, n: number) => c.repeat(n) + '\n';
/**
 * Begins with its own two line feeds, so expectations that put a "\n" before it describe three in
 * a row.
 */
const CUT = '\n\n\x1d\x56\x00\x10\x14\x01\x00\x05';

function sameText(actual: string, expected: string): void {
  expect(visibleControls(actual)).toBe(visibleControls(expected));
}

/**
 * The figures agree with each other: 2 x 10000 - 2500 = 17500, plus 15000 gives 32500. Overrides
 * replace whole fields without recalculating anything, so a test that empties order_item keeps the
 * old sums in the document.
 */
function sale(overrides: Partial<SalesReceiptDocument> = {}): SalesReceiptDocument {
  return {
    id: 'TRX123',
    status_payment: 'pay',
    transaction_type: 'BK',
    outlet: { name: 'Toko Maju', address: 'Jl. Merdeka 1', phone: '0812345' },
    title_print: 'NOTA PENJUALAN',
    invoice: 'INV/001',
    cashier: 'Budi',
    sales: 'Andi',
    date: '2025-01-15 10:30',
    count: 7,
    customer: { name: 'Ani', phone: '0899', email: '', address: '' },
    order_item: [
      { no: '1', sku: '000123', description: 'Kopi Bubuk 200g', quantity: 2, price: 10000, discount: 2500, subtotal: 17500, serial_list: [] },
      {
        no: '2',
        sku: '45',
        description: 'Gula',
        quantity: 1,
        price: 15000,
        discount: 0,
        subtotal: 15000,
        serial_list: [{ serial: '356789012345678' }, { serial: '356789012345679' }],
      },
    ],
    quantity: 3,
    subtotal: 32500,
    discount: 0,
    tax1: 0,
    total: 32500,
    payment: [{ label: 'Tunai', remark: '', value: 50000 }],
    terms: 'Barang yang sudah dibeli tidak dapat dikembalikan',
    remark: '',
    label_transaction: ['Penerima', 'Kasir', 'Sales'],
    ...overrides,
  };
}

/**
 * A centred line gets half of the free columns, rounded down, on its left and nothing on its
 * right: "Toko Maju" has 9 characters, so (32 - 9) / 2 = 11.5 gives 11 blanks.
 */
const HEAD_32 =
  '\x1b\x40\x1b\x21\x16' + B(11) + 'Toko Maju' + '\x1b\x21\x00' + '\n' +
  B(9) + 'Jl. Merdeka 1\n' +
  B(12) + '0812345\n' +
  B(9) + 'NOTA PENJUALAN\n' +
  B(12) + 'INV/001\n\n' +
  'Budi\n' +
  '2025-01-15 10:30\n' +
  'No Urut:7\n' +
  RULE('-', 32);

/**
 * SKU "000123" prints as 123. The discount appears in brackets on the line that has one, while the
 * sum line "Discount" prints even at Rp0. Two 15-digit serials with their indent do not fit into
 * 32 columns, so each takes its own line, and the last one keeps a trailing blank.
 */
const ITEMS_32 =
  RULE('=', 32) +
  '(SKU)Deskripsi' + B(10) + 'Subtotal\n' +
  RULE('-', 32) +
  '(123)Kopi Bubuk 200g\n' +
  '2X 10.000(-2.500)' + B(9) + '17.500\n' +
  '(45)Gula\n' +
  '1X 15.000' + B(17) + '15.000\n' +
  '  356789012345678\n' +
  '  356789012345679 \n' +
  RULE('-', 32) +
  'Subtotal (3)' + B(12) + 'Rp32.500\n' +
  'Discount' + B(21) + 'Rp0\n' +
  'TOTAL' + B(19) + 'Rp32.500\n';

/**
 * ESC a 1 lets the printer centre the terms, so they hold no padding of their own; ESC a 0 goes
 * back to left alignment for what follows. The break falls after 30 characters because the next
 * word would make 36.
 */
const CLOSING_32 = '\x1b\x61\x31' + 'Barang yang sudah dibeli tidak\ndapat dikembalikan\n' + '\x1b\x61\x30';

describe('templatePrintSales, roll layout', () => {
  it('lays out a paid sale on a 32-column thermal printer', () => {
    const { text, paid } = templatePrintSales(sale(), 32, 'thermal');
    // The byte 06 in the barcode command is the length of "TRX123".
    sameText(
      text,
      HEAD_32 +
        'Ani\n0899\n' +
        ITEMS_32 +
        RULE('-', 32) +
        'Tunai' + B(19) + 'Rp50.000\n' +
        RULE('-', 32) +
        CLOSING_32 +
        '\x1d\x68\x50\x1d\x66\x00\x1d\x6b\x45\x06TRX123\x00' +
        CUT,
    );
    expect(paid).toBe(true);
    // Commands take up no column, so they are stripped before a line is measured.
    for (const line of text.split('\n')) expect(line.replace(/\x1b.[\x00-\xff]?|\x1d.+/g, '').length).toBeLessThanOrEqual(32);
  });

  it('a sales return puts "-" before the payments, Subtotal and TOTAL only', () => {
    // The empty payment status is there for the paid check at the end of this test.
    const { text, paid } = templatePrintSales(sale({ transaction_type: 'RBK', status_payment: '', tax1: 3250 }), 32, 'thermal');
    const lines = text.split('\n');
    // The sign belongs to the amount and uses up one blank: 11 here, against 12 on a normal sale.
    expect(lines).toContain('Subtotal (3)' + B(11) + '-Rp32.500');
    expect(lines).toContain('TOTAL' + B(18) + '-Rp32.500');
    expect(lines).toContain('Tunai' + B(18) + '-Rp50.000');
    // Discount and PPN keep their plain form on a return.
    expect(lines).toContain('Discount' + B(21) + 'Rp0');
    expect(lines).toContain('PPN' + B(24) + '3.250');
    expect(paid).toBe(false);
  });

  it('PPN shows only above 0, as a sum without "Rp"', () => {
    expect(templatePrintSales(sale(), 32, 'thermal').text).not.toContain('PPN');
    // The tax arrives as a text here and must still be compared and grouped as a number.
    expect(templatePrintSales(sale({ tax1: '1500' }), 32, 'thermal').text).toContain('\nPPN' + B(24) + '1.500\n');
  });

  it('a dot-matrix roll ends with a line feed instead of the barcode, and still cuts', () => {
    const { text } = templatePrintSales(sale(), 40, 'dotmatrix');
    expect(text.endsWith('\x1b\x61\x30' + '\n' + CUT)).toBe(true);
    // GS k prints a barcode and GS h sets its height; neither may remain once the line feed takes
    // its place.
    expect(text).not.toContain('\x1d\x6b');
    expect(text).not.toContain('\x1d\x68');
  });

  it('at 33 columns the heading is two halves of 16', () => {
    const line = templatePrintSales(sale(), 33, 'thermal').text.split('\n').find((l) => l.startsWith('(SKU)'));
    expect(line).toBe('(SKU)Deskripsi' + B(10) + 'Subtotal');
    // Half of 33 is 16.5 and loses its fraction, so the line ends one column short of the paper
    // width.
    expect(line!.length).toBe(32);
  });

  it('a document without lines and payments: no item block, no sums, no payment rule', () => {
    const { text } = templatePrintSales(sale({ order_item: [], payment: [] }), 32, 'dotmatrix');
    // The rule after the customer and the one before the terms fall together into a single rule
    // when nothing stands between them.
    sameText(text, HEAD_32 + 'Ani\n0899\n' + RULE('-', 32) + CLOSING_32 + '\n' + CUT);
    expect(text).not.toContain('=');
  });

  it('empty fields: outlet phone "-", empty customer name an empty line, e-mail and address shown when given, remark after "NB : "', () => {
    const doc = sale({
      outlet: { name: 'Toko Maju', address: 'Jl. Merdeka 1', phone: '' },
      customer: { name: '', phone: '', email: 'ani@mail.id', address: 'Bogor' },
      remark: 'Titip di kasir',
      order_item: [],
      payment: [],
    });
    const { text } = templatePrintSales(doc, 32, 'dotmatrix');
    // An empty phone prints as "-" in the centred heading: (32 - 1) / 2 gives 15 blanks.
    expect(text).toContain('\n' + B(15) + '-\n');
    // The empty customer name keeps its line, but the empty phone is skipped, so the e-mail
    // follows directly after one blank line.
    expect(text).toContain(RULE('-', 32) + '\nani@mail.id\nBogor\n' + RULE('-', 32));
    // The remark comes after the switch back to left alignment, so it is not centred like the
    // terms.
    expect(text).toContain('\x1b\x61\x30NB : Titip di kasir\n\n' + CUT);
  });

  it('a payment remark follows its label after ", "', () => {
    const doc = sale({ payment: [{ label: 'Transfer', remark: 'BCA', value: 1000 }] });
    // The label with its remark takes 13 columns and the amount 7, which leaves 12 blanks of 32.
    expect(templatePrintSales(doc, 32, 'thermal').text).toContain('\nTransfer, BCA' + B(12) + 'Rp1.000\n');
  });

  it('numbers where texts are expected do not throw, and a number 0 prints "-"', () => {
    // The cast stands for a server that sends a number where the type promises a text. The invoice
    // 0 falls back to "-", while the running number prints its 0.
    const doc = sale({ invoice: 0 as unknown as string, count: 0, order_item: [], payment: [] });
    const { text } = templatePrintSales(doc, 32, 'thermal');
    expect(text).toContain('\n' + B(15) + '-\n\nBudi\n');
    expect(text).toContain('No Urut:0\n');
  });
});

describe('templatePrintSales, wide layout', () => {
  // With phone, e-mail and address empty, the right-hand column of the header shows "-" twice
  // under the name.
  const wide = () => sale({ customer: { name: 'Ani', phone: '', email: '', address: '' } });

  it('lays out the invoice at 80 columns with its columns and signature rows, without barcode or cut', () => {
    const { text, paid } = templatePrintSales(wide(), 80, 'thermal');
    // The item columns are 3 for the number, 37 for the description, 11 for the price, 7 for the
    // quantity, 10 for the discount and 12 for the subtotal, together 80. Unlike on the roll, both
    // serials fit on one line. The signature row uses columns of 26, a third of 80 without its
    // fraction.
    sameText(
      text,
      'Toko Maju' + B(31) + B(26) + 'NOTA PENJUALAN\n' +
        'Jl. Merdeka 1\n' +
        '0812345\n' +
        'INV/001' + B(70) + 'Ani\n' +
        '2025-01-15 10:30' + B(63) + '-\n' +
        'No Urut: 7' + B(69) + '-\n' +
        RULE('=', 80) +
        'No (SKU)Deskripsi' + B(29) + 'Harga Jumlah  Discount    Subtotal\n' +
        RULE('-', 80) +
        '1  (123)Kopi Bubuk 200g' + B(22) + '10.000' + B(6) + '2' + B(5) + '2.500' + B(6) + '17.500\n' +
        '2  (45)Gula' + B(34) + '15.000' + B(6) + '1' + B(9) + '0' + B(6) + '15.000\n' +
        '   356789012345678 356789012345679 \n' +
        RULE('-', 80) +
        'Subtotal' + B(49) + '3' + B(14) + 'Rp32.500\n' +
        'Discount' + B(69) + 'Rp0\n' +
        'TOTAL' + B(67) + 'Rp32.500\n' +
        RULE('-', 80) +
        'Tunai' + B(67) + 'Rp50.000\n' +
        RULE('-', 80) +
        '\x1b\x61\x31' + 'Barang yang sudah dibeli tidak dapat dikembalikan\n' + '\x1b\x61\x30' +
        '\n' +
        B(9) + 'Penerima' + '   ' + B(10) + 'Kasir' + '   ' + B(10) + 'Sales' + '\n\n' +
        B(6) + '______________' + B(11) + 'Budi' + B(11) + 'Andi' + '\n\n',
    );
    expect(paid).toBe(true);
    // The thermal type makes no difference on the wide invoice: no barcode and no cut.
    expect(text).not.toContain('\x1d');
    for (const line of text.split('\n')) expect(line.replace(/\x1b../g, '').length).toBeLessThanOrEqual(80);
  });

  it('a wide sales return: "-" before Subtotal, TOTAL and payments; PPN as money', () => {
    const { text } = templatePrintSales(sale({ transaction_type: 'RBK', tax1: 3250 }), 80, 'dotmatrix');
    const lines = text.split('\n');
    expect(lines).toContain('Subtotal' + B(49) + '3' + B(13) + '-Rp32.500');
    expect(lines).toContain('TOTAL' + B(66) + '-Rp32.500');
    expect(lines).toContain('Tunai' + B(66) + '-Rp50.000');
    expect(lines).toContain('Discount' + B(69) + 'Rp0');
    // The wide invoice prints PPN with "Rp", where the roll prints the bare sum.
    expect(lines).toContain('PPN' + B(70) + 'Rp3.250');
  });

  it('at 51 columns D is 8 and the description is cut, not wrapped', () => {
    const line = templatePrintSales(sale(), 51, 'thermal').text.split('\n').find((l) => l.startsWith('1  '));
    // The other columns need 43, so 51 - 43 = 8 remain for the description and "(123)Kopi Bubuk
    // 200g" ends after "(123)Kop".
    expect(line).toBe('1  (123)Kop' + B(5) + '10.000' + B(6) + '2' + B(5) + '2.500' + B(6) + '17.500');
    expect(line!.length).toBe(51);
  });

  it('each centred signature heading takes at most W/3 characters', () => {
    // A heading of 30 and a cashier name of 40 characters both exceed the column of 26, so each
    // row is tested for the cut.
    const doc = sale({ label_transaction: ['A'.repeat(30), 'B', 'C'], cashier: 'K'.repeat(40) });
    const { text } = templatePrintSales(doc, 80, 'thermal');
    expect(text).toContain('\x1b\x61\x30\n' + 'A'.repeat(26) + '   ' + B(12) + 'B   ' + B(12) + 'C\n\n');
    expect(text).toContain(B(6) + '______________' + 'K'.repeat(26) + B(11) + 'Andi\n\n');
  });
});

describe('templatePrintSales, width rule', () => {
  // The notice has 29 characters, so it wraps at 27 and at 20. At 20 the first three words would
  // fill the line exactly, yet the break already comes before the third. Widths of 0, below 0 or
  // none leave it on one line.
  it.each<[number | null | undefined, string]>([
    [27, 'Lebar kertas dibawah\nminimum!\n'],
    [20, 'Lebar kertas\ndibawah minimum!\n'],
    [0, 'Lebar kertas dibawah minimum!\n'],
    [-5, 'Lebar kertas dibawah minimum!\n'],
    [null, 'Lebar kertas dibawah minimum!\n'],
    [undefined, 'Lebar kertas dibawah minimum!\n'],
  ])('width %j gives the notice', (w, notice) => {
    // A width that is too small does not change the paid flag.
    expect(templatePrintSales(sale(), w, 'thermal')).toEqual({ text: notice, paid: true });
  });

  it('28 and 50 give the roll layout, 51 the wide one', () => {
    // The opening bytes tell the layouts apart: the roll starts with the reset ESC @, the wide
    // invoice with the outlet name.
    expect(templatePrintSales(sale(), 28, 'thermal').text.startsWith('\x1b\x40')).toBe(true);
    expect(templatePrintSales(sale(), 50, 'thermal').text.startsWith('\x1b\x40')).toBe(true);
    expect(templatePrintSales(sale(), 51, 'thermal').text.startsWith('Toko Maju')).toBe(true);
    // a fraction above 27 still takes the roll layout, cut at 27 columns
    expect(templatePrintSales(sale(), 27.5, 'thermal').text).toContain('\n' + RULE('-', 27));
  });

  it('a document without its records throws, for the preview to stay empty', () => {
    expect(() => templatePrintSales({} as SalesReceiptDocument, 32, 'thermal')).toThrow(TypeError);
    // The message has to name the list that is absent, so a failure can be traced to its field.
    expect(() => templatePrintSales(sale({ payment: undefined as never }), 32, 'thermal')).toThrow(/payment/);
    // Null needs its own case because typeof null is "object".
    expect(() => templatePrintSales(null as never, 32, 'thermal')).toThrow(TypeError);
  });
});

describe('skuNumber', () => {
  // Leading zeros go, but a lone zero stays, and digits stop at the first other character. The
  // 20-digit SKU is larger than a JavaScript number can hold exactly, so it must come through
  // without rounding. An SKU that starts with a letter is left whole.
  it.each<[string | number | null, string]>([
    ['000123', '123'],
    ['0', '0'],
    ['000', '0'],
    ['123abc', '123'],
    ['12345678901234567890', '12345678901234567890'],
    [456, '456'],
    ['ABC-1', 'ABC-1'],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (sku, printed) => {
    expect(skuNumber(sku)).toBe(printed);
  });

  it('an SKU without leading digits prints as it is, not as NaN', () => {
    const doc = sale({ order_item: [{ ...sale().order_item[0], sku: 'KOPI-1' }] });
    expect(templatePrintSales(doc, 32, 'thermal').text).toContain('\n(KOPI-1)Kopi Bubuk 200g\n');
  });
});

describe('server texts holding printer commands', () => {
  // The same bytes the layout itself sends at the end of a roll, which is why the tests below
  // count occurrences instead of expecting none.
  const DRAWER = '\x10\x14\x01\x00\x05';
  const CUT_ONLY = '\x1d\x56\x00';
  const RESET = '\x1b\x40';
  // Splitting gives one piece more than there are matches, hence the minus 1.
  const count = (text: string, part: string) => text.split(part).length - 1;

  // every field a shop user or the server can fill, each carrying a drawer kick, a cut and a reset
  const hostile = DRAWER + CUT_ONLY + RESET + '\x7f\r';
  // The id has a "9" after the commands, to show that the text behind a removed sequence survives.
  const doc = sale({
    id: 'TRX' + hostile + '9',
    outlet: { name: 'Toko' + hostile, address: 'Jl.' + hostile, phone: '08' + hostile },
    title_print: 'NOTA' + hostile,
    invoice: 'INV' + hostile,
    cashier: 'Budi' + hostile,
    date: '2025' + hostile,
    customer: { name: 'Ani' + hostile, phone: '0899' + hostile, email: 'a@b' + hostile, address: 'Jl' + hostile },
    order_item: [{ ...sale().order_item[1], description: 'Gula' + hostile, serial_list: [{ serial: 'SN' + hostile }] }],
    payment: [{ label: 'Tunai' + hostile, remark: 'cash' + hostile, value: 50000 }],
    terms: 'Terima kasih' + hostile,
    remark: 'Catatan' + hostile,
  });

  it.each<[string, number | 'wide', string]>([
    ['thermal roll', 32, 'thermal'],
    ['dot-matrix roll', 40, 'dotmatrix'],
    ['wide invoice', 'wide', 'dotmatrix'],
  ])('%s: the drawer kick, cut and reset appear only where the layout puts them', (_name, width, type) => {
    const { text } = templatePrintSales(doc, width === 'wide' ? 80 : width, type);
    const roll = width !== 'wide';
    // A roll has one drawer kick, one cut and one reset of its own, and the wide invoice has none;
    // a higher count means that a field let its bytes through.
    expect(count(text, DRAWER)).toBe(roll ? 1 : 0);
    expect(count(text, CUT_ONLY)).toBe(roll ? 1 : 0);
    expect(count(text, RESET)).toBe(roll ? 1 : 0);
    if (roll) {
      // Together with the counts this fixes the place of the sequences: the single reset opens the
      // text, and the single cut and kick close it.
      expect(text.endsWith(CUT)).toBe(true);
      expect(text.startsWith(RESET)).toBe(true);
    }
    // No layout uses DEL or CR, so neither may be found anywhere.
    expect(text).not.toMatch(/[\x7f\r]/);
    // what is left of a sequence is plain text: GS V 0 leaves "V", ESC @ leaves "@"
    expect(text).toContain('TunaiV@, cashV@');
    expect(text).toContain('CatatanV@');
  });

  it('the barcode carries the cleaned id with its true length', () => {
    const { text } = templatePrintSales(doc, 32, 'thermal');
    // The raw id has 16 characters and the cleaned one 6. The printer takes as many bytes as the
    // length says, so a length counted before the cleaning would make it read the following
    // commands as barcode data.
    expect(text).toContain('\x1d\x6b\x45\x06TRXV@9\x00');
  });
});
