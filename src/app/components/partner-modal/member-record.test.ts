/*
 * Checks the pure helpers for members and point redemptions, mostly with tables of input and
 * expected result. The loops pass the input as the assertion's message, so a failure names the row
 * that broke.
 */
import {
  MemberRecord,
  TYPE_FILTER,
  agentName,
  defaultPasswordFor,
  memberCheck,
  newMember,
  pointsToAmount,
  redemptionCheck,
  referenceDigits,
  typeLabel,
  typeWord,
} from './member-record';

const PASSWORDS = { agent: 'pw-agent', courier: 'pw-courier' };

describe('member record', () => {
  it('types: the form label, the badge word, the filter options without partners', () => {
    const cases: [unknown, string | undefined, string][] = [
      ['ag', 'AGEN', 'agent'],
      ['sl', 'RESELLER', 'reseller'],
      ['pr', 'PARTNER', 'partner'],
      ['cr', 'KURIR', 'courier'],
      ['xx', undefined, ''],
      [undefined, undefined, ''],
    ];
    for (const [code, label, word] of cases) expect([typeLabel(code), typeWord(code)], String(code)).toEqual([label, word]);
    // PARTNER has no filter text and drops out; the entry for all types comes first.
    expect(TYPE_FILTER).toEqual([
      { value: '%%', label: 'Semua' },
      { value: 'ag', label: 'Agen' },
      { value: 'sl', label: 'Seller' },
      { value: 'cr', label: 'Kurir' },
    ]);
    expect([agentName({ agent: { name: 'Budi' } }), agentName({ agent: { name: '' } }), agentName({ agent: null }), agentName({})]).toEqual([
      'Budi',
      '',
      '',
      '',
    ]);
  });

  it('" SIMPAN " checks user name, a new member\'s password, name, in that order', () => {
    // Each row fills in one more field than the row before. The M1 row has an id, so its empty
    // password is accepted.
    const cases: [MemberRecord, string | null][] = [
      [newMember('pw'), 'Silahkan Lengkapi Form Username !'],
      [{ ...newMember(''), username: 'andi' }, 'Silahkan Lengkapi Form Password !'],
      [{ ...newMember('pw'), username: 'andi' }, 'Silahkan Lengkapi Form Nama !'],
      [{ id: 'M1', username: 'andi', password: '', name: 'Andi' }, null],
      [{ ...newMember('pw'), username: 'andi', name: 'Andi' }, null],
    ];
    for (const [inp, problem] of cases) expect(memberCheck(inp), JSON.stringify(inp)).toBe(problem);
    expect([defaultPasswordFor('ag', PASSWORDS), defaultPasswordFor('cr', PASSWORDS), defaultPasswordFor('sl', PASSWORDS)]).toEqual([
      'pw-agent',
      'pw-courier',
      undefined,
    ]);
  });

  it('points against a balance of 120, new and processed', () => {
    // The balance counts only for a new redemption: 121 against 120 is refused when new and passes
    // when already processed. The minimum of one point holds for both, and 'abc' fails it because
    // NaN >= 1 is false.
    const cases: [unknown, boolean, string | null][] = [
      [120, true, null],
      [121, true, 'Maaf sisa point tidak cukup!'],
      [121, false, null],
      [0, true, 'Lengkapi jumlah poin yang akan di Redemp!'],
      ['', true, 'Lengkapi jumlah poin yang akan di Redemp!'],
      [null, false, 'Lengkapi jumlah poin yang akan di Redemp!'],
      ['abc', true, 'Lengkapi jumlah poin yang akan di Redemp!'],
    ];
    for (const [point, isNew, problem] of cases) expect(redemptionCheck(point, 120, isNew), `${point} ${isNew}`).toBe(problem);
  });

  it('amounts at 5000 a point; references keep their digits as text', () => {
    // 3 × 5000 = 15000 and 1250 × 5000 = 6250000; an empty or unreadable entry gives 0, not NaN.
    expect([pointsToAmount(3), pointsToAmount(1250), pointsToAmount(''), pointsToAmount('x')]).toEqual([15000, 6250000, 0, 0]);
    // The result has 21 digits with two leading zeros; as a number it would lose the zeros and
    // exceed exact integer range.
    expect(referenceDigits('00-1234567890123456789x')).toBe('001234567890123456789');
    expect(referenceDigits(null)).toBe('');
  });
});
