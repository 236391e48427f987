/*
 * Checks the pure settings rules with plain values, without Angular or a server. Besides the
 * ordinary choices it pins the edges: broken stored text, ids that differ only in type, an empty
 * list, and reply parts that are missing or incomplete.
 */
import { listOf } from '../../services/request/server-types';
import { outletChoice, readMenuSet, regionChoice, updatePart } from './setting-rules';

/**
 * One id is text and one a number, so the cases below can show that ids are compared without
 * conversion.
 */
const REGIONS = [
  { id: 'r1', name: 'Region 1' },
  { id: 2, name: 'Region Dua' },
];

describe('settings rules', () => {
  it('reads a stored menu set; anything but a JSON list is none chosen', () => {
    // A quoted word and null are valid JSON but no list, while the bare word purchase does not
    // parse at all; both ways end in [].
    const cases: [string, unknown[]][] = [
      ['["purchase","retail"]', ['purchase', 'retail']],
      ['[]', []],
      ['"purchase"', []],
      ['{"0":"purchase"}', []],
      ['null', []],
      ['purchase', []],
      ['', []],
    ];
    for (const [text, read] of cases) expect(readMenuSet(text), text).toEqual(read);
  });

  it('a region choice stores the row shown; "demo" only while the list is empty', () => {
    expect(regionChoice(REGIONS, 'r1')).toEqual({ id: 'r1', name: 'Region 1' });
    expect(regionChoice(REGIONS, 2)).toEqual({ id: 2, name: 'Region Dua' });
    expect(regionChoice([], 'demo')).toEqual({ id: 'demo', name: 'DB Demo' });
    expect(regionChoice(REGIONS, 'demo')).toBeNull();
    // The row's id is the number 2, so the text '2' finds nothing.
    expect(regionChoice(REGIONS, '2')).toBeNull();
  });

  it('the all-outlets choice is stored with a small "o"', () => {
    expect(JSON.stringify(outletChoice([], '%%'))).toBe('{"id":"%%","name":"Semua outlet"}');
    // Only id and name are kept for storage; the phone is dropped.
    expect(outletChoice([{ id: 'o1', name: 'Pusat', phone: '1' }], 'o1')).toEqual({ id: 'o1', name: 'Pusat' });
    expect(outletChoice([], 'o1')).toBeNull();
  });

  it('rows of a list reply and parts of the version check', () => {
    expect(listOf(undefined)).toEqual([]);
    expect(listOf({ id: 1 })).toEqual([]);
    expect(listOf([{ id: 1, name: 'a' }])).toEqual([{ id: 1, name: 'a' }]);
    expect(updatePart(undefined)).toEqual({ CODE: 0, MSG: '' });
    expect(updatePart('x')).toEqual({ CODE: 0, MSG: '' });
    // The code keeps its type: '1' stays text and is not turned into 1.
    expect(updatePart({ CODE: '1' })).toEqual({ CODE: '1', MSG: '', URL: undefined });
    expect(updatePart({ CODE: 1, MSG: 'Versi baru', URL: 'https://x' })).toEqual({ CODE: 1, MSG: 'Versi baru', URL: 'https://x' });
  });
});
