import { googleMapsSearchUrl, mapSearchUrl } from './links';

const search = 'https://www.google.com/maps/search/?api=1&query=';

describe('map search link', () => {
  test.each([
    ['Cầu Rồng', 'C%E1%BA%A7u%20R%E1%BB%93ng'],
    ["GO! (it's)", "GO!%20(it's)"],
    ['a\ud83d\ude00b', 'a%F0%9F%98%80b'],
    // The last pair of surrogates and the first, both whole characters.
    ['\udbff\udfff', '%F4%8F%BF%BF'],
    ['\ud800\udc00', '%F0%90%80%80'],
    // A half of a pair on its own goes as U+FFFD.
    ['a\ud83db', 'a%EF%BF%BDb'],
    ['a\ude00b', 'a%EF%BF%BDb'],
    ['a\ud83d', 'a%EF%BF%BD'],
    ['\udfff\ud800', '%EF%BF%BD%EF%BF%BD'],
  ])('%j → %s', (query, encoded) => {
    expect(mapSearchUrl(query)).toBe(`${search}${encoded}`);
  });
});

describe('form-encoded map search', () => {
  test.each([
    ['GO! Da Nang', 'GO%21+Da+Nang'],
    ["Lotte Mart (it's)", 'Lotte+Mart+%28it%27s%29'],
  ])('%j → %s', (text, encoded) => {
    expect(googleMapsSearchUrl(text)).toBe(`${search}${encoded}`);
  });
});
