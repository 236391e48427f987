/*
 * Pins down the text that templatePrintRepair returns, either as a whole golden string or in
 * telling pieces. The width argument picks the layout: 32 and 40 give the roll, 60 the wide sheet
 * and 0 the notice, and the blank counts in the goldens follow from that width. order() builds a
 * fresh order for each call, so no test depends on another. Changing a label, a column width or a
 * padding rule means counting the blanks here again.
 */
import { visibleControls } from './print-text';
import { RepairNoteDocument, templatePrintRepair } from './receipt-repair';

// Golden texts worked out by hand from the layout rules; B(n) is n blanks.
const B = (n: number) => ' '.repeat(n);
const RULE = (c: string, n: number) => c.repeat(n) + '\n';
/**
 * The tail of a roll note: two line feeds so the last line clears the blade, the cut (GS V 0),
 * then the drawer pulse sequence.
 */
const CUT = '\n\n\x1d\x56\x00\x10\x14\x01\x00\x05';

/**
 * Both sides pass through visibleControls, so a failing comparison shows command bytes that a
 * terminal would swallow.
 */
function sameText(actual: string, expected: string): void {
  expect(visibleControls(actual)).toBe(visibleControls(expected));
}

/**
 * Overrides replace whole top-level fields, because the spread is shallow: a test that changes one
 * customer field has to give the full customer. The defaults describe an unpaid order still in the
 * shop, without technician or tax, whose total is 850000 - 50000 = 800000.
 */
function order(overrides: Partial<RepairNoteDocument> = {}): RepairNoteDocument {
  return {
    id: 'R55',
    status: { payment: 'waiting' },
    outlet: { name: 'Servis HP', address: 'Jl. Pahlawan 9', phone: '021555' },
    title_print: 'NOTA SERVIS',
    invoice: 'RO-0042',
    date_in: '2025-01-10 09:00:00',
    date_out: '0000-00-00 00:00:00',
    date_estimated: '2025-01-12 17:00:00',
    customer: { name: 'Siti', phone: '0812', email: '', address: 'Bekasi' },
    device: { imei: '356789012345678', variant_b: 'Samsung', variant_c: 'A15 Hitam', complaint: 'Layar retak', remark: '' },
    items: [
      { description: 'LCD A15', quantity: 1, code: 'SP-01' },
      { description: 'Jasa pasang', quantity: 1, code: '' },
    ],
    quantity: 2,
    subtotal: 850000,
    discount: 50000,
    tax: 0,
    total: 800000,
    payments: [{ label: 'Tunai', remark: 'DP', value: 300000 }],
    customer_service: 'Rina',
    technisian: null,
    terms: 'Garansi 7 hari',
    ...overrides,
  };
}

/**
 * Only the heading is padded to the width (14 + 18 = 32). The field lines are word-wrapped and end
 * right after their text, and the empty e-mail leaves no line.
 */
const CUSTOMER_32 = 'DATA PELANGGAN' + B(18) + '\nNama       :Siti\nNo Telp/HP :0812\nAlamat     :Bekasi\n';
/**
 * The empty remark still prints its label, unlike the empty e-mail in the customer block.
 */
const DEVICE_32 =
  'DATA PRODUK' + B(21) + '\n' +
  'SN/Imei    :356789012345678\n' +
  'Merek      :Samsung\n' +
  'Type,Warna :A15 Hitam\n' +
  'Keluhan    :Layar retak\n' +
  'Keterangan :\n';

describe('templatePrintRepair, roll layout', () => {
  it('lays out an order still in the shop on a 32-column thermal printer', () => {
    const { text, paid } = templatePrintRepair(order(), 32, 'thermal');
    // Padded fields are cut at the column edge: "Perkiraan selesai:" takes 18 columns and leaves
    // 14 for the date, and the heading loses its last letter in a half of 16. The amount lines
    // split 32 into 19 + 13, so "Subtotal (2)" gets 7 blanks in its own column and 6 before
    // "850.000". The barcode carries its length, 3, ahead of "R55".
    sameText(
      text,
      '\x1b\x40\x1b\x21\x16' + B(11) + 'Servis HP' + '\x1b\x21\x00' + '\n' +
        B(9) + 'Jl. Pahlawan 9\n' +
        B(13) + '021555\n' +
        '<b>' + B(10) + 'NOTA SERVIS' + '</b>' + '\n\n' +
        'RO         :RO-0042' + B(13) + '\n' +
        'TGL Masuk  :2025-01-10 09:00:00' + B(1) + '\n' +
        'Perkiraan selesai:2025-01-12 17:' + '\n' +
        RULE('-', 32) +
        CUSTOMER_32 +
        RULE('-', 32) +
        DEVICE_32 +
        RULE('=', 32) +
        'Rincian Perbaika' + B(10) + 'Jumlah\n' +
        RULE('-', 32) +
        'LCD A15' + B(24) + '1\n' +
        'Jasa pasang' + B(20) + '1\n' +
        RULE('-', 32) +
        'Subtotal (2)' + B(13) + '850.000\n' +
        'Discount' + B(18) + '50.000\n' +
        '<b>TOTAL' + B(20) + '800.000\n</b>' +
        RULE('-', 32) +
        'PEMBAYARAN' + B(22) + '\n' +
        'Tunai, DP' + B(16) + '300.000\n' +
        RULE('-', 32) +
        '\n\n' +
        'Pelanggan : Siti\n' +
        '\n' +
        'Customer Service:Rina\n' +
        '\n' +
        '\n' +
        'NB : Garansi 7 hari\n' +
        '\x1d\x68\x50\x1d\x66\x00\x1d\x6b\x45\x03R55\x00' +
        CUT,
    );
    expect(paid).toBe(false);
    // Amounts on this note go through sum(), not money().
    expect(text).not.toContain('Rp');
  });

  it('a collected order prints "TGL Keluar :" and its date', () => {
    const { text } = templatePrintRepair(order({ date_out: '2025-01-12 17:00:00' }), 32, 'thermal');
    // The blank before the line feed is padding: 12 for the label and 19 for the date make 31 of
    // 32 columns.
    expect(text).toContain('\nTGL Keluar :2025-01-12 17:00:00 \n');
    expect(text).not.toContain('Perkiraan');
  });

  it('a technician, also an empty one, prints its line; none prints none', () => {
    expect(templatePrintRepair(order({ technisian: 'Joko' }), 32, 'thermal').text).toContain('Customer Service:Rina\n\nTeknisi :Joko\n\nNB : ');
    // An empty name is not null, so it counts as an assigned technician and the label prints
    // alone.
    expect(templatePrintRepair(order({ technisian: '' }), 32, 'thermal').text).toContain('Customer Service:Rina\n\nTeknisi :\n\nNB : ');
    expect(templatePrintRepair(order(), 32, 'thermal').text).not.toContain('Teknisi');
  });

  it('an e-mail prints its line; an empty phone still prints "No Telp/HP :"', () => {
    const { text } = templatePrintRepair(order({ customer: { name: 'Siti', phone: '', email: 'siti@x.id', address: '' } }), 32, 'thermal');
    expect(text).toContain('\nNo Telp/HP :\nEmail      :siti@x.id\nAlamat     :\n');
  });

  it('without lines and payments: no item block, no sums, no payment block', () => {
    const { text } = templatePrintRepair(order({ items: [], payments: [] }), 32, 'dotmatrix');
    expect(text).toContain(DEVICE_32 + RULE('-', 32) + '\n\nPelanggan : Siti\n');
    // The item block is the one place that draws a "=" rule, so its absence shows that the block
    // was left out with its heading and sums.
    expect(text).not.toContain('=');
    expect(text).not.toContain('PEMBAYARAN');
    // A dot-matrix note has a bare line feed where the thermal one has its barcode.
    expect(text.endsWith('NB : Garansi 7 hari\n' + '\n' + CUT)).toBe(true);
  });

  it('after the bold TOTAL line the payment block prints in normal weight', () => {
    const { text } = templatePrintRepair(order(), 40, 'thermal');
    // The bold wrapper encloses the whole TOTAL line with its line feed, so the closing tag lands
    // at the start of the next line, before the rule.
    expect(text).toContain('800.000\n</b>' + RULE('-', 40) + 'PEMBAYARAN');
    // at 40 columns a spare-part line is its description in 35 and its quantity in 5
    expect(text).toContain('\nLCD A15' + B(28) + B(4) + '1\n');
  });

  it('a paid order is paid', () => {
    expect(templatePrintRepair(order({ status: { payment: 'pay' } }), 32, 'thermal').paid).toBe(true);
    // Width 0 gives the notice, yet the paid flag is still reported, since it is worked out before
    // the layout is chosen.
    expect(templatePrintRepair(order({ status: { payment: 'pay' } }), 0, 'thermal')).toEqual({ text: 'Lebar kertas dibawah minimum!\n', paid: true });
  });
});

describe('templatePrintRepair, wide layout', () => {
  it('lays out a collected order at 60 columns with a technician', () => {
    // The total stays 800000 although a tax is set: the layout prints the sums it is given and
    // adds nothing up.
    const doc = order({
      date_out: '2025-01-12 17:00:00',
      tax: 10000,
      technisian: 'Joko',
      customer: { name: 'Siti', phone: '0812', email: 'siti@x.id', address: 'Bekasi' },
    });
    const { text } = templatePrintRepair(doc, 60, 'thermal');
    // Items split 60 columns into 53 + 7, sums into 38 + 22 and payments into 47 + 13. An empty
    // item code prints "-". Signature columns are 20 wide but padded on the left only, so
    // "Customer service" starts 2 blanks after the end of "Pelanggan".
    sameText(
      text,
      '<b>' + B(25) + 'Servis HP' + '</b>' + '\n' +
        B(23) + 'Jl. Pahlawan 9\n' +
        B(27) + '021555\n' +
        '<b>' + B(24) + 'NOTA SERVIS' + '</b>' + '\n' +
        'RO         : RO-0042' + B(40) + '\n' +
        'TGL Masuk  : 2025-01-10 09:00:00' + B(28) + '\n' +
        'TGL Keluar : 2025-01-12 17:00:00' + B(28) + '\n' +
        RULE('-', 60) +
        'DATA PELANGGAN' + B(46) + '\nNama       :Siti\nNo Telp/HP :0812\nEmail      :siti@x.id\nAlamat     :Bekasi\n' +
        RULE('-', 60) +
        'DATA PRODUK' + B(49) + '\n' +
        'SN/Imei    :356789012345678\nMerek      :Samsung\nType,Warna :A15 Hitam\nKeluhan    :Layar retak\nKeterangan :\n' +
        RULE('=', 60) +
        'Rincian Perbaikan' + B(37) + 'Jumlah\n' +
        RULE('-', 60) +
        'LCD A15' + B(52) + '1\n' +
        'SP-01' + B(55) + '\n' +
        'Jasa pasang' + B(48) + '1\n' +
        '-' + B(59) + '\n' +
        RULE('-', 60) +
        'Subtotal' + B(45) + '850.000\n' +
        'Discount' + B(46) + '50.000\n' +
        'PPN' + B(51) + '10.000\n' +
        '<b>TOTAL' + B(48) + '800.000\n</b>' +
        RULE('-', 60) +
        'PEMBAYARAN' + B(50) + '\n' +
        'Tunai, DP' + B(44) + '300.000\n' +
        RULE('-', 60) +
        'NB : Garansi 7 hari\n' +
        '\n' +
        B(5) + 'Pelanggan' + B(2) + 'Customer service' + B(6) + 'Teknisi' + '\n\n' +
        B(8) + 'Siti' + B(8) + 'Rina' + B(8) + 'Joko' + '\n\n',
    );
    // Even with the thermal type the wide sheet has no barcode, cut or font-size command; its
    // emphasis comes from the bold tags alone.
    expect(text).not.toContain('\x1d');
    expect(text).not.toContain('\x1b');
  });

  it('no technician: no third signature column; an empty one: a "-"', () => {
    const none = templatePrintRepair(order(), 60, 'thermal').text;
    expect(none.endsWith('\n' + B(5) + 'Pelanggan' + B(2) + 'Customer service' + '\n\n' + B(8) + 'Siti' + B(8) + 'Rina' + '\n\n')).toBe(true);
    const empty = templatePrintRepair(order({ technisian: '' }), 60, 'thermal').text;
    // The centring text function turns an empty name into "-", here after (20 - 1) / 2 = 9 blanks.
    expect(empty.endsWith(B(8) + 'Siti' + B(8) + 'Rina' + B(9) + '-' + '\n\n')).toBe(true);
  });

  it('a document without its records throws', () => {
    // The cast gets a missing record past the type check; the error has to name the absent key.
    expect(() => templatePrintRepair(order({ device: undefined as never }), 60, 'thermal')).toThrow(/device/);
  });
});
