/*
 * Checks the data of the shipped library rather than any screen. The table below fixes which
 * articles exist, in what order and with how many blocks; the per-article test then applies one
 * set of rules to each record: address, stages, title length, block ids, links and closing blocks.
 * The patterns for site paths are shared by the link checks and by the last test, which lists
 * situation pages that are linked but not held in the app. An edit to the articles that changes
 * one of the tabled fields has to change the table too.
 */
import { publicSiteOrigin } from '../../contracts/legalContact';
import { library, normalizeSearch } from './library';

// The eleven articles as the editors listed them: id, chapter, stages, update date, blocks.
const table: [string, string, string[], string, number][] = [
  ['guide:viza-i-dokumenty', 'documents', ['before', 'arrival'], '2026-10-24', 25],
  ['guide:stoimost-zhizni-v-danange', 'money', ['before', 'arrival', 'living'], '2026-10-23', 30],
  ['guide:pereezd-s-pitomtsem', 'pets', ['before'], '2026-10-24', 36],
  ['guide:pervye-dni-vo-vietname', 'preparation', ['before', 'arrival'], '2026-10-24', 27],
  ['guide:bankovskie-karty-i-platezhi', 'money', ['before', 'arrival', 'living'], '2026-10-23', 31],
  ['guide:arenda-kvartiry-v-danange', 'housing', ['arrival', 'living'], '2026-10-23', 31],
  ['situation:evisa-bez-oshibok', 'documents', ['before', 'arrival'], '2026-10-24', 21],
  ['situation:registratsiya-adresa-vietname', 'documents', ['before', 'arrival'], '2026-10-24', 19],
  ['situation:peresadka-i-bilety-vietnam', 'preparation', ['before', 'arrival'], '2026-10-23', 21],
  ['situation:raiony-dananga-dlya-zhizni', 'housing', ['arrival', 'living'], '2026-10-23', 18],
  ['situation:vozvrat-depozita-danang', 'housing', ['arrival', 'living'], '2026-10-23', 19],
];

/**
 * The closing slash is required here, although articleFromPath also accepts a path without it.
 */
const articlePath = /^\/(guides|situatsii)\/[a-z0-9-]+\/$/;
const planPath = /^\/plan\?focus=[a-z0-9-]+#plan-questionnaire$/;
const practicalPath = /^\/danang\/praktika\/[a-z0-9-]+\/$/;

/**
 * Site paths are matched by pattern first, because new URL throws on a path without a base.
 * Whatever else fails to parse, such as "guides/x/", ends in the catch as not allowed.
 */
function allowedHref(href: string): boolean {
  if (articlePath.test(href) || planPath.test(href) || practicalPath.test(href)) return true;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' && href.startsWith('https://') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

describe('library content', () => {
  test('the eleven articles of the table, in its order, with its fields', () => {
    expect(
      library.articles.map((a) => [a.id, a.chapterId, a.stages, a.updatedOn, a.blocks.length]),
    ).toEqual(table);
    // 25 + 30 + 36 + 27 + 31 + 31 + 21 + 19 + 21 + 18 + 19 = 278.
    expect(library.articles.reduce((sum, a) => sum + a.blocks.length, 0)).toBe(278);
  });

  test('chapters and stages in display order', () => {
    expect(library.chapters.map((c) => [c.id, c.title, c.intro])).toEqual([
      ['preparation', 'Подготовка к переезду', '/pereezd-vo-vietnam'],
      ['documents', 'Документы и въезд', '/danang/dokumenty'],
      ['money', 'Деньги и расходы', ''],
      ['housing', 'Жильё', '/danang/zhilyo'],
      ['everyday', 'Повседневная жизнь', '/danang/transport'],
      ['city', 'Город и отдых', '/danang'],
      ['pets', 'Переезд с питомцем', ''],
    ]);
    expect(library.stages).toEqual([
      { id: 'before', title: 'До вылета' },
      { id: 'arrival', title: 'Первые дни' },
      { id: 'living', title: 'Уже живу' },
    ]);
  });

  test.each(library.articles.map((a) => [a.id, a] as const))(
    '%s is well formed',
    (_id, article) => {
      const [kind, slug] = article.id.split(':');
      expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // The path follows from the id: "guide:viza-i-dokumenty" must stand at
      // "/guides/viza-i-dokumenty/". Unique ids therefore give unique paths.
      expect(article.path).toBe(`/${kind === 'guide' ? 'guides' : 'situatsii'}/${slug}/`);
      expect(library.chapters.map((c) => c.id)).toContain(article.chapterId);
      // Stages are a non-empty list in stage order.
      const order = library.stages.map((s) => s.id);
      expect(article.stages.length).toBeGreaterThan(0);
      // Sorted on a copy, since sort works in place and the record is shared by the other tests.
      expect([...article.stages].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(
        article.stages,
      );
      expect(article.updatedOn).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(article.title.length).toBeGreaterThanOrEqual(50);
      expect(article.title.length).toBeLessThanOrEqual(75);

      article.blocks.forEach((block, index) => {
        // Ids count from 1 without gaps. Saved reading positions refer to them, so inserting a
        // block shifts what a stored "section-7" means.
        expect(block.id).toBe(`section-${index + 1}`);
        expect(block.title.trim()).not.toBe('');
        expect(block.paragraphs.length + block.bullets.length + block.links.length).toBeGreaterThan(
          0,
        );
        for (const link of block.links) {
          // The label sits on both sides so that a failure names the offending link.
          expect([link.label, allowedHref(link.href)]).toEqual([link.label, true]);
        }
      });

      // The editorial pattern: a summary first, then sources, related reading, application.
      const [first] = article.blocks;
      // Taken from the end, because the number of sections and questions before them differs
      // between articles.
      const [sources, related, application] = article.blocks.slice(-3);
      expect(first.title).toBe('Коротко');
      expect(sources.title).toBe('Источники');
      expect(sources.links.every((l) => l.href.startsWith('https://'))).toBe(true);
      expect(related.paragraphs).toEqual([]);
      expect(
        related.links.every((l) => articlePath.test(l.href) || practicalPath.test(l.href)),
      ).toBe(true);
      // Exactly two links in this order. The tool may belong to another guide, but the plan link
      // must carry the article's own slug.
      expect(application.links.map((l) => l.href)).toEqual([
        expect.stringMatching(/^https:\/\/brevantia\.app\/guides\/[a-z0-9-]+\/#practical-tool$/),
        `/plan?focus=${slug}#plan-questionnaire`,
      ]);
      // Questions stand as one-paragraph blocks.
      for (const block of article.blocks.filter((b) => b.title.endsWith('?'))) {
        expect([block.title, block.paragraphs.length, block.bullets.length]).toEqual([
          block.title,
          1,
          0,
        ]);
      }

      // The search text is normalised and begins with the title and description.
      expect(normalizeSearch(article.searchText)).toBe(article.searchText);
      // Title and description are joined before normalising, so punctuation at the seam shrinks to
      // one space just as it does inside the text.
      expect(
        article.searchText.startsWith(normalizeSearch(`${article.title} ${article.description}`)),
      ).toBe(true);
    },
  );

  test('ids are unique and the site origin of the tool links is the public site', () => {
    expect(new Set(library.articles.map((a) => a.id)).size).toBe(library.articles.length);
    expect(publicSiteOrigin).toBe('https://brevantia.app');
  });

  test('the six situations named only by links stay outside the article set', () => {
    // The set folds links repeated across articles into one.
    const hrefs = new Set(
      library.articles.flatMap((a) => a.blocks.flatMap((b) => b.links.map((l) => l.href))),
    );
    const paths = new Set(library.articles.map((a) => a.path));
    // Adding one of these pages as an article removes it from this list; until then
    // libraryLinkTarget sends its link to the browser.
    const outside = [...hrefs].filter((h) => articlePath.test(h) && !paths.has(h)).sort();
    expect(outside).toEqual([
      '/situatsii/bankomaty-danang-komissii/',
      '/situatsii/bezopasnost-kvartiry-danang/',
      '/situatsii/dostavka-produktov-danang/',
      '/situatsii/obmen-deneg-na-dongi/',
      '/situatsii/pereezd-s-detmi-v-danang/',
      '/situatsii/perelet-s-pitomtsem-s-peresadkoy/',
    ]);
  });
});
