import {
  boundedText,
  isoDateSchema,
  isoDateTimeSchema,
  isValidIsoDate,
  trimmedText,
} from './common';

describe('calendar dates', () => {
  test.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2026-04-31', false],
    ['2026-12-31', true],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-05-00', false],
    ['2026-1-01', false],
    ['26-01-01', false],
    [' 2026-01-01', false],
  ])('%s → %s', (text, ok) => {
    expect(isValidIsoDate(text)).toBe(ok);
    expect(isoDateSchema().safeParse(text).success).toBe(ok);
  });
});

describe('date-times', () => {
  test.each([
    ['2026-01-02T03:04:05Z', true],
    ['2026-01-02T03:04Z', true],
    ['2026-01-02T03:04:05.123Z', true],
    ['2026-01-02T03:04:05+07:00', false],
    ['2026-01-02T03:04:05', false],
    ['2026-02-30T03:04:05Z', false],
    ['2026-01-02T24:00:00Z', false],
    ['2026-01-02 03:04:05Z', false],
    ['2026-01-02T23:59:59Z', true],
    ['2026-01-02T03:60:00Z', false],
    ['2026-01-02T03:04:60Z', false],
    ['x2026-01-02T03:04:05Z', false],
    ['2026-01-02T03:04:05Zx', false],
  ])('%s → %s', (text, ok) => {
    expect(isoDateTimeSchema().safeParse(text).success).toBe(ok);
  });
});

describe('trimmed text', () => {
  const schema = trimmedText(1, 3, { min: 'too short', max: 'too long' });
  test.each([
    ['\u00a0ab\ufeff\n', 'ab'],
    ['  abc  ', 'abc'],
  ])('trims %j', (input, out) => {
    expect(schema.parse(input)).toBe(out);
  });
  test.each([
    ['   ', 'too short'],
    ['abcd', 'too long'],
    // one emoji is two UTF-16 units
    ['a😀x', 'too long'],
  ])('rejects %j', (input, message) => {
    const result = schema.safeParse(input);
    expect(result.success).toBe(false);
    expect(result.error?.issues[0].message).toBe(message);
  });
});

test('untrimmed bounds keep white space and use the default message', () => {
  const schema = boundedText(2, 4);
  expect(schema.parse(' a ')).toBe(' a ');
  const result = schema.safeParse('abcde');
  expect(result.success).toBe(false);
  expect(result.error?.issues[0].code).toBe('too_big');
});

test('parsing does not change its input', () => {
  const input = { text: '  x  ' };
  expect(trimmedText(1, 5).parse(input.text)).toBe('x');
  expect(input.text).toBe('  x  ');
});
