/*
 * Checks the redirect table in two ways. First, the replaced files are looked up on disk and their
 * export names compared with those of our replacements. Then zod is loaded again with the
 * replacements mocked in, and real schemas run against it. The mocks must be registered before zod
 * is imported, so the second half imports it during setup and not at the top.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

// The bundles swap these zod files for ours; zod's CommonJS twins sit beside them.
const redirects: Map<string, string> = jest.requireActual('./redirects');
/**
 * The table names the `.js` files, while the checks here load the CommonJS ones: `core/visit.js`
 * becomes `core/visit.cjs`.
 */
const twin = (file: string) => file.replace(/\.js$/, '.cjs');
/**
 * The locale list is left aside: its replacement exports `en` alone, so the equal-names check
 * could not hold for it.
 */
const standIns = [...redirects]
  .filter(([file]) => !file.includes(`${path.sep}locales${path.sep}`))
  .map(([file, standIn]) => [
    path.relative(path.join(require.resolve('zod'), '..'), file),
    file,
    standIn,
  ]);

describe('zod files left out of the bundles', () => {
  test.each(standIns)('%s still exists and keeps its names', (_name, file, standIn) => {
    // After a zod update a moved file would quietly stop being left out.
    expect(existsSync(file)).toBe(true);
    // Sorted on both sides because export order does not matter; a missing name and a surplus one
    // both fail.
    const real = Object.keys(jest.requireActual(twin(file))).sort();
    const ours = Object.keys(jest.requireActual(standIn)).sort();
    expect(ours).toEqual(real);
  });

  describe('with the stand-ins in place', () => {
    let z: typeof import('zod').z;
    beforeAll(async () => {
      // Clears modules loaded by the tests above, so that zod is evaluated anew and picks up the
      // mocks.
      jest.resetModules();
      for (const [, file, standIn] of standIns) {
        // `doMock` is not hoisted, unlike `mock`, so it can use the loop's variables.
        jest.doMock(twin(file), () => jest.requireActual(standIn));
      }
      z = (await import('zod')).z;
    });
    afterAll(() => jest.resetModules());

    test('schemas of every kind the app uses parse and report as before', () => {
      const schema = z.object({
        email: z.string().trim().email(),
        name: z.string().min(1).max(40),
        kind: z.enum(['cat', 'dog']),
        count: z.number().int().nonnegative(),
        when: z.iso.date().nullable(),
        tags: z.array(z.string()).max(3),
        answer: z.discriminatedUnion('type', [
          z.object({ type: z.literal('yes') }),
          z.object({ type: z.literal('no'), why: z.string() }),
        ]),
        extra: z.record(z.string(), z.boolean()).optional(),
      });
      const good = {
        email: ' anna@example.com ',
        name: 'Анна',
        kind: 'cat',
        count: 2,
        when: '2026-12-28',
        tags: ['a'],
        answer: { type: 'no', why: 'жарко' },
      };
      expect(schema.parse(good)).toEqual({ ...good, email: 'anna@example.com' });
      const bad = schema.safeParse({ ...good, count: -1, answer: { type: 'maybe' } });
      expect(bad.success).toBe(false);
      // A wrong discriminator is reported at `answer.type`, not at `answer`.
      expect(bad.error?.issues.map((issue) => issue.path.join('.')).sort()).toEqual([
        'answer.type',
        'count',
      ]);
    });

    test('the standard interface that forms read still validates', async () => {
      const standard = z.string().min(2)['~standard'];
      expect(await standard.validate('ab')).toEqual({ value: 'ab' });
      expect(await standard.validate('a')).toHaveProperty('issues');
    });

    test.each([
      ['toJSONSchema', () => z.toJSONSchema(z.string())],
      ['a schema’s toJSONSchema', () => z.string().toJSONSchema()],
      ['fromJSONSchema', () => z.fromJSONSchema({ type: 'string' })],
      ['a schema’s input side', () => z.input(z.string().transform(Number))],
      ['deepPartial', () => z.deepPartial(z.object({ name: z.string() }))],
    ])('%s fails loudly', (_name, call) => {
      expect(call).toThrow(/is not part of the app bundles/);
    });
  });
});
