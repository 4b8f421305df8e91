import {
  achievementForStep,
  earnedChapterAchievements,
  earnedJourneyAchievements,
  journeyRewardReady,
} from './achievements';
import { createJourney } from './progress';
import type { JourneyProgress } from './progress';

type Edit = (progress: JourneyProgress) => void;

function journey(...edits: Edit[]): JourneyProgress {
  const progress = createJourney();
  for (const edit of edits) edit(progress);
  return progress;
}

const chapterFourDone: Edit = (p) => {
  p.districtReview = { dailyNeeds: true, commute: true, comfort: true, confirmed: true };
  p.homeSelection = {
    conditionsReviewed: true,
    viewingReviewed: true,
    paymentPlanReviewed: true,
    confirmed: true,
  };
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
  p.householdSupports = { ...p.householdSupports, groceries: true, confirmed: true };
  p.monthlyReview = { month: '2025-03', actual: 52000 };
  p.plan = { ...p.plan, monthly: 50000 };
  p.dates = [
    {
      id: 'date-1',
      title: 'Виза',
      dueDate: '2025-04-01',
      reviewOn: '2025-03-20',
      reviewed: true,
      done: false,
    },
  ];
};

const s03NotApplicable: Edit = (p) => {
  p.homeBasics = { ...p.homeBasics, notApplicable: true };
};

const chapterFiveWithoutF02: Edit = (p) => {
  p.favoritePlaceSaved = true;
  p.communication = {
    phrasesSaved: true,
    situationFound: true,
    phraseTried: true,
    confirmed: true,
  };
  p.weekRhythm = { ...p.weekRhythm, work: true, confirmed: true };
  p.habitsStudied = true;
  p.reflection = { strengths: 'Быт', questions: 'Виза', decision: 'stay', ready: true };
};

const ids = (list: { stepId: string }[]) => list.map((entry) => entry.stepId);
const medals = (progress: JourneyProgress) =>
  earnedChapterAchievements(progress).map((medal) => medal.id);

describe('earned rewards', () => {
  it('are empty for a fresh journey', () => {
    expect(earnedJourneyAchievements(createJourney())).toEqual([]);
    expect(earnedChapterAchievements(createJourney())).toEqual([]);
  });

  it('S03 not applicable earns no badge, and chapter 4 still earns its medal', () => {
    const progress = journey(chapterFourDone, s03NotApplicable);
    expect(ids(earnedJourneyAchievements(progress))).toEqual([
      'S01',
      'S02',
      'S04',
      'S05',
      'S06',
      'S07',
      'S08',
    ]);
    expect(earnedChapterAchievements(progress)).toEqual([
      {
        id: 'chapter-4',
        chapter: 4,
        title: 'Своя опора',
        description: 'Вы завершили применимые шаги главы «Обживаемся».',
      },
    ]);
  });

  it('S03 not applicable alone earns no medal: a medal needs one done step', () => {
    expect(medals(journey(s03NotApplicable))).toEqual([]);
  });

  it('a skipped F02 earns no badge and neither blocks nor earns the chapter-5 medal', () => {
    const skipped = journey(chapterFiveWithoutF02, (p) => {
      p.social.skipped = true;
    });
    expect(ids(earnedJourneyAchievements(skipped))).not.toContain('F02');
    expect(earnedChapterAchievements(skipped)).toEqual([
      {
        id: 'chapter-5',
        chapter: 5,
        title: 'Я обжился',
        description: 'Вы завершили применимые шаги главы «Чувствуем себя дома».',
      },
    ]);
    expect(medals(journey((p) => (p.social.skipped = true)))).toEqual([]);
  });

  it('F02 done by choosing a way earns "В своём кругу"', () => {
    const chosen = earnedJourneyAchievements(journey((p) => (p.social.approachChosen = true)));
    expect(chosen.map((badge) => [badge.stepId, badge.title])).toEqual([['F02', 'В своём кругу']]);
  });

  it('chapter 5 without F02 at all earns no medal', () => {
    expect(medals(journey(chapterFiveWithoutF02))).toEqual([]);
  });

  it('chapter 2 with P03 waiting earns no medal', () => {
    const progress = journey((p) => {
      for (const step of ['P01', 'P02', 'P04', 'P05', 'P06'] as const) {
        p.preparation[step].confirmed = true;
      }
      p.housing = 'waiting';
      p.packing = { items: [{ id: 'item-1', title: 'Паспорт', checked: true }], confirmed: true };
      p.firstDay = {
        route: 'Такси',
        lodging: 'Отель',
        connection: 'eSIM',
        money: 'USD',
        confirmed: true,
      };
    });
    expect(medals(progress)).toEqual([]);
    expect(medals({ ...progress, housing: 'done', requirements: [true, true, true] })).toEqual([
      'chapter-2',
    ]);
  });

  it('a step that goes back from done loses its badge and its chapter medal', () => {
    const done = journey(chapterFourDone, s03NotApplicable);
    const undone = {
      ...done,
      districtReview: { ...done.districtReview, comfort: false, confirmed: false },
    };
    expect(ids(earnedJourneyAchievements(undone))).not.toContain('S01');
    expect(medals(undone)).toEqual([]);
  });

  it('lists badges in catalogue order across chapters', () => {
    const progress = journey(
      (p) => (p.habitsStudied = true),
      (p) => (p.arrived = true),
      (p) => (p.backup = { resources: 'a', fallback: 'b' }),
    );
    expect(ids(earnedJourneyAchievements(progress))).toEqual(['H06', 'A01', 'F05']);
  });
});

describe('achievementForStep', () => {
  it.each<[string, string, string, number]>([
    ['H01', 'Папка документов', 'Вы подтвердили сбор основных документов и копий.', 1],
    [
      'H02',
      'Всё по форме',
      'Вы подготовили нужные переводы и заверение по требованиям получателя.',
      1,
    ],
    [
      'F07',
      'Мой следующий поворот',
      'Вы подтвердили личный результат шага «Решить, что дальше».',
      5,
    ],
    ['F08', 'Чувствую себя дома', 'Вы подтвердили личный результат шага «Я обжился».', 5],
    ['A03', 'Доехали!', 'Вы подтвердили личный результат шага «Добраться до жилья».', 3],
  ])('%s', (step, title, description, chapter) => {
    expect(achievementForStep(step)).toEqual({ stepId: step, title, description, chapter });
  });

  it.each(['H09', 'X01', ''])('gives none for %j', (step) => {
    expect(achievementForStep(step)).toBeNull();
  });
});

describe('journeyRewardReady', () => {
  const done = journey((p) => (p.arrived = true));
  it.each<[string, { saving: boolean; unsaved: boolean; error: string | null }, boolean]>([
    ['saved and done', { saving: false, unsaved: false, error: null }, true],
    ['saving', { saving: true, unsaved: false, error: null }, false],
    ['unsaved draft', { saving: false, unsaved: true, error: null }, false],
    ['failed save', { saving: false, unsaved: false, error: 'Не удалось сохранить' }, false],
  ])('%s', (_name, sync, expected) => {
    expect(journeyRewardReady(done, 'A01', sync)).toBe(expected);
  });

  it('is false for a step that is not done', () => {
    expect(journeyRewardReady(done, 'A02', { saving: false, unsaved: false, error: null })).toBe(
      false,
    );
  });

  it('is false for a step marked not applicable: no badge is shown for it', () => {
    const skipped = journey((p) => {
      p.homeBasics = { ...p.homeBasics, notApplicable: true };
    });
    const saved = { saving: false, unsaved: false, error: null };
    expect(journeyRewardReady(skipped, 'S03', saved)).toBe(false);
  });
});
