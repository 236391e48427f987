/*
 * Checks holdsRight against a table of position texts: 'TR11#' does not hold 'TR1#', because the #
 * is part of the code searched for, and a missing text holds nothing.
 */
import { holdsRight } from './employee-rules';

describe('employee rules', () => {
  it('a right is held when its code stands anywhere in the position text', () => {
    const cases: [unknown, string, boolean][] = [
      ['TR1#PR1#', 'TR1#', true],
      ['TR1#PR1#', 'PR1#', true],
      ['TR1#PR1#', 'SC10#', false],
      ['XTR1#Y', 'TR1#', true],
      ['TR11#', 'TR1#', false],
      ['', 'TR1#', false],
      [undefined, 'TR1#', false],
      [null, 'TR1#', false],
    ];
    for (const [auth, id, held] of cases) expect(holdsRight({ auth: auth as string }, { id }), `${auth} ${id}`).toBe(held);
  });
});
