/*
 * Checks how sub-category replies become select options, for parsed and text input alike, and that
 * unusable input yields an empty list or is skipped instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readSubCategories } from './category_codes';

describe('the sub-category reply', () => {
  it('gives one option per record in the reply order, valued code "_" description', () => {
    const reply = [
      { SUBCATEGORYCODE: 'RGP1', SUBCATEGORYDESC: 'Residential urban' },
      { SUBCATEGORYCODE: 7, SUBCATEGORYDESC: 'Residential <b>rural</b>' },
    ];
    const expected = [
      { value: 'RGP1_Residential urban', label: 'Residential urban' },
      { value: '7_Residential <b>rural</b>', label: 'Residential <b>rural</b>' },
    ];
    expect(readSubCategories(reply)).toEqual(expected);
    expect(readSubCategories(JSON.stringify(reply))).toEqual(expected);
  });

  // The lone object has both expected members, yet only a list is read, so it is not taken as a
  // list of one.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object', { SUBCATEGORYCODE: 'A', SUBCATEGORYDESC: 'B' }],
    ['text that is no JSON', '<html>502</html>'],
    ['null', null],
  ])('%s gives no options', (_, reply) => {
    expect(readSubCategories(reply)).toEqual([]);
  });

  // One bad element does not cost the rest: null and "x" are skipped, and the record after them
  // still gives "A_B".
  it('passes over list elements that are no records', () => {
    expect(readSubCategories([null, 'x', { SUBCATEGORYCODE: 'A', SUBCATEGORYDESC: 'B' }])).toEqual([{ value: 'A_B', label: 'B' }]);
  });
});
