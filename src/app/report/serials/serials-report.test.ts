/*
 * Checks how a movement row is turned into what the serial report shows, and how a typed
 * correction becomes a request or null. Both functions are pure, so the cases pass plain rows and
 * compare the results.
 */
import { editSerialRequest, toMovementRow } from './serials-report';

describe('serial report rows', () => {
  it.each([
    ['BM', 'arrow-round-forward', 'success'],
    ['RBK', 'arrow-round-forward', 'success'],
    ['TM', 'arrow-round-forward', 'success'],
    ['TK', 'arrow-round-back', 'danger'],
    ['BK', 'arrow-round-back', 'danger'],
    ['RBM', 'arrow-round-back', 'danger'],
    [undefined, 'arrow-round-back', 'danger'],
  ])('type %s shows %s in %s', (type, icon, color) => {
    // A missing type counts as outgoing, like any type not listed as incoming.
    expect(toMovementRow({ type })).toMatchObject({ icon, color });
  });

  it('shows the date with its time, and the short date for narrow windows', () => {
    expect(toMovementRow({ date: '2025-02-10 14:30:59', outlet: { name: 'Pusat' } })).toMatchObject({
      dateTime: '10-02-2025 14:30',
      dateShort: '10-02-2025',
      outlet: 'Pusat',
    });
  });

  const row = { serial_id: 'S1', serial: '356938035643809' };
  it.each([
    ['8800', '8800'],
    [' 0086120045512 ', '0086120045512'],
    ['356938035643809123', '356938035643809123'],
    [356938035643809, '356938035643809'],
  ])('a correction typed %j is sent as %j', (typed, sent) => {
    // The long entry has more digits than a JavaScript number can hold exactly, so it would change
    // if converted. Trimming removes spaces but keeps the leading zeros.
    expect(editSerialRequest(row, typed)).toEqual({
      PAGE: 'set_report',
      REQ: 'edit-serial',
      INP: { id: 'S1', old_serial: '356938035643809', new_serial: sent },
    });
  });

  it.each(['', '   ', undefined, null])('a correction typed %j is not sent', (typed) => {
    expect(editSerialRequest(row, typed)).toBeNull();
  });
});
