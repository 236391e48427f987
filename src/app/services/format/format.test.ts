/*
 * Pins the amount texts, the code-to-colour maps, the parts of the day and the toast settings. The
 * tables concentrate on boundaries and unknown input, where each helper falls back to a fixed
 * answer.
 */
import {
  addCommas,
  addCurrency,
  backgroundContent,
  peopleColor,
  peopleType,
  persenColor,
  statusColor,
  toastSettings,
} from './format';

describe('addCommas', () => {
  // Dots go in from the right: 1234567 becomes "1234.567", then "1.234.567", and the loop ends
  // once no four digits stand together. Only the text before the first dot is grouped, and only
  // the piece right after it is kept, so "1.234.567" comes back as "1.234".
  it.each<[number | string | null | undefined, string]>([
    [1234567, '1.234.567'],
    [-1234567, '-1.234.567'],
    [999, '999'],
    [1500, '1.500'],
    [0, '0'],
    [2.5, '2.5'],
    [1234.5, '1.234.5'],
    ['1.234.567', '1.234'],
    ['150000.00', '150.000.00'],
    ['Rp1000000', 'Rp1.000.000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (input, output) => {
    expect(addCommas(input)).toBe(output);
  });

  it('addCurrency puts the prefix directly in front', () => {
    expect(addCurrency(2500)).toBe('Rp2.500');
    expect(addCurrency(-2500)).toBe('Rp-2.500');
    expect(addCurrency('150000.00', '$')).toBe('$150.000.00');
  });

  // The unshowable check runs before the prefix is added, so the result is a bare "-" and not
  // "Rp-".
  it.each<[number, string, string]>([
    [999999999999999900000, '999.999.999.999.999.900.000', 'Rp999.999.999.999.999.900.000'],
    [1e21, '-', '-'],
    [-1e21, '-', '-'],
    [1e300, '-', '-'],
    [Infinity, '-', '-'],
    [-Infinity, '-', '-'],
    [NaN, '-', '-'],
  ])('an amount without a plain decimal form shows "-": %s', (input, commas, currency) => {
    expect(addCommas(input)).toBe(commas);
    expect(addCurrency(input)).toBe(currency);
  });
});

describe('maps', () => {
  it('member types', () => {
    expect(['ag', 'sl', 'pr', 'cr', 'zz'].map(peopleType)).toEqual(['agent', 'reseller', 'partner', 'courier', undefined]);
    expect(['ag', 'sl', 'pr', 'cr', 'zz'].map(peopleColor)).toEqual(['primary', 'success', 'tertiary', 'danger', 'medium']);
    // inherited object keys are not member codes
    expect(peopleType('toString')).toBeUndefined();
    expect(peopleColor('constructor')).toBe('medium');
  });

  it('order status colours', () => {
    expect(['delivery', 'pay', 'waiting', 'on_the_way', 'cancel', 'process', ''].map(statusColor)).toEqual([
      'success',
      'success',
      'warning',
      'secondary',
      'danger',
      'dark',
      'dark',
    ]);
  });

  // The limits are strict, so 95 itself falls to the next colour down; a text is converted to a
  // number first.
  it.each<[number | string, string]>([
    [96, 'success'],
    [95, 'secondary'],
    [71, 'secondary'],
    [70, 'tertiary'],
    [51, 'tertiary'],
    [50, 'warning'],
    [36, 'warning'],
    [35, 'danger'],
    [16, 'danger'],
    [15, 'medium'],
    ['99.5', 'success'],
  ])('persenColor(%j) is %s', (p, colour) => {
    expect(persenColor(p)).toBe(colour);
  });

  // Undefined takes the default hour 7, while 0 and 25 match no range and fall through to "pagi".
  it.each<[number | string | undefined, string]>([
    ['10', 'pagi'],
    ['11', 'siang'],
    ['15', 'siang'],
    ['16', 'sore'],
    ['18', 'sore'],
    ['19', 'malam'],
    [24, 'malam'],
    [0, 'pagi'],
    [25, 'pagi'],
    [undefined, 'pagi'],
  ])('backgroundContent(%j) is %s', (hour, word) => {
    expect(backgroundContent(hour)).toBe(word);
  });
});

describe('toastSettings', () => {
  // Duration depends on the button text alone, and a position other than top or middle becomes
  // bottom.
  it.each([
    ['', 'bottom', 3000, 'bottom'],
    ['OK', 'top', 4500, 'top'],
    ['TUTUP', 'middle', 12000, 'middle'],
    ['', '', 3000, 'bottom'],
    ['', 'left', 3000, 'bottom'],
  ])('button %j at %j lasts %i ms at the %s', (button, position, duration, where) => {
    expect(toastSettings(button, position)).toEqual({ duration, position: where, buttonText: button });
  });
});
