/*
 * Renders two fixed cards of personal experience, one on food costs and one on a flight with
 * connections. Neither component takes props, keeps state or calls back; each hands its texts to
 * CollapsibleCard. A parent only has to place them, so nothing in this code can change a mark or a
 * budget.
 */
import { JourneyTaskLead } from '../../../design/journeyBlocks';
import { Typography } from '../../../design/typography';
import { CollapsibleCard } from '../shared/CollapsibleCard';

/** Our own grocery and café estimate, under the first-needs checklist. */
export function JourneyFoodExperience() {
  // The 2 000 roubles a day for two exist only as words in the text. No number is exported or
  // passed on, which is what keeps the footnote's promise about the personal budget.
  return (
    <CollapsibleCard
      title="Наш опыт: продукты и кафе"
      description="Дананг · сентябрь 2026 · личная плановая оценка"
      lead="Это пример расходов, которые мы закладывали, когда планировали жизнь после переезда."
      openLabel="Посмотреть наш ориентир"
      closeLabel="Скрыть опыт"
      footnote="Эта карточка не влияет на личный бюджет и не завершает шаг."
    >
      <Typography>
        На продукты для двоих мы планировали около 2 000 рублей в день. Это наша оценка, а не
        фактические траты и не средняя цена в Дананге.
      </Typography>
      <Typography>
        Кафе и небольшие развлечения мы вынесли в отдельную строку, не смешивая с покупками для
        дома. Так стали видны настоящие статьи расходов, а бюджет не занижался искусственно.
      </Typography>
      <Typography variant="caption" muted>
        Личный план создателя приложения, сентябрь 2026. Состав покупок и курс обмена не уточнялись.
        Свой бюджет рассчитывайте отдельно.
      </Typography>
    </CollapsibleCard>
  );
}

/** Our lesson from a flight with connections, under the arrival route checklist. */
export function JourneyConnectionExperience() {
  // Passes `opening` where the food card passes `lead`; the longer lead here is a JourneyTaskLead
  // among the children. The footnote about marks holds because no callback reaches this component.
  return (
    <CollapsibleCard
      title="Наш опыт: перелёт с пересадками"
      description="Сентябрь 2026 · урок из подготовки к переезду"
      opening="Мы проверяли каждый рейс и запас времени на каждой пересадке отдельно."
      openLabel="Что взяли из опыта"
      closeLabel="Скрыть урок"
      footnote="Опыт не влияет на ваши отметки и не заменяет условия перевозчика."
    >
      <JourneyTaskLead>
        Мы сверяли фактическое расписание с билетами. На случай задержки полезно держать под рукой
        адрес жилья и контакт, чтобы перенести встречу.
      </JourneyTaskLead>
      <Typography>
        Такая проверка не гарантирует, что времени на пересадку хватит. Правила транзита, багажа и
        регистрации всегда зависят от конкретного маршрута и перевозчика.
      </Typography>
      <Typography variant="caption" muted>
        Личный опыт подготовки к переезду, сентябрь 2026. По нему нельзя прогнозировать задержки
        рейсов.
      </Typography>
    </CollapsibleCard>
  );
}
