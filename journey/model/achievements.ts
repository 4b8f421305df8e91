import { journeyChapterLetters, journeyStepCatalog } from './catalogue';
import type { JourneyStepId, JourneyStepRecord } from './catalogue';
import { worlds } from './progress';
import type { JourneyProgress } from './progress';
import { isClosedStatus, stepStatus } from './status';
import type { StepStatus } from './status';
import { settledInPhrase } from './texts';

export interface JourneyAchievement {
  readonly stepId: JourneyStepId;
  readonly title: string;
  readonly description: string;
  readonly chapter: number;
}

export interface ChapterAchievement {
  readonly id: string;
  readonly chapter: number;
  readonly title: string;
  readonly description: string;
}

/** Badge titles by step. */
export const achievementTitles: Readonly<Record<JourneyStepId, string>> = Object.freeze({
  H01: 'Папка документов',
  H02: 'Всё по форме',
  H03: 'Надёжный тыл',
  H04: 'Нужная справка',
  H05: 'Бюджет на ладони',
  H06: 'План Б',
  H07: 'Забота о себе',
  H08: 'Дела под контролем',
  P01: 'Маршрут проверен',
  P02: 'Билет в новую главу',
  P03: 'Первый адрес',
  P04: 'Запасной карман',
  P05: 'Беру заботу с собой',
  P06: 'Связь с домом',
  P07: 'Всё под рукой',
  P08: 'Первый день по плану',
  A01: 'Я на месте',
  A02: 'На связи',
  A03: 'Доехали!',
  A04: 'Ключи в руках',
  A05: 'Самое необходимое',
  A06: 'Оплата работает',
  A07: 'Помощь рядом',
  A08: 'Знакомый квартал',
  S01: 'Мой район',
  S02: 'Дом найден',
  S03: 'Обустраиваюсь',
  S04: 'Своим ходом',
  S05: 'Мой распорядок',
  S06: 'Нужные места рядом',
  S07: 'Проверяю расходы',
  S08: 'Проверяю сроки',
  F01: 'Любимое место',
  F02: 'В своём кругу',
  F03: 'Понимаем друг друга',
  F04: 'Неделя в равновесии',
  F05: 'Местный лад',
  F06: 'Могу сам',
  F07: 'Мой следующий поворот',
  F08: 'Чувствую себя дома',
});

/** Medal titles; chapter n is element n - 1. */
export const chapterAchievementTitles: readonly string[] = Object.freeze([
  'Начало большого пути',
  'Чемодан собран',
  'Привет, Вьетнам!',
  'Своя опора',
  settledInPhrase,
]);

const ownDescriptions: Partial<Record<JourneyStepId, string>> = {
  H01: 'Вы подтвердили сбор основных документов и копий.',
  H02: 'Вы подготовили нужные переводы и заверение по требованиям получателя.',
};

function badge(step: JourneyStepRecord): JourneyAchievement {
  return {
    stepId: step.id,
    title: achievementTitles[step.id] ?? step.title,
    description:
      ownDescriptions[step.id] ?? `Вы подтвердили личный результат шага «${step.title}».`,
    chapter: step.world,
  };
}

/** The badge of a step, or none for an id outside the catalogue; progress plays no part. */
export function achievementForStep(step: string): JourneyAchievement | null {
  const record = journeyStepCatalog.find((candidate) => candidate.id === step);
  return record ? badge(record) : null;
}

// A skipped F02 is "done" for the step list but earns nothing and blocks nothing.
function rewardStatus(progress: JourneyProgress, step: JourneyStepId): StepStatus {
  if (step === 'F02' && progress.social.skipped) return 'notApplicable';
  return stepStatus(progress, step);
}

/** Badges of every done step, in catalogue order. */
export function earnedJourneyAchievements(progress: JourneyProgress): JourneyAchievement[] {
  return journeyStepCatalog.filter((step) => rewardStatus(progress, step.id) === 'done').map(badge);
}

/** Medals of the chapters whose steps are all closed, at least one of them done. */
export function earnedChapterAchievements(progress: JourneyProgress): ChapterAchievement[] {
  return journeyChapterLetters.flatMap((_letter, index) => {
    const chapter = index + 1;
    const statuses = journeyStepCatalog
      .filter((step) => step.world === chapter)
      .map((step) => rewardStatus(progress, step.id));
    const earned = statuses.some((status) => status === 'done') && statuses.every(isClosedStatus);
    if (!earned) return [];
    return [
      {
        id: `chapter-${chapter}`,
        chapter,
        title: chapterAchievementTitles[index],
        description: `Вы завершили применимые шаги главы «${worlds[index].title}».`,
      },
    ];
  });
}

/** The parts of the progress binding's sync state a reward waits for. */
export interface JourneyRewardSyncState {
  readonly saving: boolean;
  readonly unsaved: boolean;
  readonly error?: string | null;
}

/** True only once the step is done and nothing is being saved, unsaved or failed. */
export function journeyRewardReady(
  progress: JourneyProgress,
  step: string,
  sync: JourneyRewardSyncState,
): boolean {
  if (sync.saving || sync.unsaved || (sync.error !== null && sync.error !== undefined)) {
    return false;
  }
  return stepStatus(progress, step) === 'done';
}
