import { randomUUID } from 'expo-crypto';

import { journeyPriorities } from '../../contracts/journey';
import type { JourneyProgress, JourneyState } from '../../contracts/journey';
import {
  emptyJourneyArrivalRoute,
  emptyJourneyBackup,
  emptyJourneyCommunication,
  emptyJourneyDailyTransport,
  emptyJourneyDayReview,
  emptyJourneyDistrictReview,
  emptyJourneyFirstDay,
  emptyJourneyFirstNeeds,
  emptyJourneyHealthPrep,
  emptyJourneyHomeBasics,
  emptyJourneyHomeSelection,
  emptyJourneyHouseholdSupports,
  emptyJourneyMoneyPlan,
  emptyJourneyMonthlyReview,
  emptyJourneyPacking,
  emptyJourneyPersonalRhythm,
  emptyJourneyPlan,
  emptyJourneyReflection,
  emptyJourneyRoutePlan,
  emptyJourneySocial,
  emptyJourneyWeekRhythm,
} from '../../contracts/journeyForms';
import { emptyJourneyPreparation } from '../../contracts/preparation';

export type { JourneyProgress, JourneyState };
export type { JourneyPriority } from '../../contracts/journey';

/** A fresh progress record; every call builds new sub-records so no two journeys share a part. */
export function createJourney(): JourneyProgress {
  return {
    preparation: emptyJourneyPreparation(),
    housing: 'new',
    requirements: [false, false, false],
    connection: false,
    arrivalConnection: false,
    paymentAvailable: false,
    contactsReady: false,
    inspectionNotes: '',
    firstNeeds: emptyJourneyFirstNeeds(),
    arrivalRoute: emptyJourneyArrivalRoute(),
    orientationDone: false,
    districtReview: emptyJourneyDistrictReview(),
    homeSelection: emptyJourneyHomeSelection(),
    homeBasics: emptyJourneyHomeBasics(),
    dailyTransport: emptyJourneyDailyTransport(),
    personalRhythm: emptyJourneyPersonalRhythm(),
    householdSupports: emptyJourneyHouseholdSupports(),
    routePlan: emptyJourneyRoutePlan(),
    moneyPlan: emptyJourneyMoneyPlan(),
    healthPrep: emptyJourneyHealthPrep(),
    dayReview: emptyJourneyDayReview(),
    social: emptyJourneySocial(),
    communication: emptyJourneyCommunication(),
    weekRhythm: emptyJourneyWeekRhythm(),
    arrived: false,
    favoritePlaceSaved: false,
    habitsStudied: false,
    priorities: [],
    cityReviewed: false,
    settled: false,
    plan: emptyJourneyPlan(),
    backup: emptyJourneyBackup(),
    packing: emptyJourneyPacking(),
    firstDay: emptyJourneyFirstDay(),
    dates: [],
    monthlyReview: emptyJourneyMonthlyReview(),
    reflection: emptyJourneyReflection(),
  };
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
  return `date-${randomUUID()}`;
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
