import type { PreparationAnswer } from '../../../contracts/preparation';

export interface PreparationProgress {
  applicable: number;
  completed: number;
  excluded: number;
  percent: number;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The counter and bar of one checklist; answers under keys outside the list are ignored. */
export function getPreparationProgress(
  keys: readonly string[],
  answers: Readonly<Record<string, PreparationAnswer>>,
): PreparationProgress {
  const answer = (key: string) => (hasOwn(answers, key) ? answers[key] : undefined);
  const excluded = keys.filter((key) => answer(key) === 'not_applicable').length;
  const completed = keys.filter((key) => answer(key) === 'done').length;
  const applicable = keys.length - excluded;
  // Halves round up: 1 of 8 is 13, 3 of 8 is 38.
  const percent = applicable === 0 ? 100 : Math.floor((completed * 100) / applicable + 0.5);
  return { applicable, completed, excluded, percent };
}
