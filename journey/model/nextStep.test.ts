import { preparationRequirements } from '../../contracts/preparation';
import type { PreparationStepId } from '../../contracts/preparation';
import { journeyStepCatalog } from './catalogue';
import type { JourneyPage } from './catalogue';
import {
  journeyContinuation,
  journeyContinuationReady,
  nextArrivalAction,
  nextJourneyStep,
  nextPlanningAction,
  nextTask,
} from './nextStep';
import type { JourneyContinuationReadiness, JourneyNextAction } from './nextStep';
import { createJourney } from './progress';
import type { JourneyProgress } from './progress';

type Edit = (progress: JourneyProgress) => void;

function journey(...edits: Edit[]): JourneyProgress {
  const progress = createJourney();
  for (const edit of edits) edit(progress);
  return progress;
}

const step = (id: string) => journeyStepCatalog.find((record) => record.id === id)!;

function confirm(...steps: PreparationStepId[]): Edit {
  return (p) => {
    for (const id of steps) {
      const { required, optional } = preparationRequirements[id];
      p.preparation[id] = {
        answers: Object.fromEntries([...required, ...optional].map((key) => [key, 'done'])),
        confirmed: true,
      };
    }
  };
}

const chapterOneClosed: Edit = (p) => {
  confirm('H01', 'H02', 'H03', 'H04', 'H07', 'H08')(p);
  p.plan = { people: 1, months: 3, travel: 1, setup: 1, monthly: 1, reserve: 1 };
  p.backup = { resources: 'a', fallback: 'b' };
};

const chapterTwoClosed: Edit = (p) => {
  confirm('P01', 'P02', 'P04', 'P05', 'P06')(p);
  p.housing = 'done';
  p.requirements = [true, true, true];
  p.packing = { items: [{ id: 'item-1', title: 'Паспорт', checked: true }], confirmed: true };
  p.firstDay = { route: 'a', lodging: 'b', connection: 'c', money: 'd', confirmed: true };
};

const arrivalUpToS06: Edit = (p) => {
  p.arrived = true;
  p.arrivalConnection = true;
  p.arrivalRoute = {
    destinationAvailable: true,
    transportChosen: true,
    pickupConfirmed: true,
    confirmed: true,
  };
  p.settled = true;
  p.firstNeeds = { water: true, food: true, home: false, confirmed: true };
  p.paymentAvailable = true;
  p.contactsReady = true;
  p.orientationDone = true;
  p.districtReview = { dailyNeeds: true, commute: true, comfort: true, confirmed: true };
  p.homeSelection = {
    conditionsReviewed: true,
    viewingReviewed: true,
    paymentPlanReviewed: true,
    confirmed: true,
  };
  p.homeBasics = { ...p.homeBasics, notApplicable: true };
  p.dailyTransport = {
    primaryChosen: true,
    backupChosen: true,
    conditionsReviewed: true,
    confirmed: true,
  };
  p.personalRhythm = {
    personalPlace: true,
    connectionChecked: true,
    routineChosen: true,
    confirmed: true,
  };
  p.householdSupports = { ...p.householdSupports, repairs: true, confirmed: true };
};

describe('nextPlanningAction', () => {
  it('opens H01 on a fresh journey', () => {
    expect(nextPlanningAction(createJourney())).toEqual({
      page: 'documentSet',
      label: 'Собрать основные документы',
      reason: step('H01').when,
    });
  });

  it.each<[string, Edit[], string]>([
    ['a started step is still open', [(p) => (p.backup.resources = 'Сбережения')], 'H01'],
    ['chapter 1 closed', [chapterOneClosed], 'P01'],
    [
      'P03 waiting is passed over',
      [chapterOneClosed, confirm('P01', 'P02'), (p) => (p.housing = 'waiting')],
      'P04',
    ],
    [
      'P03 started is not',
      [chapterOneClosed, confirm('P01', 'P02'), (p) => (p.requirements[0] = true)],
      'P03',
    ],
  ])('%s', (_name, edits, expected) => {
    expect(nextPlanningAction(journey(...edits)).label).toBe(step(expected).title);
  });

  it('gives the closing summary once chapters 1 and 2 are closed, chapter 3 untouched', () => {
    expect(nextPlanningAction(journey(chapterOneClosed, chapterTwoClosed))).toEqual({
      page: 'summary',
      label: 'Подготовительные задания закрыты',
      reason: 'Когда будете готов, смените этап пути или откройте карту глав.',
    });
  });

  it('with P03 still waiting and the rest closed also gives the summary', () => {
    const progress = journey(chapterOneClosed, chapterTwoClosed, (p) => (p.housing = 'waiting'));
    expect(nextPlanningAction(progress).page).toBe('summary');
  });
});

describe('nextArrivalAction', () => {
  it('opens A01 on a fresh journey', () => {
    expect(nextArrivalAction(createJourney())).toEqual({
      page: 'arrival',
      label: 'Я на месте',
      reason: 'После прилёта.',
    });
  });

  it.each<[string, Edit[], JourneyPage]>([
    ['S07 new is passed over for S08', [arrivalUpToS06], 'dates'],
    [
      'S07 started counts',
      [arrivalUpToS06, (p) => (p.monthlyReview.month = '2025-03')],
      'monthlyReview',
    ],
    ['open preparation steps play no part', [(p) => (p.arrived = true)], 'arrivalConnection'],
  ])('%s', (_name, edits, page) => {
    expect(nextArrivalAction(journey(...edits)).page).toBe(page);
  });

  it('gives the plan summary when every step is closed, S07 left new', () => {
    const progress = journey(arrivalUpToS06, (p) => {
      p.dates = [
        {
          id: 'd',
          title: 'Виза',
          dueDate: '2025-04-01',
          reviewOn: '2025-03-01',
          reviewed: true,
          done: false,
        },
      ];
      p.favoritePlaceSaved = true;
      p.social.skipped = true;
      p.communication = {
        phrasesSaved: true,
        situationFound: true,
        phraseTried: true,
        confirmed: true,
      };
      p.weekRhythm = { ...p.weekRhythm, rest: true, confirmed: true };
      p.habitsStudied = true;
      p.reflection = { strengths: 'a', questions: 'b', decision: 'stay', ready: true };
    });
    expect(nextArrivalAction(progress)).toEqual({
      page: 'summary',
      label: 'Посмотреть мой план',
      reason:
        'Записанные ответы можно пересматривать. Эта отметка не означает, что все вопросы переезда решены.',
    });
  });
});

describe('nextTask', () => {
  it.each<[string, Edit[], string]>([
    ['a fresh journey', [], 'documents'],
    ['P01 confirmed', [confirm('P01')], 'routePlan'],
    ['P01 and P02 confirmed', [confirm('P01', 'P02')], 'housing'],
    [
      'housing waiting passes rule 3',
      [confirm('P01', 'P02'), (p) => (p.housing = 'waiting')],
      'moneyPlan',
    ],
    [
      'housing waiting, P04 done, P05 open',
      [confirm('P01', 'P02', 'P04'), (p) => (p.housing = 'waiting')],
      'healthPrep',
    ],
    [
      'housing waiting, P04 and P05 done',
      [confirm('P01', 'P02', 'P04', 'P05'), (p) => (p.housing = 'waiting')],
      'connection',
    ],
    [
      'housing waiting, the rest done: back to housing',
      [confirm('P01', 'P02', 'P04', 'P05', 'P06'), (p) => (p.housing = 'waiting')],
      'housing',
    ],
    [
      'housing done, packing open',
      [chapterTwoClosed, (p) => (p.packing.confirmed = false)],
      'packing',
    ],
    [
      'packing done, first day open',
      [chapterTwoClosed, (p) => (p.firstDay.confirmed = false)],
      'firstDay',
    ],
    ['everything done', [chapterTwoClosed], 'world'],
  ])('%s gives %p', (_name, edits, expected) => {
    expect(nextTask(journey(...edits))).toBe(expected);
  });
});

describe('nextJourneyStep', () => {
  it.each<[string, string | null]>([
    ['H01', 'H02'],
    ['H08', 'P01'],
    ['P08', 'A01'],
    ['F07', 'F08'],
    ['F08', null],
    ['H09', null],
    ['', null],
  ])('after %j comes %p', (id, expected) => {
    expect(nextJourneyStep(journeyStepCatalog, id)?.id ?? null).toBe(expected);
  });
});

describe('journeyContinuation', () => {
  const summary: JourneyNextAction = { page: 'summary', label: 'Посмотреть мой план', reason: 'r' };
  const housing: JourneyNextAction = { page: 'housing', label: 'Жильё', reason: 'r' };
  it.each<[string, JourneyPage, JourneyNextAction, string | null, string]>([
    ['summary page, summary action, no next step', 'summary', summary, null, 'overview'],
    ['the same with a next step', 'summary', summary, 'A01', 'next'],
    ['on the action’s own page', 'housing', housing, null, 'current'],
    ['a next step wins over the own page', 'housing', housing, 'P04', 'next'],
    ['elsewhere', 'packing', housing, null, 'next'],
    ['summary page, other action', 'summary', housing, null, 'next'],
  ])('%s', (_name, page, action, nextStepId, expected) => {
    expect(journeyContinuation(page, action, nextStepId)).toBe(expected);
  });
});

describe('journeyContinuationReady', () => {
  const calm: JourneyContinuationReadiness = {
    unsaved: false,
    saving: false,
    error: null,
    formDirty: false,
  };
  it.each<[string, Partial<JourneyContinuationReadiness>, boolean]>([
    ['all calm', {}, true],
    ['unsaved', { unsaved: true }, false],
    ['saving', { saving: true }, false],
    ['failed', { error: 'Ошибка' }, false],
    ['unsubmitted form edits', { formDirty: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(journeyContinuationReady({ ...calm, ...change })).toBe(expected);
  });
});
