import type { JourneyStage } from '../../contracts/preparation';
import { budgetRangeLabel, budgetTotal } from '../model/budget';
import { formatJourneyDate } from '../model/dates';
import { worlds, type JourneyProgress } from '../model/progress';
import { stepStatus, worldClosed, type StepStatus } from '../model/status';
import { checkedStepCatalog } from './catalog';

export type DashboardChapterStatus = 'complete' | 'current' | 'started' | 'available';
export type ImportantItemAction = 'dates' | 'documents' | 'plan' | 'housing';
export type ImportantItemTone = 'peach' | 'blue' | 'mint';

export interface DashboardChapter {
  index: number;
  number: number;
  title: string;
  description: string;
  closedSteps: number;
  totalSteps: number;
  progressPercent: number;
  status: DashboardChapterStatus;
  statusLabel: string;
}

export interface ImportantItem {
  id: string;
  title: string;
  status: string;
  action: ImportantItemAction;
  tone: ImportantItemTone;
}

export interface JourneyDashboardModel {
  stageLabel: string;
  heroSubtitle: string;
  closedSteps: number;
  totalSteps: number;
  progressPercent: number;
  chapters: DashboardChapter[];
  openDates: number;
  importantItems: ImportantItem[];
  nextDate: { id: string; title: string; dueDate: string; formattedDate: string } | null;
  datesLabel: string;
  plan: {
    people: number | null;
    months: number | null;
    budget: number | null;
    budgetLabel: string;
    priorities: string[];
    openQuestions: string;
  };
  widgets: { documents: string; budget: string; housing: string };
}

const stageTexts: Record<JourneyStage, { stageLabel: string; heroSubtitle: string }> = {
  planning: {
    stageLabel: 'Планируем переезд',
    heroSubtitle: 'Соберите документы, оцените расходы и запишите вопросы до поездки.',
  },
  tickets: {
    stageLabel: 'Собираемся во Вьетнам',
    heroSubtitle: 'Проверьте подготовку к вылету и сохраните план первых суток.',
  },
  arrived: {
    stageLabel: 'Обживаемся во Вьетнаме',
    heroSubtitle: 'Отметьте первые дела на месте и выберите следующий шаг.',
  },
};

export const dashboardChapterStatusLabels: Record<DashboardChapterStatus, string> = {
  complete: 'Закрыта',
  current: 'Следующий шаг здесь',
  started: 'В процессе',
  available: 'Можно открыть',
};

/** Whole per cent, halves up; dividing first is what makes 23 of 40 give 57. */
export function wholePercent(closed: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((closed / total) * 100 + 0.5);
}

function itemWording(status: StepStatus): string {
  if (status === 'done' || status === 'notApplicable') return 'Выполнено';
  if (status === 'waiting') return 'Ждём вашего ответа';
  if (status === 'started') return 'Уже начато';
  return 'Можно начать';
}

function housingWidget(status: StepStatus): string {
  if (status === 'done') return 'Подтверждено вами';
  if (status === 'waiting') return 'Ждём ответа';
  if (status === 'started') return 'Выбор начат';
  return 'Пока не выбрано';
}

/** The home's view model, made afresh from the progress, the stage and the chapter in focus. */
export function journeyDashboardModel(
  progress: JourneyProgress,
  stage: JourneyStage,
  activeIndex = 0,
): JourneyDashboardModel {
  const status = (id: string) => stepStatus(progress, id);
  const chapters = worlds.map((world, index): DashboardChapter => {
    const steps = checkedStepCatalog.filter((step) => step.world === index + 1);
    const closedSteps = worldClosed(progress, index + 1);
    const totalSteps = steps.length;
    let chapterStatus: DashboardChapterStatus = 'available';
    if (closedSteps === totalSteps) chapterStatus = 'complete';
    else if (index === activeIndex) chapterStatus = 'current';
    else if (
      closedSteps > 0 ||
      steps.some((step) => ['started', 'waiting'].includes(status(step.id)))
    )
      chapterStatus = 'started';
    return {
      index,
      number: index + 1,
      title: world.title,
      description: world.description,
      closedSteps,
      totalSteps,
      progressPercent: wholePercent(closedSteps, totalSteps),
      status: chapterStatus,
      statusLabel: dashboardChapterStatusLabels[chapterStatus],
    };
  });
  const closedSteps = chapters.reduce((sum, chapter) => sum + chapter.closedSteps, 0);
  const totalSteps = checkedStepCatalog.length;

  const open = progress.dates
    .filter((date) => !date.done)
    .sort((a, b) => {
      if (a.dueDate !== b.dueDate) return a.dueDate < b.dueDate ? -1 : 1;
      if (a.id === b.id) return 0;
      return a.id < b.id ? -1 : 1;
    });
  const first = open[0];
  const nextDate = first
    ? {
        id: first.id,
        title: first.title,
        dueDate: first.dueDate,
        formattedDate: formatJourneyDate(first.dueDate),
      }
    : null;

  const budget = budgetTotal(progress.plan);
  const rangeText = budgetRangeLabel(progress.plan);

  const items: ImportantItem[] = [
    nextDate
      ? {
          id: 'next-date',
          title: nextDate.title,
          status: nextDate.formattedDate,
          action: 'dates',
          tone: 'peach',
        }
      : {
          id: 'dates',
          title: 'Важные даты',
          status: 'Пока не добавлены',
          action: 'dates',
          tone: 'blue',
        },
  ];
  if (stage === 'planning') {
    if (status('H01') !== 'done')
      items.push({
        id: 'documents',
        title: 'Документы',
        status: itemWording(status('H01')),
        action: 'documents',
        tone: 'mint',
      });
    if (budget === null)
      items.push({
        id: 'budget',
        title: 'Бюджет переезда',
        status: itemWording(status('H05')),
        action: 'plan',
        tone: 'peach',
      });
  } else if (stage === 'tickets') {
    if (status('P03') !== 'done')
      items.push({
        id: 'housing',
        title: 'Первое жильё',
        status: itemWording(status('P03')),
        action: 'housing',
        tone: 'peach',
      });
    if (status('P01') !== 'done')
      items.push({
        id: 'entry',
        title: 'Условия въезда',
        status: itemWording(status('P01')),
        action: 'documents',
        tone: 'mint',
      });
  } else {
    if (status('S02') !== 'done')
      items.push({
        id: 'housing',
        title: 'Жильё',
        status: itemWording(status('S02')),
        action: 'housing',
        tone: 'peach',
      });
    if (budget === null)
      items.push({
        id: 'budget',
        title: 'Бюджет',
        status: 'Расчёт не завершён',
        action: 'plan',
        tone: 'mint',
      });
  }

  const firstChapter = chapters[0];
  return {
    ...stageTexts[stage],
    closedSteps,
    totalSteps,
    progressPercent: wholePercent(closedSteps, totalSteps),
    chapters,
    openDates: open.length,
    importantItems: items.slice(0, 3),
    nextDate,
    datesLabel: open.length > 0 ? `Открытых дат: ${open.length}` : 'Открытых дат пока нет',
    plan: {
      people: progress.plan.people,
      months: progress.plan.months,
      budget,
      budgetLabel: rangeText ?? 'Бюджет пока не рассчитан',
      priorities: [...progress.priorities],
      openQuestions: progress.reflection.questions,
    },
    widgets: {
      documents:
        firstChapter && firstChapter.status === 'complete'
          ? 'Подготовка завершена'
          : `${firstChapter?.closedSteps ?? 0}/${firstChapter?.totalSteps ?? 0} шагов завершено`,
      budget: rangeText ?? 'Рассчитайте бюджет',
      housing: housingWidget(status(stage === 'arrived' ? 'S02' : 'P03')),
    },
  };
}
