/*
 * Exercises text normalisation, the article search and the lookup by path against the real shipped
 * record, so the expected ids depend on the current articles. The search normalises the query and
 * looks for its terms in search texts stored already normalised, which is why the first group of
 * cases matters to the second.
 */
import { articleFromPath, findArticles, library, normalizeSearch } from './library';

const ids = (list: { id: string }[]) => list.map((article) => article.id);

describe('normalizeSearch', () => {
  // "Đà Nẵng" is lowered, its accented vowels split into letter and marks, and the marks dropped;
  // "đ" has no decomposition and stays. "й" loses its breve the same way and becomes "и".
  test.each([
    ['ЁЖИК', 'ежик'],
    ['Йогурт', 'иогурт'],
    ['Đà Nẵng', 'đa nang'],
    ['  виза —  и, паспорт!\n', 'виза и паспорт'],
    ['№ 23', 'No 23'],
    ['Mỹ Khê', 'my khe'],
    ['e-visa 2026', 'e visa 2026'],
    ['...!!!', ''],
  ])('%j becomes %j', (text, normalised) => {
    expect(normalizeSearch(text)).toBe(normalised);
  });
});

describe('findArticles', () => {
  const all = ids([...library.articles]);

  test('a query without terms keeps every article that passes the filters', () => {
    // Each of these normalises to "", whose split gives one empty string; once that is filtered
    // out, no term is left to fail.
    expect(ids(findArticles(''))).toEqual(all);
    expect(ids(findArticles('   '))).toEqual(all);
    expect(ids(findArticles('?!…'))).toEqual(all);
  });

  test('chapter and stage filters, alone and together, keep data order', () => {
    expect(ids(findArticles('', 'housing'))).toEqual([
      'guide:arenda-kvartiry-v-danange',
      'situation:raiony-dananga-dlya-zhizni',
      'situation:vozvrat-depozita-danang',
    ]);
    expect(ids(findArticles('', '', 'living'))).toEqual([
      'guide:stoimost-zhizni-v-danange',
      'guide:bankovskie-karty-i-platezhi',
      'guide:arenda-kvartiry-v-danange',
      'situation:raiony-dananga-dlya-zhizni',
      'situation:vozvrat-depozita-danang',
    ]);
    // The filters must both hold: no article in 'documents' has the stage 'living'.
    expect(ids(findArticles('', 'documents', 'living'))).toEqual([]);
    expect(ids(findArticles('', 'pets', 'before'))).toEqual(['guide:pereezd-s-pitomtsem']);
  });

  test('unknown chapter or stage ids give nothing', () => {
    // Only "" switches a filter off; another unknown id is compared and matches nothing.
    expect(findArticles('', 'nowhere')).toEqual([]);
    expect(findArticles('', '', 'someday')).toEqual([]);
  });

  test('terms match inside words, in any order, whatever the case and ё', () => {
    // Terms are plain substrings, so a stem finds its inflected forms.
    expect(ids(findArticles('виз'))).toContain('guide:viza-i-dokumenty');
    expect(ids(findArticles('ДЕПОЗИТ возврат'))).toEqual(ids(findArticles('возврат депозит')));
    expect(ids(findArticles('ПЕРЕЛЁТ'))).toEqual(ids(findArticles('перелет')));
    expect(ids(findArticles('перелет')).length).toBeGreaterThan(0);
  });

  test('a term missing from one article drops it', () => {
    // Both terms must occur in the same article's search text, though not side by side.
    expect(ids(findArticles('депозит животн'))).toEqual(['guide:arenda-kvartiry-v-danange']);
    expect(findArticles('квазиэлектрофикация')).toEqual([]);
  });

  test('"№ 23" searches for "No" and "23"; a typed "no" is a different term', () => {
    expect(normalizeSearch('№ 23').split(' ')).toEqual(['No', '23']);
    // Stored texts are lower case, so the capital N from "№" never matches.
    expect(findArticles('№ 23')).toEqual([]);
  });

  test('search texts are read, not block texts: the application paragraph is absent', () => {
    expect(findArticles('Перенесите выводы в свой план')).toEqual([]);
  });

  test('returns a fresh list each time', () => {
    // The list is new, but the article objects in it are the shared ones of the record.
    expect(findArticles('')).not.toBe(findArticles(''));
  });
});

describe('articleFromPath', () => {
  // The path is cut at the first "?" or "#", then loses one closing slash:
  // "/guides/viza-i-dokumenty/?utm=app" is compared as "/guides/viza-i-dokumenty".
  test.each([
    ['/guides/viza-i-dokumenty/', 'guide:viza-i-dokumenty'],
    ['/guides/viza-i-dokumenty', 'guide:viza-i-dokumenty'],
    ['/guides/viza-i-dokumenty/?utm=app', 'guide:viza-i-dokumenty'],
    ['/guides/viza-i-dokumenty/#practical-tool', 'guide:viza-i-dokumenty'],
    ['/guides/viza-i-dokumenty#section-2', 'guide:viza-i-dokumenty'],
    ['/situatsii/evisa-bez-oshibok/', 'situation:evisa-bez-oshibok'],
  ])('%s opens %s', (path, id) => {
    expect(articleFromPath(path)?.id).toBe(id);
  });

  // Only one slash is removed, so a doubled one still differs; case counts, and an absolute
  // address keeps its host and matches no path. The "obmen-deneg" page has the right shape but is
  // not in the library.
  test.each([
    '/guides/viza-i-dokumenty//',
    '/guides/Viza-i-Dokumenty/',
    'https://brevantia.app/guides/viza-i-dokumenty/',
    '/plan?focus=viza-i-dokumenty#plan-questionnaire',
    '/danang/praktika/sim-i-internet/',
    '/situatsii/obmen-deneg-na-dongi/',
    '/guides/',
    '',
  ])('%j is no article', (path) => {
    expect(articleFromPath(path)).toBeUndefined();
  });
});
