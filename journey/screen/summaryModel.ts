/*
 * Condenses a progress record into the labels and short texts of the plan summary. summaryChapters
 * builds five chapter cards, each with a brief preview, fuller facts and links to the pages where
 * the data is edited; reflectionFacts does the same for the closing reflection, and
 * unfinishedSteps counts what is still open in a chapter. The functions read the record and change
 * nothing. Shared values such as the packing count, the month and the open dates are computed
 * once, so the places that repeat them agree.
 */
import type { JourneyPage } from '../model/catalogue';
import { budgetRangeLabel } from '../model/budget';
import type { JourneyProgress } from '../model/progress';
import { isClosedStatus, stepStatus } from '../model/status';
import { checkedStepCatalog } from './catalog';
import { openDatesCount } from './pageRules';

export interface SummaryPair {
  label: string;
  value: string;
}

export interface SummaryChapter {
  /**
   * Counted from 1, in step with the chapter argument of unfinishedSteps; the position in the
   * returned array is one less.
   */
  number: number;
  category: string;
  title: string;
  /**
   * A shorter selection than facts. The same label may appear in both with different wording, so a
   * change to one text does not carry over to the other.
   */
  preview: SummaryPair[];
  facts: SummaryPair[];
  links: { label: string; page: JourneyPage }[];
}

/**
 * Only an empty string triggers the fallback; text made of spaces is returned as it is.
 */
const or = (text: string, fallback: string) => (text ? text : fallback);
/**
 * Counts the true flags: count(true, false, true) is 2.
 */
const count = (...flags: boolean[]) => flags.filter(Boolean).length;

/**
 * The order of the tests sets the priority: "not needed" wins over a confirmation, and a
 * confirmation hides the count. With ownerContact and essentialsPlan set and nothing else, the
 * result is "2 из 3 пунктов".
 */
export function homeBasicsSummary(record: JourneyProgress['homeBasics']): string {
  if (record.notApplicable) return 'не требуется';
  if (record.confirmed) return 'личный план отмечен вами';
  return `${count(record.ownerContact, record.internetPlan, record.essentialsPlan)} из 3 пунктов`;
}

/**
 * Counts catalogue steps whose world equals the chapter number and whose status is not closed. A
 * number that matches no step gives 0, the same result as a finished chapter.
 */
export function unfinishedSteps(progress: JourneyProgress, chapter: number): number {
  return checkedStepCatalog.filter(
    (step) => step.world === chapter && !isClosedStatus(stepStatus(progress, step.id)),
  ).length;
}

/**
 * Created once and reused. At most two decimals are shown and none are forced, so 152000.5 reads
 * "152 000,5" and 0 reads "0"; the group separator is a no-break space, which matters when
 * comparing strings.
 */
const roubles = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 });

/** The five chapter cards of the plan summary, from the progress record. */
export function summaryChapters(state: JourneyProgress): SummaryChapter[] {
  // Can be missing while the plan is incomplete, so chapter 1 supplies its own fallback text with
  // ??, one wording for the preview and another for the fact.
  const budget = budgetRangeLabel(state.plan);
  // Shown both in the preview of chapter 1 and among the facts of chapter 3.
  const openDates = openDatesCount(state.dates);
  const items = state.packing.items;
  // The total is the whole list, skipped items included, so an empty list reads "0 из 0 отмечено"
  // and skipping an item does not lower the second number.
  const packed = `${items.filter((item) => item.checked).length} из ${items.length} отмечено`;
  const { firstDay, backup, monthlyReview } = state;
  const housing = state.housing;
  const settledText = state.settled ? 'заселение отмечено' : 'заселение не отмечено';
  // An empty month becomes "Не указан" here, before it is joined with the spending text in chapter
  // 4.
  const month = or(monthlyReview.month, 'Не указан');
  // A confirmation replaces the count entirely, even if some flags are unset. Otherwise one true
  // flag out of three with the unit "проверок" gives "1 из 3 проверок". The 3 is fixed in the text
  // and not taken from the array, so callers must pass exactly three flags.
  const checks = (confirmed: boolean, done: string, flags: boolean[], unit: string) =>
    confirmed ? done : `${count(...flags)} из 3 ${unit}`;
  // Chapters must stay in numeric order, since readers such as the tests find chapter n at index n
  // - 1. Two cases inside depend on exact conditions. The backup counts as written only when both
  // resources and fallback are filled, while a first-day plan is a draft as soon as any one of its
  // four texts is. Spending is compared with null and not tested for truth, so an amount of 0
  // prints "0 ₽" instead of "расходы не записаны".
  return [
    {
      number: 1,
      category: 'ГЛАВА 1 · ГОТОВИМСЯ В РОССИИ',
      title: 'Документы, бюджет и запасной план',
      preview: [
        { label: 'Расчёт расходов', value: budget ?? 'Не завершён' },
        {
          label: 'Запасной план',
          value: backup.resources && backup.fallback ? 'Записан' : 'Нужно заполнить',
        },
        { label: 'Открытых дат', value: String(openDates) },
      ],
      facts: [
        { label: 'Оценка расходов', value: budget ?? 'Расчёт пока не завершён' },
        { label: 'На что рассчитываю', value: or(backup.resources, 'Пока не записано') },
        { label: 'Если планы изменятся', value: or(backup.fallback, 'Пока не записано') },
      ],
      links: [
        { label: 'Уточнить бюджет', page: 'plan' },
        { label: 'Запасной план', page: 'backup' },
      ],
    },
    {
      number: 2,
      category: 'ГЛАВА 2 · СОБИРАЕМСЯ В ПУТЬ',
      title: 'Жильё и первые сутки',
      preview: [
        {
          label: 'Первое жильё',
          value:
            housing === 'done'
              ? 'Подтверждено вами'
              : housing === 'waiting'
                ? 'Ждём ответа'
                : 'Не подтверждено',
        },
        { label: 'Вещи', value: packed },
        {
          label: 'Первые сутки',
          value: firstDay.confirmed ? 'План отмечен' : 'План не подтверждён',
        },
      ],
      facts: [
        {
          label: 'Первое жильё',
          value:
            housing === 'done'
              ? 'Подтверждение отмечено вами'
              : housing === 'waiting'
                ? 'Ждём ответа'
                : 'Пока не подтверждено',
        },
        {
          label: 'Вещи',
          value: state.packing.confirmed ? `${packed} · сборы подтверждены` : packed,
        },
        {
          label: 'Первые сутки',
          value: firstDay.confirmed
            ? 'План подтверждён вами'
            : firstDay.route || firstDay.lodging || firstDay.connection || firstDay.money
              ? 'Есть черновик'
              : 'Пока не заполнено',
        },
      ],
      links: [
        { label: 'Первое жильё', page: 'housing' },
        { label: 'Список вещей', page: 'packing' },
        { label: 'Первые сутки', page: 'firstDay' },
      ],
    },
    {
      number: 3,
      category: 'ГЛАВА 3 · ПОСЛЕ ПРИЛЁТА',
      title: 'Первые шаги на месте',
      preview: [
        {
          label: 'Связь и заселение',
          value: `${state.arrivalConnection ? 'Связь есть' : 'Связь не отмечена'} · ${settledText}`,
        },
        {
          label: 'Дорога до жилья',
          value: state.arrivalRoute.confirmed ? 'План отмечен' : 'План не завершён',
        },
        { label: 'Первые нужды', value: state.firstNeeds.confirmed ? 'Отмечены' : 'Не завершены' },
      ],
      facts: [
        {
          label: 'Связь и заселение',
          value: `${state.arrivalConnection ? 'Связь отмечена' : 'Связь не отмечена'} · ${settledText}`,
        },
        {
          label: 'Дорога до жилья',
          value: checks(
            state.arrivalRoute.confirmed,
            'План подтверждён вами',
            [
              state.arrivalRoute.destinationAvailable,
              state.arrivalRoute.transportChosen,
              state.arrivalRoute.pickupConfirmed,
            ],
            'проверок',
          ),
        },
        {
          label: 'Повседневные нужды',
          value: checks(
            state.firstNeeds.confirmed,
            'Отмечены вами',
            [state.firstNeeds.water, state.firstNeeds.food, state.firstNeeds.home],
            'отмечено',
          ),
        },
        {
          label: 'Оплата и контакты',
          value: `${state.paymentAvailable ? 'Оплата отмечена' : 'Оплата не отмечена'} · ${
            state.contactsReady ? 'контакты отмечены' : 'контакты не отмечены'
          }`,
        },
        {
          label: 'Ориентир рядом',
          value: state.orientationDone ? 'Отмечен вами' : 'Пока не отмечен',
        },
        { label: 'Заметка после осмотра', value: or(state.inspectionNotes, 'Не записана') },
        { label: 'Важные даты', value: `${openDates} открытых вопросов` },
      ],
      links: [
        { label: 'Связь', page: 'arrivalConnection' },
        { label: 'План дороги', page: 'arrivalRoute' },
        { label: 'Заселение', page: 'settled' },
        { label: 'Ориентир рядом', page: 'orientation' },
        { label: 'Первые нужды', page: 'firstNeeds' },
        { label: 'Оплата', page: 'paymentCheck' },
        { label: 'Контакты', page: 'contacts' },
        { label: 'Важные даты', page: 'dates' },
      ],
    },
    {
      number: 4,
      category: 'ГЛАВА 4 · ОБЖИВАЕМСЯ',
      title: 'Район, дом и ритм',
      preview: [
        {
          label: 'Район',
          value: state.districtReview.confirmed ? 'Сравнение отмечено' : 'Сравнение не завершено',
        },
        {
          label: 'Постоянное жильё',
          value: state.homeSelection.confirmed ? 'Проверено вами' : 'Проверка не завершена',
        },
        { label: 'Последний месяц', value: month },
      ],
      facts: [
        {
          label: 'Район',
          value: checks(
            state.districtReview.confirmed,
            'Сравнение отмечено вами',
            [
              state.districtReview.dailyNeeds,
              state.districtReview.commute,
              state.districtReview.comfort,
            ],
            'личных проверок',
          ),
        },
        {
          label: 'Постоянное жильё',
          value: checks(
            state.homeSelection.confirmed,
            'Проверено вами',
            [
              state.homeSelection.conditionsReviewed,
              state.homeSelection.viewingReviewed,
              state.homeSelection.paymentPlanReviewed,
            ],
            'проверок',
          ),
        },
        { label: 'Обустройство дома', value: homeBasicsSummary(state.homeBasics) },
        {
          label: 'Транспорт',
          value: checks(
            state.dailyTransport.confirmed,
            'План отмечен вами',
            [
              state.dailyTransport.primaryChosen,
              state.dailyTransport.backupChosen,
              state.dailyTransport.conditionsReviewed,
            ],
            'проверок',
          ),
        },
        {
          label: 'Последний месяц',
          value: `${month} · ${
            monthlyReview.actual === null
              ? 'расходы не записаны'
              : `${roubles.format(monthlyReview.actual)} ₽`
          }`,
        },
      ],
      links: [
        { label: 'Сравнить районы', page: 'districtReview' },
        { label: 'Выбор жилья', page: 'homeSelection' },
        { label: 'Обустройство дома', page: 'homeBasics' },
        { label: 'Транспорт', page: 'dailyTransport' },
        { label: 'Расходы', page: 'monthlyReview' },
      ],
    },
    {
      number: 5,
      category: 'ГЛАВА 5 · ЧУВСТВУЕМ СЕБЯ ДОМА',
      title: 'Свой ритм и близкие места',
      preview: [
        { label: 'Любимое место', value: state.favoritePlaceSaved ? 'Отмечено' : 'Не отмечено' },
        {
          label: 'Общение',
          value: state.communication.confirmed ? 'План отмечен' : 'Не завершено',
        },
        { label: 'Свой ритм', value: state.weekRhythm.confirmed ? 'Отмечен' : 'Не отмечен' },
      ],
      facts: [
        {
          label: 'Любимое место',
          value: state.favoritePlaceSaved ? 'Отмечено вами' : 'Пока не отмечено',
        },
        {
          label: 'Общение',
          value: state.communication.confirmed ? 'План отмечен вами' : 'Пока не завершён',
        },
        {
          label: 'Свой ритм',
          value: state.weekRhythm.confirmed ? 'Отмечен вами' : 'Пока не отмечен',
        },
      ],
      links: [
        { label: 'Любимое место', page: 'favoritePlace' },
        { label: 'Общение', page: 'communication' },
        { label: 'Свой ритм', page: 'weekRhythm' },
      ],
    },
  ];
}

/**
 * Kept apart from the five chapters because it has no preview or links. The two texts fall back
 * separately, so one can be filled while the other still reads "Пока не записано", and the
 * personal mark depends on the ready flag alone, whether or not the texts are written.
 */
export function reflectionFacts(state: JourneyProgress): SummaryPair[] {
  return [
    { label: 'Сильные стороны', value: or(state.reflection.strengths, 'Пока не записано') },
    { label: 'Открытые вопросы', value: or(state.reflection.questions, 'Пока не записано') },
    {
      label: 'Личная отметка',
      value: state.reflection.ready ? 'Поставлена вами' : 'Пока не поставлена',
    },
  ];
}
