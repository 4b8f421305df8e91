/*
 * Checks the page rules against the step catalogue. The route tests build progress from a list of
 * closed step ids and read the next action, the step to continue, its badge and the active chapter
 * from one `journeyRouteFor` result, so the parts are also checked against each other. The later
 * tables cover a page's step, the continuation card, the frame's elements and the ceremony's step.
 * Many ids, pages and titles are written out, so a change to the catalogue's order or wording can
 * fail here.
 */
import {
  ceremonyStepOf,
  continuationFor,
  frameElementsFor,
  journeyRouteFor,
  nextActionMove,
  pageStepOf,
} from './pageRules';
import { catalogStep } from './catalog';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

/**
 * Everything in the first two chapters, and the same list with P03, the first housing step, left
 * open.
 */
const planningAndTickets = [...chapterIds('H'), ...chapterIds('P')];
const withoutP03 = planningAndTickets.filter((id) => id !== 'P03');

describe('next action per stage', () => {
  // Planning and tickets agree on a new journey because the tickets stage follows the planning
  // action until that one reaches `summary`. The last column is a zero-based chapter: 2 is the
  // third.
  test.each([
    ['planning', [], 'documentSet', 'Собрать основные документы', 0],
    ['tickets', [], 'documentSet', 'Собрать основные документы', 0],
    ['arrived', [], 'arrival', 'Я на месте', 2],
  ] as const)('%s on a new journey opens %s', (stage, done, page, label, chapter) => {
    const route = journeyRouteFor(stage, progressWithDone(done));
    expect(route.nextAction.page).toBe(page);
    expect(route.nextAction.label).toBe(label);
    expect(route.activeChapter).toBe(chapter);
  });

  test('tickets: chapters 1 and 2 closed but the first housing waiting asks about housing', () => {
    const progress = progressWithDone(withoutP03);
    // The fixture takes closed ids, so the waiting state is set on its result. Waiting does not
    // close P03, which is why it is still the step to continue.
    progress.housing = 'waiting';
    const route = journeyRouteFor('tickets', progress);
    expect(route.nextAction).toEqual({
      page: 'housing',
      label: 'Есть новости по жилью?',
      reason: 'Понятный адрес и спокойное заселение после дороги.',
    });
    expect(route.continueStep?.id).toBe('P03');
    expect(nextActionMove(route)).toEqual({ kind: 'step', stepId: 'P03' });
  });

  test('tickets: with P03 done too the chapter of the next stage opens, index 1', () => {
    // `world` is a host page with no step of its own, so there is nothing to continue and the
    // chapter comes from the stage: tickets gives 1. The move then opens a chapter by index.
    const route = journeyRouteFor('tickets', progressWithDone(planningAndTickets));
    expect(route.nextAction.page).toBe('world');
    expect(route.nextAction.label).toBe('Доступные действия выполнены');
    expect(route.activeChapter).toBe(1);
    expect(nextActionMove(route)).toEqual({ kind: 'chapter', index: 1 });
  });

  test('arrived: with chapters 3 to 5 closed the summary opens and chapter 3 stays active', () => {
    // The first two chapters stay open here, yet the arrived stage does not go back to them.
    // `summary` has no step either, so the badge is null and the chapter falls back to the stage's
    // 2.
    const route = journeyRouteFor(
      'arrived',
      progressWithDone([...chapterIds('A'), ...chapterIds('S'), ...chapterIds('F')]),
    );
    expect(route.nextAction.page).toBe('summary');
    expect(route.continueStep).toBeNull();
    expect(route.nextBadge).toBeNull();
    expect(route.activeChapter).toBe(2);
    expect(nextActionMove(route)).toEqual({ kind: 'page', page: 'summary' });
  });

  test.each([
    ['F06 done', 'F07', ['F06']],
    ['F06 and F07 done', 'F08', ['F06', 'F07']],
  ])(
    'arrived, the rest closed and %s: the shared reflection page goes on at %s',
    (_case, next, closed) => {
      // The first five F ids are closed, and `closed` adds the rest. F06 to F08 share one page, so
      // the page alone cannot tell them apart: with F06 closed, the first open step on it is F07.
      const before = [...chapterIds('A'), ...chapterIds('S'), ...chapterIds('F').slice(0, 5)];
      const route = journeyRouteFor('arrived', progressWithDone([...before, ...closed]));
      expect(route.nextAction.page).toBe('reflection');
      expect(route.continueStep?.id).toBe(next);
      expect(route.nextBadge?.stepId).toBe(next);
      expect(nextActionMove(route)).toEqual({ kind: 'step', stepId: next });
    },
  );

  test('the next badge is the badge of the step to continue', () => {
    const route = journeyRouteFor('planning', progressWithDone(['H01']));
    expect(route.continueStep?.id).toBe('H02');
    expect(route.nextBadge?.stepId).toBe('H02');
  });
});

describe("the page's step", () => {
  // A selected step counts if it is on the page. Otherwise the first catalogue step of the page is
  // taken: `reflection` with H01 selected gives F06. Host pages give null whatever is selected.
  test.each([
    ['reflection', 'F07', 'F07'],
    ['reflection', 'H01', 'F06'],
    ['reflection', 'F08', 'F08'],
    ['plan', 'H01', 'H05'],
    ['documentSet', 'H01', 'H01'],
    ['dashboard', 'H01', null],
    ['summary', 'F06', null],
    ['draft', 'H01', null],
  ] as const)('%s with %s selected belongs to %s', (page, selected, expected) => {
    expect(pageStepOf(page, selected)?.id ?? null).toBe(expected);
  });
});

describe('continuation', () => {
  // Its page is `summary`, the same as the final continuation's, so the label and reason are what
  // tell the two apart.
  const hostAction = { page: 'summary' as const, label: 'Посмотреть мой план', reason: 'r' };

  test('a step leads to the next step in catalogue order, F06 to F07 on the same page', () => {
    expect(continuationFor(catalogStep('F06'), hostAction)).toEqual({
      following: catalogStep('F07'),
      action: {
        page: 'reflection',
        label: catalogStep('F07')?.title,
        reason: 'Следующий шаг · F07',
      },
    });
  });

  test('F08 closes the route with the overview', () => {
    // With no step after F08, the fixed closing action is returned and `hostAction` is ignored.
    expect(continuationFor(catalogStep('F08'), hostAction)).toEqual({
      following: null,
      action: {
        page: 'summary',
        label: 'Обзор маршрута',
        reason: 'Вы прошли все главы. Сохранённые материалы остаются доступны.',
      },
    });
  });

  test('a page without a step describes the host next action', () => {
    expect(continuationFor(null, hostAction)).toEqual({ following: null, action: hostAction });
  });
});

describe("the frame's elements per page", () => {
  // Lists the names of the elements that are on, in the order `frameElementsFor` writes its
  // fields. The expected arrays have to follow that order, since `toEqual` compares positions.
  const on = (page: Parameters<typeof frameElementsFor>[0], hasStep: boolean) =>
    Object.entries(frameElementsFor(page, hasStep))
      .filter(([, shown]) => shown)
      .map(([name]) => name);

  // `draft` is a host page but still gets the continuation card. The picture and attachments
  // depend on `hasStep` alone.
  test.each([
    ['dashboard', false, []],
    ['map', false, ['saveLine']],
    ['world', false, ['saveLine', 'routeNavigation']],
    ['search', false, ['saveLine', 'routeNavigation', 'taskAnchor']],
    ['reset', false, ['saveLine', 'routeNavigation', 'taskAnchor']],
    ['summary', false, ['saveLine', 'routeNavigation', 'taskAnchor', 'continuation']],
    ['draft', false, ['saveLine', 'routeNavigation', 'taskAnchor', 'continuation']],
    [
      'settled',
      true,
      ['saveLine', 'routeNavigation', 'taskAnchor', 'stepPicture', 'attachments', 'continuation'],
    ],
  ] as const)('%s shows %j', (page, hasStep, expected) => {
    expect(on(page, hasStep)).toEqual(expected);
  });
});

// An award's own step wins over its chapter, as with S03. Without one, the chapter picks a letter
// from `HPASF`: chapter 4 is position 3, `S`, which gives S08. A null and a missing `stepId` are
// treated alike.
test.each([
  [null, null],
  [{ stepId: 'S03', chapter: 4 }, 'S03'],
  [{ stepId: null, chapter: 4 }, 'S08'],
  [{ chapter: 5 }, 'F08'],
])('the ceremony of %j follows on from %s', (award, step) => {
  expect(ceremonyStepOf(award)).toBe(step);
});
