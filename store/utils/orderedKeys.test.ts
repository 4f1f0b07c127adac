/*
 * Inserts keys into a plain record in a given order and checks that orderedKeys returns whole
 * numbers by value, then other keys as inserted.
 */
import {orderedKeys} from './orderedKeys';

describe('the store map order', () => {
  it.each<[string, string[], string[]]>([
    ['whole numbers first, ascending', ['10', '9', 'b', '2'], ['2', '9', '10', 'b']],
    [
      'numbers past 2^32 by value too',
      ['99999999999', 'x', '5000000000', '3'],
      ['3', '5000000000', '99999999999', 'x'],
    ],
    ['a leading zero makes a text', ['007', '7', 'a', '0'], ['0', '7', '007', 'a']],
    [
      'texts in the order of first insertion',
      ['z', 'a', '+1555', '1e3'],
      ['z', 'a', '+1555', '1e3'],
    ],
  ])('%s', (_case, inserted, expected) => {
    const record: Record<string, number> = {};
    inserted.forEach((key, index) => {
      // The order of these assignments matters, the stored index does not.
      record[key] = index;
    });
    expect(orderedKeys(record)).toEqual(expected);
  });
});
