/*
 * Runs the progress calculation over real task lists from the contract and over small invented
 * ones. The invented lists isolate rounding, an empty list and keys that do not belong.
 */
import { preparationRequirements, type PreparationAnswer } from '../../../contracts/preparation';
import { getPreparationProgress } from './progress';

/**
 * The full checklist of a step, in which optional tasks weigh the same as required ones.
 */
const tasks = (step: keyof typeof preparationRequirements) => [
  ...preparationRequirements[step].required,
  ...preparationRequirements[step].optional,
];
const h04Optional = preparationRequirements.H04.optional;

describe('getPreparationProgress', () => {
  // The last column may name only some fields, since toMatchObject ignores the rest. In the third
  // row H04 has 9 tasks, 2 of them excluded, so 4 of 7 is 57.14 and rounds to 57. An empty list
  // gives 100 because nothing is left to do, which also avoids dividing by zero. The inherited
  // names exist on any plain object, yet must count as open tasks.
  it.each<[string, readonly string[], Record<string, PreparationAnswer>, object]>([
    [
      'P06 without answers',
      tasks('P06'),
      {},
      { applicable: 5, completed: 0, excluded: 0, percent: 0 },
    ],
    [
      'H04 with its requirement done and every optional task excluded',
      tasks('H04'),
      {
        requirements: 'done',
        ...Object.fromEntries(h04Optional.map((key) => [key, 'not_applicable'])),
      },
      { applicable: 1, completed: 1, excluded: 8, percent: 100 },
    ],
    [
      'H04 with four done, two excluded and the rest open',
      tasks('H04'),
      {
        requirements: 'done',
        criminal: 'done',
        education: 'done',
        medicalCertificate: 'done',
        civilStatus: 'not_applicable',
        childrenDocuments: 'not_applicable',
      },
      { applicable: 7, completed: 4, excluded: 2, percent: 57 },
    ],
    ['one of eight', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], { a: 'done' }, { percent: 13 }],
    [
      'three of eight',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      { a: 'done', b: 'done', c: 'done' },
      { percent: 38 },
    ],
    ['two of three', ['a', 'b', 'c'], { a: 'done', b: 'done' }, { percent: 67 }],
    ['an empty list', [], {}, { applicable: 0, completed: 0, excluded: 0, percent: 100 }],
    [
      'answers outside the list',
      ['a'],
      { b: 'done', c: 'not_applicable' },
      { applicable: 1, completed: 0, excluded: 0, percent: 0 },
    ],
    ['inherited names', ['constructor', 'toString'], {}, { applicable: 2, completed: 0 }],
  ])('%s', (_name, keys, answers, expected) => {
    expect(getPreparationProgress(keys, answers)).toMatchObject(expected);
  });

  it('counts "pending" exactly like no answer', () => {
    const keys = tasks('H01');
    // toEqual compares the whole result: a pending task stays applicable and adds nothing to
    // completed.
    expect(getPreparationProgress(keys, { passport: 'pending', originals: 'done' })).toEqual(
      getPreparationProgress(keys, { originals: 'done' }),
    );
  });
});
