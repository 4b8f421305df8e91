/*
 * Keeps the texts of two informational cards and renders them inside CollapsibleCard: a reminder
 * of expenses for the personal plan, and a personal example of move-in costs. The texts are
 * exported constants, apart from the components that map over them. Neither component takes props
 * or callbacks, so neither has a way to hand its amounts to the caller.
 */
import { JourneyTaskNote, JourneyTaskPoint } from '../../design/journeyBlocks';
import { Typography } from '../../design/typography';
import { CollapsibleCard } from './shared/CollapsibleCard';

/**
 * Titles double as React keys, so they must stay unique. Object.freeze is shallow: it stops
 * entries from being added, removed or replaced, but the objects inside stay writable.
 */
export const budgetGuidePoints: readonly { title: string; text: string }[] = Object.freeze([
  {
    title: 'Каждый месяц',
    text: 'Жильё и коммунальные платежи, продукты и кафе, связь и интернет, транспорт и топливо, бытовые мелочи, подписки и расходы на питомца.',
  },
  {
    title: 'До отъезда',
    text: 'Документы и их дубликаты, нотариус, переводы и заверение, врачи и прививки, лекарства, страховка, билеты и багаж, перевозка питомца.',
  },
  {
    title: 'По прибытии',
    text: 'Временное жильё на первые дни, трансфер из аэропорта, депозит за квартиру и обустройство: посуда, бельё, SIM-карта.',
  },
  {
    title: 'Отдельно',
    text: 'Запланированные нерегулярные траты — визовые поездки, ремонт, подарки — и резерв на возможное возвращение.',
  },
  {
    title: 'Статус денег',
    text: 'Разделяйте три состояния: уже оплачено, ещё предстоит оплатить и временно недоступно. Депозит не считается свободным остатком, пока он реально не вернулся. Не вычитайте платёж второй раз из остатка, который вы записали уже после оплаты.',
  },
  {
    title: 'Валюта и курс',
    text: 'Записывайте валюту и дату каждой оценки. Для сравнения пересчитывайте по своему фактическому курсу с учётом комиссий и не смешивайте донги и рубли в одном поле.',
  },
]);

/**
 * Tells the user how the plan calculation behaves (a lower and an upper estimate in rubles, blanks
 * allowed), so it has to be updated whenever that behaviour changes.
 */
export const budgetGuideNote =
  'Это памятка по методу, а не оценка стоимости жизни. Расчёт плана показывает вашу нижнюю и верхнюю оценку в рублях. Он не хранит остатки, предоплаты и историю обмена. Неизвестные пока суммы можно оставить пустыми.';

/** "Что легко забыть в бюджете": the kinds of expense a relocation budget tends to miss. */
export function JourneyBudgetGuide() {
  return (
    <CollapsibleCard
      title="Что легко забыть в бюджете"
      description="Подсказка к личному плану · H05"
      openLabel="Проверить список расходов"
      closeLabel="Свернуть подсказку"
    >
      {budgetGuidePoints.map((point) => (
        <JourneyTaskPoint key={point.title} title={point.title}>
          {point.text}
        </JourneyTaskPoint>
      ))}
      <JourneyTaskNote>{budgetGuideNote}</JourneyTaskNote>
    </CollapsibleCard>
  );
}

export const experienceLead =
  'При заселении платить приходится не только за первый месяц аренды: депозит и предоплаты требуют денег сразу.';

/**
 * The amounts are plain text and nothing adds them up, so related figures must be edited together:
 * 1 800 000 × 2 = 3 600 000, and 11 000 000 + 3 600 000 = 14 600 000. Rent and utilities stay out
 * of that total, because the texts do not present them as paid.
 */
export const experienceSections: readonly { title: string; paragraphs: readonly string[] }[] =
  Object.freeze([
    {
      title: 'Условия аренды',
      paragraphs: [
        'Квартира стоит 9 000 000 VND в месяц. Это названная нами сумма аренды, а не подтверждение, что каждый месяц был оплачен.',
      ],
    },
    {
      title: 'Уже внесли',
      paragraphs: [
        'Депозит за квартиру — 11 000 000 VND. Байк в аренду за 1 800 000 VND в месяц, оплачен на два месяца вперёд — 3 600 000 VND.',
        'Вместе эти два платежа составили 14 600 000 VND. Это не вся стоимость переезда и не месячный бюджет, а депозит нельзя считать доступными деньгами, пока его не вернули.',
      ],
    },
    {
      title: 'Пока без подтверждения счётом',
      paragraphs: [
        'Коммунальные платежи нам назвали в 2 000 000 VND в месяц. Пока не ясно, фиксированный ли это платёж или оценка, поэтому сумму мы не считаем оплаченным счётом.',
      ],
    },
  ]);

/** "Наш опыт": the authors' own move-in costs, never carried into the user's records. */
export function JourneyExperience() {
  // Each section yields an array of its heading followed by its paragraphs, which React renders in
  // order. The texts are the keys, so a heading and its paragraphs must differ from one another
  // within a section. The period is written in both the description and the closing caption, and
  // the two must match.
  return (
    <CollapsibleCard
      title="Наш опыт"
      description="Вьетнам · сентябрь 2026 · личный пример"
      lead={experienceLead}
      openLabel="Посмотреть наши суммы"
      closeLabel="Скрыть суммы"
      footnote="Пример не подставляется в ваш бюджет и не отмечает задания выполненными."
    >
      {experienceSections.map((section) => [
        <Typography key={section.title} variant="body" weight="600">
          {section.title}
        </Typography>,
        ...section.paragraphs.map((paragraph) => (
          <Typography key={paragraph} variant="bodySm">
            {paragraph}
          </Typography>
        )),
      ])}
      <Typography variant="caption" muted>
        Личный опыт создателя приложения, сентябрь 2026. Платёжные документы не проверялись; эти
        суммы не отражают текущие рыночные цены.
      </Typography>
    </CollapsibleCard>
  );
}
