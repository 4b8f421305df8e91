import { emptyJourneyState, journeyPriorities } from '../../contracts/journey';
import type { JourneyProgress, JourneyState } from '../../contracts/journey';
import { secureRandomUuid } from '../../shell/platform/secureRandomUuid';

export type { JourneyProgress, JourneyState };
export type { JourneyPriority } from '../../contracts/journey';

/** A fresh progress record: the empty journey's, so the two can never drift apart. */
export function createJourney(): JourneyProgress {
  return emptyJourneyState().progress;
}

export interface JourneyWorld {
  readonly title: string;
  readonly description: string;
}

/** The five chapters; chapter n is element n - 1 and holds the steps of the n-th letter of "HPASF". */
export const worlds: readonly JourneyWorld[] = Object.freeze([
  Object.freeze({
    title: 'Готовимся в России',
    description: 'Документы, доверенность, здоровье, бюджет и дела до отъезда.',
  }),
  Object.freeze({
    title: 'Собираемся в путь',
    description: 'Въезд, билеты, жильё, деньги, лекарства, связь и первые сутки.',
  }),
  Object.freeze({
    title: 'Первые шаги',
    description: 'Прилёт, заселение, необходимые покупки и первые знакомые места.',
  }),
  Object.freeze({
    title: 'Обживаемся',
    description: 'Дом, транспорт, работа и повседневные привычки.',
  }),
  Object.freeze({
    title: 'Чувствуем себя дома',
    description: 'Люди, любимые места и свой ритм жизни.',
  }),
]);

/** The selectable priorities: the very labels the contract stores. */
export const priorities = journeyPriorities;

/** A new id for a journey date: "date-" and a random UUID. */
export function newJourneyDateId(): string {
  return `date-${secureRandomUuid()}`;
}

/** Count of the four booking-style milestones; no screen shows it. */
export function completedSteps(progress: JourneyProgress): number {
  return [
    progress.housing === 'done',
    progress.preparation.P06.confirmed,
    progress.packing.confirmed,
    progress.firstDay.confirmed,
  ].filter(Boolean).length;
}
