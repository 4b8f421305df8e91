import { createJourney } from '../model/progress';
import { journeyDashboardModel, wholePercent } from './dashboardModel';
import { chapterIds, fullPlan, journeyDate, progressWithDone } from './testing/progressFixtures';

test('a new journey in the planning stage', () => {
  const model = journeyDashboardModel(createJourney(), 'planning', 0);
  expect(model.stageLabel).toBe('Планируем переезд');
  expect(model.heroSubtitle).toBe(
    'Соберите документы, оцените расходы и запишите вопросы до поездки.',
  );
  expect([model.closedSteps, model.totalSteps, model.progressPercent]).toEqual([0, 40, 0]);
  expect(model.chapters.map((c) => [c.status, c.statusLabel])).toEqual([
    ['current', 'Следующий шаг здесь'],
    ['available', 'Можно открыть'],
    ['available', 'Можно открыть'],
    ['available', 'Можно открыть'],
    ['available', 'Можно открыть'],
  ]);
  expect(model.importantItems).toEqual([
    {
      id: 'dates',
      title: 'Важные даты',
      status: 'Пока не добавлены',
      action: 'dates',
      tone: 'blue',
    },
    {
      id: 'documents',
      title: 'Документы',
      status: 'Можно начать',
      action: 'documents',
      tone: 'mint',
    },
    {
      id: 'budget',
      title: 'Бюджет переезда',
      status: 'Можно начать',
      action: 'plan',
      tone: 'peach',
    },
  ]);
  expect(model.nextDate).toBeNull();
  expect(model.datesLabel).toBe('Открытых дат пока нет');
  expect(model.plan.budget).toBeNull();
  expect(model.plan.budgetLabel).toBe('Бюджет пока не рассчитан');
  expect(model.widgets).toEqual({
    documents: '0/8 шагов завершено',
    budget: 'Рассчитайте бюджет',
    housing: 'Пока не выбрано',
  });
});

test.each([
  [0, 0],
  [1, 13],
  [2, 25],
  [3, 38],
  [4, 50],
  [5, 63],
  [6, 75],
  [7, 88],
  [8, 100],
])('chapter with %i closed steps is at %i per cent', (closed, percent) => {
  const model = journeyDashboardModel(
    progressWithDone(chapterIds('H').slice(0, closed)),
    'planning',
  );
  expect(model.chapters[0].progressPercent).toBe(percent);
});

test.each([
  [1, 3],
  [11, 28],
  [22, 55],
  [23, 57],
  [39, 98],
])('%i closed steps overall give %i per cent', (closed, percent) => {
  expect(wholePercent(closed, 40)).toBe(percent);
});

test('23 closed steps make the model say 23 of 40 and 57 per cent', () => {
  const ids = [...chapterIds('H'), ...chapterIds('P'), ...chapterIds('A').slice(0, 7)];
  const model = journeyDashboardModel(progressWithDone(ids), 'planning', 0);
  expect([model.closedSteps, model.totalSteps, model.progressPercent]).toEqual([23, 40, 57]);
  expect(model.chapters.map((c) => [c.closedSteps, c.progressPercent, c.status])).toEqual([
    [8, 100, 'complete'],
    [8, 100, 'complete'],
    [7, 88, 'started'],
    [0, 0, 'available'],
    [0, 0, 'available'],
  ]);
});

describe('chapter status', () => {
  test('a closed focus chapter is complete, never current', () => {
    const model = journeyDashboardModel(progressWithDone(chapterIds('H')), 'planning', 0);
    expect(model.chapters[0].status).toBe('complete');
    expect(model.chapters[0].statusLabel).toBe('Закрыта');
    expect(model.widgets.documents).toBe('Подготовка завершена');
  });

  test('a focus index outside 0 to 4 marks no chapter current', () => {
    const model = journeyDashboardModel(createJourney(), 'planning', 7);
    expect(model.chapters.some((chapter) => chapter.status === 'current')).toBe(false);
  });

  test('a started step, not yet closed, makes its chapter started', () => {
    const progress = createJourney();
    progress.reflection = { ...progress.reflection, strengths: 'Режим' };
    const model = journeyDashboardModel(progress, 'arrived', 0);
    expect(model.chapters[4]).toMatchObject({
      closedSteps: 0,
      status: 'started',
      statusLabel: 'В процессе',
    });
  });

  test('a step marked not applicable closes, so it counts in its chapter', () => {
    const progress = createJourney();
    progress.homeBasics = { ...progress.homeBasics, notApplicable: true };
    const model = journeyDashboardModel(progress, 'arrived', 0);
    expect([model.chapters[3].closedSteps, model.chapters[3].progressPercent]).toEqual([1, 13]);
    expect([model.closedSteps, model.progressPercent]).toEqual([1, 3]);
  });

  test('a chapter whose only touched step is waiting counts as started', () => {
    const progress = createJourney();
    progress.housing = 'waiting';
    const model = journeyDashboardModel(progress, 'tickets', 0);
    expect(model.chapters[1].status).toBe('started');
    expect(model.chapters[1].statusLabel).toBe('В процессе');
    expect(model.importantItems[1]).toMatchObject({
      title: 'Первое жильё',
      status: 'Ждём вашего ответа',
    });
    expect(model.widgets.housing).toBe('Ждём ответа');
  });
});

describe('dates', () => {
  test('the earliest open date comes first, ties by id, done ones nowhere', () => {
    const progress = createJourney();
    progress.dates = [
      journeyDate('b', '2024-01-10'),
      journeyDate('a', '2024-01-10'),
      journeyDate('c', '2023-05-01', true),
      journeyDate('d', '2030-01-01'),
    ];
    const model = journeyDashboardModel(progress, 'planning');
    expect(model.openDates).toBe(3);
    expect(model.nextDate).toEqual({
      id: 'a',
      title: 'Дата a',
      dueDate: '2024-01-10',
      formattedDate: '10.01.2024',
    });
    expect(model.datesLabel).toBe('Открытых дат: 3');
    expect(model.importantItems[0]).toEqual({
      id: 'next-date',
      title: 'Дата a',
      status: '10.01.2024',
      action: 'dates',
      tone: 'peach',
    });
  });

  test('all dates done give the empty dates item', () => {
    const progress = createJourney();
    progress.dates = [journeyDate('a', '2024-01-10', true)];
    const model = journeyDashboardModel(progress, 'planning');
    expect([model.openDates, model.nextDate]).toEqual([0, null]);
    expect(model.importantItems[0].title).toBe('Важные даты');
  });
});

describe('important items by stage', () => {
  test('arrived with an incomplete budget always reads the fixed status', () => {
    const progress = createJourney();
    progress.plan = { ...progress.plan, travel: 1000 };
    const model = journeyDashboardModel(progress, 'arrived');
    expect(model.importantItems.map((item) => [item.title, item.status, item.tone])).toEqual([
      ['Важные даты', 'Пока не добавлены', 'blue'],
      ['Жильё', 'Можно начать', 'peach'],
      ['Бюджет', 'Расчёт не завершён', 'mint'],
    ]);
  });

  test('arrived with S02 done and the budget complete leaves only the dates item', () => {
    const model = journeyDashboardModel(progressWithDone(['S02', 'H05']), 'arrived');
    expect(model.importantItems.map((item) => item.id)).toEqual(['dates']);
    expect(model.widgets.housing).toBe('Подтверждено вами');
    expect(model.plan.budget).not.toBeNull();
  });

  test('planning with H01 done and the budget complete leaves only the dates item', () => {
    const model = journeyDashboardModel(progressWithDone(['H01', 'H05']), 'planning');
    expect(model.importantItems.map((item) => item.id)).toEqual(['dates']);
  });

  test('tickets lists the first housing and then the entry conditions', () => {
    const model = journeyDashboardModel(createJourney(), 'tickets');
    expect(model.importantItems.map((item) => [item.id, item.action])).toEqual([
      ['dates', 'dates'],
      ['housing', 'housing'],
      ['entry', 'documents'],
    ]);
  });
});

test('the plan digest copies the plan, priorities and open questions', () => {
  const progress = createJourney();
  progress.plan = { ...progress.plan, ...fullPlan };
  progress.priorities = [];
  progress.reflection = { ...progress.reflection, questions: 'Где учить язык?' };
  const model = journeyDashboardModel(progress, 'planning');
  expect(model.plan.people).toBe(2);
  expect(model.plan.months).toBe(6);
  expect(model.plan.budget).toBeGreaterThan(0);
  expect(model.plan.budgetLabel).toBe(model.widgets.budget);
  expect(model.plan.openQuestions).toBe('Где учить язык?');
});

describe('a step begun but not closed', () => {
  const begun = () => {
    const progress = createJourney();
    progress.preparation.H01 = {
      ...progress.preparation.H01,
      answers: { ...progress.preparation.H01.answers, passport: 'done' },
    };
    progress.plan = { ...progress.plan, travel: 1000 };
    progress.requirements = [true, false, false];
    progress.homeSelection = { ...progress.homeSelection, viewingReviewed: true };
    return progress;
  };

  test.each([
    [
      'planning',
      [
        ['Важные даты', 'Пока не добавлены'],
        ['Документы', 'Уже начато'],
        ['Бюджет переезда', 'Уже начато'],
      ],
    ],
    [
      'tickets',
      [
        ['Важные даты', 'Пока не добавлены'],
        ['Первое жильё', 'Уже начато'],
        ['Условия въезда', 'Можно начать'],
      ],
    ],
    [
      'arrived',
      [
        ['Важные даты', 'Пока не добавлены'],
        ['Жильё', 'Уже начато'],
        ['Бюджет', 'Расчёт не завершён'],
      ],
    ],
  ] as const)('%s: the items say it is begun', (stage, items) => {
    const model = journeyDashboardModel(begun(), stage);
    expect(model.importantItems.map((item) => [item.title, item.status])).toEqual(items);
  });

  test.each(['planning', 'tickets', 'arrived'] as const)(
    '%s: the housing widget says the choice has begun',
    (stage) => {
      expect(journeyDashboardModel(begun(), stage).widgets.housing).toBe('Выбор начат');
    },
  );
});
