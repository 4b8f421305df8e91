/*
 * Pins the texts of the preparation steps to the contract, the step catalogue and the material
 * templates, so that an edit on one side alone fails here. The content table is flattened once at
 * load into a list of steps and a list of tasks, which the tests read without changing. Many
 * expectations are exact lengths or counts, so a deliberate change of wording has to update them
 * too.
 */
import {
  preparationRequirements,
  preparationSteps,
  type PreparationStepId,
} from '../../../contracts/preparation';
import { journeyStepCatalog } from '../../model/catalogue';
import { journeyMaterialTemplates } from '../materials/templates';
import { preparationContent } from './content';

/**
 * Object.keys keeps the written order for names like these, so the order test below really
 * compares how the table is laid out.
 */
const steps = Object.keys(preparationContent) as PreparationStepId[];
const records = steps.map((step) => [step, preparationContent[step]] as const);
/**
 * One entry per task, with its step and key attached so that a failing filter can name it.
 */
const details = records.flatMap(([step, record]) =>
  Object.entries(record.items).map(([key, item]) => ({ step, key, ...item })),
);

/**
 * Both ends are allowed, and length counts UTF-16 units.
 */
function within(text: string, min: number, max: number) {
  expect(text.length).toBeGreaterThanOrEqual(min);
  expect(text.length).toBeLessThanOrEqual(max);
}

describe('preparation content', () => {
  it('holds exactly the eleven steps in the contract order', () => {
    expect(steps).toEqual([...preparationSteps]);
  });

  it.each(records)('%s gives every contract task its texts, in order', (step, record) => {
    const { required, optional } = preparationRequirements[step];
    // Required tasks must be written before optional ones; a missing or extra key fails as well.
    expect(Object.keys(record.items)).toEqual([...required, ...optional]);
  });

  it.each(records)('%s has the catalogue title and texts within their lengths', (step, record) => {
    // A step absent from the catalogue yields undefined and fails the comparison instead of
    // throwing.
    expect(record.title).toBe(journeyStepCatalog.find((entry) => entry.id === step)?.title);
    within(record.title, 22, 50);
    within(record.when, 46, 84);
    within(record.result, 61, 85);
    within(record.intro, 112, 204);
    for (const note of record.notes ?? []) within(note, 192, 327);
    for (const item of Object.values(record.items)) {
      within(item.title, 22, 50);
      within(item.detail, 79, 265);
    }
  });

  // Exact lengths catch a single lost or added character. The rows for longStay (79) and
  // petCarriage (265) are the two ends of the range allowed for details above.
  it.each([
    ['H01', 'passport', 195],
    ['H01', 'secondPassport', 241],
    ['H02', 'recipient', 106],
    ['H03', 'handoff', 169],
    ['H04', 'criminal', 214],
    ['H04', 'petCarriage', 265],
    ['H07', 'vaccination', 111],
    ['H07', 'treatment', 85],
    ['H08', 'home', 218],
    ['P01', 'longStay', 79],
    ['P02', 'driving', 194],
    ['P04', 'bank', 138],
    ['P05', 'insurance', 181],
    ['P06', 'number', 110],
    ['P06', 'arrival', 92],
  ] as const)('%s %s is %i UTF-16 units long', (step, key, length) => {
    expect(preparationContent[step].items[key].detail).toHaveLength(length);
  });

  it('clamps 51 of the 65 details', () => {
    expect(details).toHaveLength(65);
    // The limit is strict: P06.number, at 110, stays out, while H07.vaccination, at 111, counts.
    expect(details.filter((item) => item.detail.length > 110)).toHaveLength(51);
  });

  it('carries the editors\u2019 marker in exactly two details, after the first sentence', () => {
    const marked = details.filter((item) => item.detail.includes('[ПРОВЕРИТЬ: '));
    expect(marked.map((item) => `${item.step}.${item.key}`)).toEqual([
      'H01.secondPassport',
      'H04.criminal',
    ]);
    for (const item of marked) {
      // The marker must follow a full stop and have more text after it. The captured part includes
      // the brackets, so they count towards the 60 to 90 units.
      const marker = /\. (\[ПРОВЕРИТЬ: [^\]]+\]) \S/.exec(item.detail);
      expect(marker).not.toBeNull();
      within(marker![1], 60, 90);
    }
  });

  it('has the notes of their form on H02, H03, H07 and P01 only', () => {
    const counts = Object.fromEntries(
      records.map(([step, record]) => [step, record.notes?.length ?? 0]),
    );
    expect(counts).toMatchObject({ H02: 1, H03: 4, H07: 1, P01: 2, H01: 0, P06: 0 });
    // The line above checks six steps, whose notes already add up to 1 + 4 + 1 + 2 = 8. A total of
    // 8 therefore leaves none for the other five.
    expect(Object.values(counts).reduce((sum, count) => sum + count, 0)).toBe(8);
    const dated = [...preparationContent.H02.notes!, ...preparationContent.P01.notes!];
    for (const note of dated) expect(note).toMatch(/^Актуально на: .+ Источник: /);
    expect(preparationContent.H03.notes!.map((note) => note.split(':')[0])).toEqual([
      'МТС',
      'Билайн',
      'T2',
      'МегаФон',
    ]);
  });

  it('links only https pages, none twice in a step, one title per page across steps', () => {
    // Shared across the steps, so a page used twice is compared with the title it had first.
    const titleOf = new Map<string, string>();
    for (const [, record] of records) {
      const urls = record.sources.map((source) => source.url);
      expect(new Set(urls).size).toBe(urls.length);
      for (const source of record.sources) {
        expect(source.url).toMatch(/^https:\/\/[^/\s]+\//);
        // On the first sight of a page the title is compared with itself and passes; later sights
        // compare with the stored one.
        expect(titleOf.get(source.url) ?? source.title).toBe(source.title);
        titleOf.set(source.url, source.title);
      }
    }
    // The counts below add up to 24 entries, so 18 distinct pages means six entries repeat a page
    // from another step.
    expect(titleOf.size).toBe(18);
    expect(records.map(([, record]) => record.sources.length)).toEqual([
      0, 4, 6, 3, 1, 2, 3, 1, 1, 2, 1,
    ]);
  });

  it('dates the editorial check on H02 and H03 only', () => {
    expect(
      records
        .filter(([, record]) => record.checkedAt)
        .map(([step, record]) => [step, record.checkedAt]),
    ).toEqual([
      ['H02', '13 октября 2026'],
      ['H03', '30 сентября 2026'],
    ]);
  });

  it('offers only templates that exist', () => {
    // A template id that was renamed or removed fails here, before a step can offer it.
    const ids = new Set(journeyMaterialTemplates.map((template) => template.id));
    for (const [, record] of records)
      for (const id of record.materials) expect(ids.has(id)).toBe(true);
    expect(preparationContent.H02.materials).toEqual(['requirements-request', 'document-register']);
  });
});
