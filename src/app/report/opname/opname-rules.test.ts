/*
 * These tests call the stock-taking rules directly, with no page, Angular or server behind them.
 * Tables of inputs cover the route view, the line mark, the quantity check and the long-count
 * test, and a last case runs the scan queue against a scripted `send`. Numbers appear both as
 * numbers and as text, because the rules take `unknown` values and must compare them by number.
 */
import { describe, expect, it } from 'vitest';
import { ScanQueue, countToSend, lineIcon, looksLikeScan, opnameView, toCountView } from './opname-rules';

describe('stock-taking rules', () => {
  it.each([
    ['reports-opname', null, { TEMPLATE: 'list', opname_id: '' }],
    ['opname', null, { TEMPLATE: 'details', opname_id: '' }],
    ['opname-id/:id', '42', { TEMPLATE: 'details', opname_id: '42' }],
  ])('route %s (id %s) shows %o', (path, id, view) => {
    expect(opnameView(path, id)).toEqual(view);
  });

  // "10" against "9" guards the numeric comparison: as text "10" sorts before "9" and the line
  // would get no mark. The null row is a count below book stock.
  it.each<[unknown, unknown, string | null]>([
    [5, '5', 'checkmark-circle-outline'],
    ['6', 5, 'close-circle-outline'],
    [4, 5, null],
    ['10', '9', 'close-circle-outline'],
  ])('counted %o against book %o: %s', (counted, book, icon) => {
    expect(lineIcon(counted, book)?.name ?? null).toBe(icon);
  });

  it('a saved count matches by number, "55" against 55', () => {
    expect(toCountView({ total_opname: '55', total_real: 55 }).matched).toBe(true);
    expect(toCountView({ total_opname: 6, total_real: '5' }).matched).toBe(false);
  });

  // Null means nothing may be sent. "2." fails because a digit must follow the separator, and
  // "2,5,1" because only one separator is accepted.
  it.each<[unknown, string | null]>([
    ['0', '0'],
    ['38', '38'],
    [' 7 ', '7'],
    [12, '12'],
    ['2.5', '2.5'],
    ['2,5', '2.5'],
    ['0.125', '0.125'],
    ['', null],
    ['   ', null],
    ['-1', null],
    ['-0.5', null],
    ['1e3', null],
    ['2.', null],
    ['2,5,1', null],
    ['abc', null],
    [undefined, null],
  ])('quantity %o is sent as %o', (value, sent) => {
    expect(countToSend(value)).toBe(sent);
  });

  // Only digits before the point count, so 123456789.5 passes with nine. Length decides, not
  // value: 0000000001 is 1 but has ten digits.
  it.each([
    ['999999999', false],
    ['123456789.5', false],
    ['1234567890', true],
    ['8991001234567', true],
    ['0000000001', true],
  ])('count %s looks like a scan: %s', (count, scan) => {
    expect(looksLikeScan(count)).toBe(scan);
  });

  it('the scan queue sends one code at a time in order and hands back every code not recorded', async () => {
    const sent: string[] = [];
    const failed: string[] = [];
    const answers: Record<string, () => Promise<boolean>> = {
      // The first code is the slow one: `b`, `c` and `d` settle at once and would overtake it if
      // the queue did not wait.
      a: () => new Promise((r) => setTimeout(() => r(true), 20)),
      b: () => Promise.resolve(false),
      c: () => Promise.reject(new Error('no connection')),
      d: () => Promise.resolve(true),
    };
    let out = 0;
    const queue = new ScanQueue(
      async (code) => {
        // `out` counts sends in flight. A failed check here rejects the send, which the queue
        // treats as a code not recorded, so it shows in the comparison of `failed` below.
        expect(out).toBe(0);
        out++;
        sent.push(code);
        try {
          return await answers[code]();
        } finally {
          out--;
        }
      },
      (code) => failed.push(code),
    );
    const first = queue.push('a');
    void queue.push('b');
    void queue.push('c');
    // `a` is already out and counts as 1; `b` and `c` are waiting, which makes 3.
    expect(queue.size).toBe(3);
    void queue.push('d');
    // The first push runs the loop that drains the queue, including `d`, added while `a` was out.
    // The later pushes return early because the loop is running, so awaiting them would not wait
    // for their codes.
    await first;
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
    expect(failed).toEqual(['b', 'c']);
    expect(queue.size).toBe(0);
  });
});
