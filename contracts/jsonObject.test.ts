/*
 * Checks that `parseJsonObject` returns parsed objects and answers null for arrays, scalars,
 * cut-off JSON and empty text.
 */
import { parseJsonObject } from './jsonObject';

describe('stored JSON object', () => {
  test.each([
    ['{"a":1}', { a: 1 }],
    ['{}', {}],
    ['[]', null],
    ['[{"a":1}]', null],
    ['null', null],
    ['1', null],
    ['"text"', null],
    ['{"a":', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });
});
