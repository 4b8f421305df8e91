import { stepStatusLabels, stepStatus } from '../model/status';
import type { JourneyProgress } from '../model/progress';

export interface SearchableStep {
  readonly id: string;
  readonly world: number;
  readonly title: string;
  readonly information: string;
  readonly action: string;
}

// Composed first: "ё" or "й" pasted as a letter and a separate mark must fold like the typed one.
function normalise(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('ru-RU').replace(/ё/g, 'е').trim();
}

// The catalogue is fixed for the app's run: each record's text is worked out once.
const searchTexts = new WeakMap<object, string>();

function searchTextOf(step: SearchableStep): string {
  let text = searchTexts.get(step);
  if (text === undefined) {
    text = normalise([step.id, step.title, step.information, step.action].join(' '));
    searchTexts.set(step, text);
  }
  return text;
}

/** Steps whose id, title, information and action hold every word of the query, in catalogue order. */
export function searchJourneySteps<T extends SearchableStep>(
  catalog: readonly T[],
  query: string,
): T[] {
  const words = normalise(query)
    .split(/\s+/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return [...catalog];
  return catalog.filter((step) => {
    const text = searchTextOf(step);
    return words.every((word) => text.includes(word));
  });
}

export function searchResultLabel(step: SearchableStep, progress: JourneyProgress): string {
  return `${step.title} · Глава ${step.world} · ${stepStatusLabels[stepStatus(progress, step.id)]}`;
}
