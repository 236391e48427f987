/*
 * Pins down what the text functions return: the widths and cuts of the pads, the breaks of
 * wordWrap, the bytes of the ESC/POS sequences, the sample receipt and the cleaning of server
 * texts. Tables give exact results, so a blank or byte more or less fails. Loops over odd widths,
 * emoji and generated texts check rules instead, such as the line length.
 */
import {
  PRINTER_TEST_TEXT,
  chr,
  columns,
  createLine,
  createLineBreak,
  escBarcode39,
  escCenter,
  escCut,
  escLarge,
  escLeft,
  escRigh,
  escSmall,
  fontSize,
  htmlBold,
  padCenter,
  padLeft,
  padLeftBreak,
  padRight,
  padRightBreak,
  printable,
  txt,
  testWhite,
  visibleControls,
  wordWrap,
} from './print-text';

const hex = (s: string) => Array.from(s, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join(' ');

describe('pads: the value rule, the cut and the fill', () => {
  // Numeric 0 becomes "-", and so does -0, since -0 === 0, while the text "0" stays. Widths lose
  // their fraction first: 16.5 counts as 16, so "a" gets 15 blanks. Both pads keep the start of a
  // value that is too long, padLeft included.
  it.each<[string, string]>([
    [padRight('', 5), '-    '],
    [padLeft(null, 4), '   -'],
    [padLeft(undefined, 4), '   -'],
    [padLeft(0, 3), '  -'],
    [padLeft('0', 3), '  0'],
    [padRight(1, 3), '1  '],
    [padLeft(12.5, 6), '  12.5'],
    [padRight(-0, 2), '- '],
    [padRight('abcdefgh', 5), 'abcde'],
    [padLeft('abcdefgh', 5), 'abcde'],
    [padRight('a', 16.5), 'a' + ' '.repeat(15)],
    [padLeft('ab', 4.99), '  ab'],
    [padRightBreak('ab', 4), 'ab  \n'],
    [padLeftBreak('ab', 4), '  ab\n'],
    [padLeftBreak('', 2), ' -\n'],
    [padRight('abc'), 'abc' + ' '.repeat(29)],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The blanks are half the free columns, rounded down: "abc" in 8 gets floor(5 / 2) = 2. A width
  // of 80 / 3 counts as 26, so "Kasir" gets floor(21 / 2) = 10.
  it('padCenter puts nothing after the text', () => {
    expect(padCenter('abc', 8)).toBe('  abc');
    expect(padCenter('ab', 7)).toBe('  ab');
    expect(padCenter('abcdefghij', 8)).toBe('abcdefgh');
    expect(padCenter('', 32)).toBe(' '.repeat(15) + '-');
    expect(padCenter(0, 5)).toBe('  -');
    expect(padCenter(7, 5)).toBe('  7');
    expect(padCenter('Kasir', 80 / 3)).toBe(' '.repeat(10) + 'Kasir');
  });

  it('rules', () => {
    expect(createLineBreak('=', 5)).toBe('=====\n');
    expect(createLineBreak('-')).toBe('-'.repeat(32) + '\n');
    expect(createLine('-', 3)).toBe('---');
    expect(createLineBreak('-', 28.9)).toBe('-'.repeat(28) + '\n');
  });

  it('every width-taking function ends for odd widths and never cuts from the end', () => {
    // A negative width handed to slice() would count from the end of the text, so columns() raises
    // it to 0 first; NaN, null and 0.5 give 0 as well. Infinity becomes 4096, which leaves
    // floor(4093 / 2) = 2046 blanks before the centred "abc".
    for (const w of [null, 0, -1, -2.5, NaN, Infinity, -Infinity, 0.5]) {
      expect(padLeft('abc', w as number)).toBe(w === Infinity ? 'abc'.padStart(4096) : '');
      expect(padRight('abc', w as number).length).toBe(columns(w as number));
      expect(padCenter('abc', w as number)).toBe(w === Infinity ? ' '.repeat(2046) + 'abc' : '');
      expect(createLineBreak('-', w as number)).toBe('-'.repeat(columns(w as number)) + '\n');
    }
    expect(createLine('=', 1e12).length).toBe(4096);
  });
});

describe('wordWrap', () => {
  // The search for a break starts at the last column, so a blank just past the width is not seen.
  // "Lebar kertas dibawah" fills exactly 20 columns, yet at width 20 the break falls back to index
  // 12; at 27 it falls at index 20.
  it.each<[string, number, string, string]>([
    ['abcdefghij', 4, '', 'abcd\nefgh\nij\n'],
    ['abc def ghi', 7, '', 'abc\ndef ghi\n'],
    ['abc def', 7, '', 'abc def\n'],
    ['', 7, '', '\n'],
    ['  ABCDEFGHIJK LM', 8, '  ', '  ABCDEF\nGHIJK LM\n'],
    // a line feed is a break candidate only: the count goes on across it
    ['abcdef\ngh ij', 10, '', 'abcdef\ngh\nij\n'],
    ['ab\ncd', 10, '', 'ab\ncd\n'],
    // the trailing blank of the last line stays
    ['  356789012345678 356789012345679 ', 32, '  ', '  356789012345678\n  356789012345679 \n'],
    // a break at whitespace starts the next line with the indent, a hard cut does not
    ['aaaa bbbb cccc', 6, '>', 'aaaa\n>bbbb\n>cccc\n'],
    ['aaaaaaaa bb', 4, '>', 'aaaa\naaaa\n bb\n'],
    // tab, no-break space and other space separators are whitespace
    ['abc\tdef', 5, '', 'abc\ndef\n'],
    ['abc\u00a0def', 5, '', 'abc\ndef\n'],
    ['abc\u2003def', 5, '', 'abc\ndef\n'],
    // an indent as long as the width leaves only hard cuts
    ['ab cd ef gh', 2, '  ', 'ab\n c\nd \nef\n g\nh\n'],
    ['Lebar kertas dibawah minimum!', 20, '', 'Lebar kertas\ndibawah minimum!\n'],
    ['Lebar kertas dibawah minimum!', 27, '', 'Lebar kertas dibawah\nminimum!\n'],
  ])('%j at %d, indent %j', (input, w, indent, expected) => {
    expect(wordWrap(input, w, indent)).toBe(expected);
  });

  it('a width below 1 (null, 0, negative, NaN) gives the text back whole with its line feed', () => {
    for (const w of [null, 0, -1, -2, 0.9, NaN]) {
      expect(wordWrap('Lebar kertas dibawah minimum!', w as number)).toBe('Lebar kertas dibawah minimum!\n');
    }
  });

  it('takes numbers, null and none as texts', () => {
    // Unlike the pads, the wrap takes its text through txt(), so null and undefined give an empty
    // line and no "-".
    expect(wordWrap(12345, 2)).toBe('12\n34\n5\n');
    expect(wordWrap(null, 5)).toBe('\n');
    expect(wordWrap(undefined, 5)).toBe('\n');
  });

  it('ends for every width from -2 to 40 and every indent from 0 to 3, and keeps lines within the width', () => {
    // The fixed seed yields the same texts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const alphabet = 'abcdefghij      \t\u00a0\u2009-.';
    const texts = ['', ' ', '     ', 'x', '\n', '\n\n\n', 'a\nb\nc d e', '  ABCDEFGHIJK LM', '\u3000\u3000a', '\u{1F354}\u{1F354}a \u{1F354}'];
    for (let t = 0; t < 60; t++) {
      let s = '';
      const n = Math.floor(random() * 120);
      for (let i = 0; i < n; i++) s += alphabet[Math.floor(random() * alphabet.length)];
      // The alphabet has no line feed; the second copy brings them in where the dashes stood.
      texts.push(s, s.replace(/-/g, '\n'));
    }
    for (const s of texts) {
      for (let w = -2; w <= 40; w++) {
        for (let k = 0; k <= 3; k++) {
          // A wrap that stopped shortening its text would hang here, which is why indents as long
          // as the width or longer are among the cases.
          const out = wordWrap(s, w, ' '.repeat(k));
          expect(out.endsWith('\n')).toBe(true);
          // an emoji that can't fit one column goes whole (two units)
          if (w >= (/[\uD800-\uDBFF]/.test(s) ? 2 : 1) && !s.includes('\n')) {
            for (const line of out.slice(0, -1).split('\n')) expect(line.length).toBeLessThanOrEqual(w);
          }
        }
      }
    }
  });
});

describe('an emoji at the cut', () => {
  const burger = '\u{1F354}'; // two UTF-16 units
  // The first half of the pattern finds a high surrogate without its low one, the second a low
  // surrogate without its high one.
  const wellFormed = (t: string) => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(t);

  it('is never split: the pads keep it whole or leave it out, and keep their width', () => {
    expect(padRight('ab' + burger, 3)).toBe('ab ');
    expect(padLeft('ab' + burger, 3)).toBe(' ab');
    expect(padCenter('abcd' + burger, 5)).toBe('abcd');
    expect(padRight('a' + burger, 3)).toBe('a' + burger);
  });

  it('wordWrap never splits it, and ends even at one column', () => {
    for (let w = 1; w <= 6; w++) {
      // With w - 1 letters in front, the first emoji begins in the last column, so the cut meets
      // it at each width tried. The text has no whitespace to drop, so taking out the line feeds
      // must give the input back.
      const out = wordWrap('x'.repeat(w - 1) + burger + 'yz' + burger, w);
      expect(wellFormed(out)).toBe(true);
      expect(out.replace(/\n/g, '')).toBe('x'.repeat(w - 1) + burger + 'yz' + burger);
    }
  });
});

describe('small helpers', () => {
  it('testWhite, chr, htmlBold', () => {
    expect([' ', '\t', '\n', '\r', '\f', '\v', '\u00a0', '\u2002', 'a', '', '  '].map(testWhite)).toEqual([
      true, true, true, true, true, true, true, true, false, false, false,
    ]);
    expect(chr(0x1b)).toBe('\x1b');
    expect(chr(69)).toBe('E');
    expect(htmlBold('TOTAL')).toBe('<b>TOTAL</b>');
  });
});

describe('ESC/POS sequences', () => {
  // In the barcode row the 05 before the data is the length of TRX12. An empty prefix for escCut()
  // leaves out the leading 0a.
  it.each<[string, string]>([
    [escCenter(), '1b 61 31'],
    [escLeft(), '1b 61 30'],
    [escRigh(), '1b 61 32'],
    [escCut(), '0a 1d 56 00 10 14 01 00 05'],
    [escCut('\n\n'), '0a 0a 1d 56 00 10 14 01 00 05'],
    [escCut(''), '1d 56 00 10 14 01 00 05'],
    [fontSize('X', 0x16), '1b 40 1b 21 16 58 1b 21 00'],
    [fontSize(), '1b 40 1b 21 18 45 4d 50 54 59 1b 21 00'],
    [escLarge('A'), '1b 21 30 41 1b 21 0a 1b 45 0a 1b 4d 30'],
    [escSmall('A'), '1b 4d 31 41 1b 4d 30'],
    [escBarcode39('TRX12'), '1d 68 50 1d 66 00 1d 6b 45 05 54 52 58 31 32 00'],
  ])('%j', (actual, bytes) => {
    expect(hex(actual)).toBe(bytes);
  });
});

describe('the built-in test text', () => {
  it('is 32 columns of plain text ending with four more line feeds and ESC i', () => {
    expect(PRINTER_TEST_TEXT.endsWith('\n\n\n\n\x1b\x69')).toBe(true);
    expect(PRINTER_TEST_TEXT.indexOf('\x1b')).toBe(PRINTER_TEST_TEXT.length - 2);
    expect(/[\x00-\x09\x0b-\x1a\x1c-\x1f]/.test(PRINTER_TEST_TEXT)).toBe(false);
    const lines = PRINTER_TEST_TEXT.split('\n');
    // the two headings of exactly 32 run into the address line without a line feed
    expect(lines[0].length).toBe(64 + padCenter(lines[0].slice(64).trim(), 32).length);
    expect(lines[0].slice(0, 32).trim()).not.toBe('');
    expect(lines[0].slice(32, 64).trim()).not.toBe('');
    expect(lines.filter((l) => l === '  ' + '-'.repeat(28) + '  ').length).toBe(3);
    for (const line of lines.slice(1)) expect(line.length).toBeLessThanOrEqual(32);
    // Counted from the end: the cut, four empty lines, then the three greetings and the rule above
    // them, hence slice(-9, -5).
    const greetings = lines.slice(-9, -5);
    expect(greetings[0]).toBe('  ' + '-'.repeat(28) + '  ');
    for (const g of greetings.slice(1)) expect(g).toBe(padCenter(g.trim(), 32));
  });
});

describe('visibleControls', () => {
  it('shows control bytes and line ends', () => {
    expect(visibleControls('\x1b@a \n')).toBe('<1b>@a |\n');
  });
});

describe('server texts reach the printer without commands', () => {
  // Only the control bytes go; the printable bytes of a command stay as plain text, so GS V 0
  // leaves a "V" and ESC @ leaves an "@".
  it.each<[unknown, string]>([
    ['Kopi\x1b\x40 Bubuk', 'Kopi@ Bubuk'],
    ['laci\x10\x14\x01\x00\x05', 'laci'],
    ['potong\x1d\x56\x00', 'potongV'],
    ['a\tb\vc\fd', 'a b c d'],
    ['baris\r\nkedua', 'baris\nkedua'],
    ['hapus\x7f', 'hapus'],
    ['Rp10.000 \u00e9\u20ac', 'Rp10.000 \u00e9\u20ac'],
    [12, '12'],
  ])('%j -> %j', (input, expected) => {
    expect(txt(input)).toBe(expected);
    expect(printable(String(input))).toBe(expected);
  });

  it('the pads and the wrap clean their values too', () => {
    expect(padRight('a\x1bb', 4)).toBe('ab  ');
    // Cleaning comes before the cut and the fill: four units shrink to "Vx", and one blank then
    // makes up the 3 columns.
    expect(padLeft('\x1d\x56\x00x', 3)).toBe(' Vx');
    expect(padCenter('\x10\x14ok', 4)).toBe(' ok');
    expect(wordWrap('ab\x1b@cd', 10)).toBe('ab@cd\n');
  });

  it('a barcode id longer than its one length byte can say is cut to 255', () => {
    const long = 'A'.repeat(300);
    const out = escBarcode39(long);
    // Nine command characters come first, so the length stands at index 9. It has to match the
    // data that follows, so both are taken after the cut.
    expect(out.charCodeAt(9)).toBe(255);
    expect(out).toBe('\x1d\x68\x50\x1d\x66\x00\x1d\x6b\x45' + chr(255) + 'A'.repeat(255) + '\x00');
  });
});
