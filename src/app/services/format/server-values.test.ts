/*
 * Runs tables of raw server and dialog values through the small readers, mostly to fix what absent
 * or unreadable input turns into.
 */
import { amount, isReload, serverDate, tintedIcon } from './server-values';

describe('report values', () => {
  // Only true and the number 1 count; the text '1' does not, because the comparison is strict.
  it.each([
    [{ reload: true }, true],
    [{ reload: 1 }, true],
    [{ reload: false }, false],
    [{ reload: 0 }, false],
    [{ reload: '1' }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('close value %j asks for a reload: %s', (value, reload) => {
    expect(isReload(value)).toBe(reload);
  });

  it.each([
    [150, 150],
    ['150', 150],
    ['-5000', -5000],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('server number %j reads as %d', (value, n) => {
    expect(amount(value)).toBe(n);
  });

  // The zero dates are caught by their pattern before parsing, whereas "kemarin" reaches dayjs and
  // is turned away as invalid.
  it.each([
    ['2024-03-05 14:07:09', 'DD/MM/YYYY', '05/03/2024'],
    ['2024-03-05 14:07:09', 'HH:mm:ss', '14:07:09'],
    ['2024-03-05 04:07:09', 'DD-MM-YYYY', '05-03-2024'],
    ['2024-03-05', 'DD/MM/YYYY', '05/03/2024'],
    ['0000-00-00 00:00:00', 'DD/MM/YYYY', ''],
    ['0000-00-00', 'HH:mm:ss', ''],
    ['kemarin', 'DD/MM/YYYY', ''],
    ['', 'DD/MM/YYYY', ''],
    [null, 'DD/MM/YYYY', ''],
    [undefined, 'HH:mm:ss', ''],
  ])('server date %j in %s shows %j', (text, format, shown) => {
    expect(serverDate(text, format)).toBe(shown);
  });

  it('a tinted icon carries the theme colour escaped inside the data address, else the fallback', () => {
    const icon = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0'/></svg>";
    // The leading space must be trimmed off, and "#" must become %23, since a bare "#" would end
    // the data address and start a fragment.
    document.documentElement.style.setProperty('--test-tint', ' #0163aa');
    expect(tintedIcon(icon, '--test-tint', '#000')).toBe(`url("data:image/svg+xml;utf8,<svg fill='%230163aa' xmlns='http://www.w3.org/2000/svg'><path d='M0 0'/></svg>")`);
    // An unset variable reads as empty text, so the fallback is used.
    expect(tintedIcon(icon, '--unset-tint', '#e0ac08')).toContain("fill='%23e0ac08'");
  });
});
