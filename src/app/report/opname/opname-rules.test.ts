import { describe, expect, it } from 'vitest';
import { ScanQueue, lineIcon, opnameView, toCountView, validQuantity } from './opname-rules';

describe('stock-taking rules', () => {
  it.each([
    ['reports-opname', null, { TEMPLATE: 'list', opname_id: '' }],
    ['opname', null, { TEMPLATE: 'details', opname_id: '' }],
    ['opname-id/:id', '42', { TEMPLATE: 'details', opname_id: '42' }],
  ])('route %s (id %s) shows %o', (path, id, view) => {
    expect(opnameView(path, id)).toEqual(view);
  });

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

  it.each<[unknown, boolean]>([
    ['0', true],
    ['38', true],
    [' 7 ', true],
    ['', false],
    ['-1', false],
    ['2.5', false],
    ['1e3', false],
    [undefined, false],
  ])('quantity %o may be sent: %s', (value, ok) => {
    expect(validQuantity(value)).toBe(ok);
  });

  it('the scan queue sends one code at a time in order and hands back every code not recorded', async () => {
    const sent: string[] = [];
    const failed: string[] = [];
    const answers: Record<string, () => Promise<boolean>> = {
      a: () => new Promise((r) => setTimeout(() => r(true), 20)),
      b: () => Promise.resolve(false),
      c: () => Promise.reject(new Error('no connection')),
      d: () => Promise.resolve(true),
    };
    let out = 0;
    const queue = new ScanQueue(
      async (code) => {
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
    expect(queue.size).toBe(3);
    void queue.push('d');
    await first;
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
    expect(failed).toEqual(['b', 'c']);
    expect(queue.size).toBe(0);
  });
});
