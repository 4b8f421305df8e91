import {
  destinations,
  mapUrl,
  matchesSearch,
  seasonForMonth,
  spots,
  vietnamMonth,
} from './content';
import { monthAtFixedOffset, monthWithIntl } from './rules';

describe('seasonForMonth', () => {
  test.each([
    [0, 'winter'],
    [1, 'winter'],
    [2, 'winter'],
    [3, 'spring'],
    [4, 'spring'],
    [5, 'summer'],
    [7, 'summer'],
    [8, 'autumn'],
    [9, 'autumn'],
    [10, 'monsoon'],
    [11, 'monsoon'],
  ])('month %i is %s', (month, id) => {
    expect(seasonForMonth(month).id).toBe(id);
  });

  test.each([-1, 12, 1.5, Number.NaN, Infinity, '3' as unknown as number])(
    '%p is refused',
    (month) => {
      expect(() => seasonForMonth(month)).toThrow(new RangeError('Month must be between 0 and 11'));
    },
  );
});

describe('vietnamMonth', () => {
  const cases: [string, number][] = [
    ['2026-01-31T17:30:00Z', 1],
    ['2026-01-31T16:59:59Z', 0],
    ['2026-12-31T16:59:59Z', 11],
    ['2026-12-31T17:00:00Z', 0],
    ['2028-02-29T16:59:59Z', 1],
    ['2028-02-29T17:00:00Z', 2],
  ];

  test.each(cases)('with time zone data, %s is month %i in Vietnam', (instant, month) => {
    expect(monthWithIntl(new Date(instant))).toBe(month);
    expect(vietnamMonth(new Date(instant))).toBe(month);
  });

  test.each(cases)('at the fixed offset, %s is month %i', (instant, month) => {
    expect(monthAtFixedOffset(new Date(instant))).toBe(month);
  });

  test('falls back to +07:00 where the formatter refuses the zone', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Unsupported time zone specified Asia/Ho_Chi_Minh');
    });
    try {
      expect(vietnamMonth(new Date('2026-12-31T17:00:00Z'))).toBe(0);
      expect(vietnamMonth(new Date('2026-01-31T17:30:00Z'))).toBe(1);
    } finally {
      spy.mockRestore();
    }
  });

  test('the current time when no date is given', () => {
    jest.useFakeTimers({ now: new Date('2026-05-31T18:00:00Z') });
    try {
      expect(vietnamMonth()).toBe(5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('mapUrl', () => {
  test.each([
    [
      'Mân Thái beach',
      'https://www.google.com/maps/search/?api=1&query=M%C3%A2n%20Th%C3%A1i%20beach',
    ],
    ["a-b_c.d!e~f*g'h(i)j", "https://www.google.com/maps/search/?api=1&query=a-b_c.d!e~f*g'h(i)j"],
    [
      'Đà Nẵng & Hội An?',
      'https://www.google.com/maps/search/?api=1&query=%C4%90%C3%A0%20N%E1%BA%B5ng%20%26%20H%E1%BB%99i%20An%3F',
    ],
    ['a/b#c+d', 'https://www.google.com/maps/search/?api=1&query=a%2Fb%23c%2Bd'],
    ['', 'https://www.google.com/maps/search/?api=1&query='],
    ['\ud800x', 'https://www.google.com/maps/search/?api=1&query=%EF%BF%BDx'],
  ])('%j', (query, url) => {
    expect(mapUrl(query)).toBe(url);
  });

  test('every destination search is a well-formed address', () => {
    for (const d of destinations) {
      expect(new URL(mapUrl(`${d.name} ${d.region} Vietnam beach`)).searchParams.get('query')).toBe(
        `${d.name} ${d.region} Vietnam beach`,
      );
    }
  });
});

describe('matchesSearch', () => {
  const fields = ['Прокат досок', 'Центр My Khe', 'Đà Nẵng', 'с учётом погоды', 'Mân Thái'];

  test.each([
    ['', true],
    ['   ', true],
    ['прокат  ЦЕНТР', true],
    ['центр прокат', true],
    ['прокат север', false],
    ['man thai', true],
    ['MAN THAI', true],
    ['da nang', true],
    ['dà', true],
    ['учет', true],
    ['учёт', true],
    ['досок центр', true],
    // Any run of white space parts the words: a tab or a no-break space from a paste too.
    ['man\tthai', true],
    ['man\u00a0thai', true],
    // Fields are joined by a space, so no word spans two of them.
    ['досокцентр', false],
  ])('%j → %s', (query, matches) => {
    expect(matchesSearch(query, fields)).toBe(matches);
  });

  test('Й and и count as the same letter both ways', () => {
    expect(matchesSearch('Й', ['и'])).toBe(true);
    expect(matchesSearch('и', ['Йод'])).toBe(true);
    expect(matchesSearch('ё', ['Елка'])).toBe(true);
  });

  test('a spot is found by its name without diacritics', () => {
    const found = spots.filter((spot) =>
      matchesSearch('man thai', [spot.name, spot.area, spot.level, spot.rental, spot.description]),
    );
    expect(found.map((spot) => spot.name)).toEqual(['Mân Thái']);
  });
});
