/*
 * Pins the ZPL text of the label job character by character, so a changed blank, coordinate or
 * command shows up as a failure. The expected rows are built by small helpers of the test's own
 * instead of by the code under test. Around that come checks of barcode filtering, label counting,
 * text splitting and the settings that must be refused before a job is built.
 */
import {
  LabelContent,
  LabelPrinterSettings,
  createCommand,
  defaultLabelContent,
  defaultLabelPrinter,
  hasLabelName,
  labelTotal,
  splitInto,
  tryCreateCommand,
  unusableLabelSetting,
  zplBarcodeData,
} from './label-zpl';

/**
 * Leading blanks expected from centring; no blanks are expected after the text.
 */
const B = (n: number) => ' '.repeat(n);
/**
 * By position: name, code, price text, extra text.
 */
const DATA = ['Kopi Bubuk', '8123', 'Rp15.000', 'Pondra Pos'];

/** One label's four fields as the printer reads them, at origin x and vertical shift v. */
function label(x: number, l1: string, l2: string, code: string, bottom: string, v = 0): string {
  return (
    `^FO${x},${10 + v} ^A0N,16,18 ^FWN^FH^FD${l1}^FS` +
    `^FO${x},${24 + v} ^A0N,16,18 ^FWN^FH^FD${l2}^FS` +
    `^FO${x + 8},${40 + v} ^BCN,26,Y,N,N ^FD>;>${code}^FS ` +
    `^FO${x},${90 + v} ^A0N,20,34 ^FWN^FH^FD${bottom}^FS`
  );
}

/**
 * The default origins follow from the default settings: FO 16 and a pitch of 8 * floor(33 + 1) + 0
 * = 272 give 16, 288 and 560.
 */
function row(l1: string, l2: string, code: string, bottom: string, xs = [16, 288, 560], orientation = 'N', v = 0): string {
  return '^XA^CF^PO' + orientation + xs.map((x) => label(x, l1, l2, code, bottom, v)).join('') + '^XZ';
}

/**
 * Half of the free space, rounded down, goes in front: 10 characters in 28 leave 9 blanks, and the
 * 8 of the price in 14 leave 3. The empty second name line is printed as "-", with 13 blanks.
 */
const KOPI_ROW = row(B(9) + 'Kopi Bubuk', B(13) + '-', '8123', B(3) + 'Rp15.000');

/**
 * The "in" test lets a case pass an explicit undefined as quantity, which "??" would turn into 1.
 */
function job(overrides: { data?: string[]; quantity?: unknown; set?: Partial<LabelPrinterSettings>; content?: Partial<LabelContent> } = {}): string {
  return createCommand(
    overrides.data ?? DATA,
    'quantity' in overrides ? overrides.quantity : 1,
    { ...defaultLabelPrinter(), ...overrides.set },
    { ...defaultLabelContent(), ...overrides.content },
  );
}

describe('createCommand', () => {
  it('with the defaults: one format of three labels, 272 dots apart, exactly as the printer reads it', () => {
    expect(job()).toBe(KOPI_ROW);
  });

  // Rows are always full, so 4 labels need 2 rows and '7' needs 3. An empty or negative quantity
  // counts as one label.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    ['', 1],
    [-5, 1],
    ['7', 3],
  ])('quantity %j prints %i row(s) of 3', (quantity, rows) => {
    expect(job({ quantity })).toBe(KOPI_ROW.repeat(rows));
  });

  // Only the first two pieces of a name are printed. With 60 characters the pieces are 28, 28 and
  // 4, and the last is lost.
  it.each([
    ['28 characters', 'A'.repeat(28), 'A'.repeat(28), B(13) + '-'],
    ['30 characters', 'A'.repeat(30), 'A'.repeat(28), B(13) + 'AA'],
    ['60 characters: 57 to 60 left out', 'A'.repeat(28) + 'B'.repeat(28) + 'CCCC', 'A'.repeat(28), 'B'.repeat(28)],
    ['a line feed', 'AB\nCD', B(13) + 'AB', B(13) + 'CD'],
  ])('a name of %s', (_, name, l1, l2) => {
    expect(job({ data: [name, '8123', 'Rp15.000', ''] })).toBe(row(l1, l2, '8123', B(3) + 'Rp15.000'));
  });

  it('price hidden: the current extra text, cut to half the line', () => {
    const extra = 'ABCDEFGHIJKLMNOPQRST';
    expect(job({ content: { price_show: false, extra_text: extra } })).toBe(row(B(9) + 'Kopi Bubuk', B(13) + '-', '8123', 'ABCDEFGHIJKLMN'));
    // the extra text of the opening (data[3]) plays no part
    expect(job({ content: { price_show: false, extra_text: 'Promo' } })).toContain('^FD' + B(4) + 'Promo^FS');
  });

  it('MAX_CHAR 27: name lines of 27, the bottom line cut to 13', () => {
    const out = job({ data: ['N'.repeat(40), '8123', 'Rp1.234.567.890', ''], set: { MAX_CHAR: 27 } });
    expect(out).toContain('^FD' + 'N'.repeat(27) + '^FS');
    expect(out).toContain('^FD' + B(7) + 'N'.repeat(13) + '^FS');
    expect(out).toContain('^FDRp1.234.567.8^FS');
  });

  it('orientation "I", width, origins and vertical shift move every field', () => {
    const out = job({ set: { orientation: 'I', label_width: 40.5, NEXT_FO: 4, FO: 20, V_POS: 5, label_perline: 2 } });
    // pitch 8 * floor(41.5) + 4 = 332
    expect(out).toBe(row(B(9) + 'Kopi Bubuk', B(13) + '-', '8123', B(3) + 'Rp15.000', [20, 352], 'I', 5));
  });

  // Escaping before centring would count 17 characters instead of 11 and shift the line to 5
  // blanks.
  it('"_", "^" and "~" in the texts go in as hex pairs after centring; the barcode loses "^" and "~"', () => {
    const out = job({ data: ['Tinta ^XZ_~', '8^12~3', 'Rp15.000', ''] });
    // centred on the visible 11 characters: 8 blanks
    expect(out).toBe(row(B(8) + 'Tinta _5EXZ_5F_7E', B(13) + '-', '8123', B(3) + 'Rp15.000'));
    // A name holding "^X" commands must not open a second format.
    expect(out.match(/\^XA/g)?.length).toBe(1);
  });
});

describe('barcode data', () => {
  it.each([
    ['a plain code stays', '8991001', '8991001'],
    ['a subset switch in the code', '8123>:ABC', '8123:ABC'],
    ['a start code and FNC1 of its own', '8>;12>834', '8;12834'],
    ['command prefixes', '8^XZ~JA1', '8XZJA1'],
    ['letters, blanks and signs Code 128 has', '8AB-12 x/y', '8AB-12 x/y'],
    ['line breaks, tabs and other control characters', '81\n2\r3\t4\u00075', '812345'],
    ['characters beyond ASCII', '8Caf\u00e9\u20ac12', '8Caf12'],
    ['nothing', undefined, ''],
  ])('%s: %j -> %j', (_, code, data) => {
    // Checked twice: on the filter alone, then on the field of the first label in a finished job,
    // which shows that createCommand applies the filter.
    expect(zplBarcodeData(code)).toBe(data);
    // in the job, the one ">" left after the start code is the layout's own (FNC1 with the "8")
    const field = /\^BCN,26,Y,N,N \^FD(.*?)\^FS /.exec(job({ data: ['Kopi', code as string, 'Rp1', ''] }))![1];
    expect(field).toBe('>;>' + data);
  });
});

// Text that is no number gives NaN, which isn't above 0 and so counts as 1. '1e400' overflows to
// Infinity and stays so; tryCreateCommand has to turn it down.
describe('label totals', () => {
  it.each([
    [1000, 1000],
    ['1001', 1001],
    [0, 1],
    [null, 1],
    ['abc', 1],
    ['1e400', Infinity],
  ])('quantity %j counts as %s labels', (quantity, total) => {
    expect(labelTotal(quantity)).toBe(total);
  });

  // 1001 labels take 334 rows, one label more than asked for. Ten million would need over a
  // billion characters, so repeat throws, while Infinity is turned away before any building
  // starts.
  it('a job that can be built is the job; one too long for a text, or of endless labels, is null, not a RangeError', () => {
    const set = defaultLabelPrinter();
    const content = defaultLabelContent();
    expect(tryCreateCommand(DATA, 1001, set, content)).toBe(KOPI_ROW.repeat(334));
    expect(() => createCommand(DATA, 10_000_000, set, content)).toThrow(RangeError);
    expect(tryCreateCommand(DATA, 10_000_000, set, content)).toBeNull();
    expect(tryCreateCommand(DATA, Infinity, set, content)).toBeNull();
  });
});

// Pieces never span a line break, and empty runs yield none, so a text of line breaks alone gives
// an empty list.
describe('label helpers', () => {
  it.each([
    ['ABCDEFG', 3, ['ABC', 'DEF', 'G']],
    ['AB\nCD', 28, ['AB', 'CD']],
    ['\n\n', 28, []],
    ['', 28, []],
  ])('splitInto(%j, %i)', (text, n, pieces) => {
    expect(splitInto(text, n)).toEqual(pieces);
  });

  // A single blank counts as a name, since nothing is trimmed.
  it.each([
    [undefined, false],
    ['', false],
    ['\n\r\n', false],
    [' ', true],
    ['Kopi', true],
  ])('hasLabelName(%j) is %s', (name, has) => {
    expect(hasLabelName(name)).toBe(has);
  });

  // These values would break the job: 0 labels per row makes the row count infinite, and a cleared
  // MAX_CHAR counts as 0, with which splitInto would never advance through a name. Numeric text
  // such as '20' passes, as createCommand converts it.
  it.each([
    [{}, null],
    [{ label_perline: 0 }, 'Jumlah Label / baris'],
    [{ label_perline: null }, 'Jumlah Label / baris'],
    [{ label_perline: 2.5 }, 'Jumlah Label / baris'],
    [{ MAX_CHAR: 1 }, 'Adjust Maximal Character (dots)'],
    [{ MAX_CHAR: null }, 'Adjust Maximal Character (dots)'],
    [{ MAX_CHAR: 27.5 }, 'Adjust Maximal Character (dots)'],
    [{ MAX_CHAR: '20' }, null],
  ])('unusableLabelSetting(%j)', (changes, setting) => {
    expect(unusableLabelSetting({ ...defaultLabelPrinter(), ...(changes as Partial<LabelPrinterSettings>) })).toBe(setting);
  });
});
