/*
 * Checks that listParam keeps records, replaces other rows with empty records and turns anything
 * but an array into an empty list.
 */
import { listParam } from './records';

describe('listParam', () => {
  it.each([
    ['a list of records', [{ Degree: 'BSc' }], [{ Degree: 'BSc' }]],
    ['rows that are no records', [null, 'x', { Degree: 'MSc' }], [{}, {}, { Degree: 'MSc' }]],
    ['no list at all', undefined, []],
    ['a record instead of a list', { Degree: 'BSc' }, []],
  ])('%s', (_, handedOver, rows) => {
    expect(listParam(handedOver as never)).toEqual(rows);
  });
});
