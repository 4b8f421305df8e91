/*
 * Draws the cards of single journey pages, from booking the first home to resetting the route. The
 * cards keep no state: progress comes in as props, changes go out as a `JourneyAction` through
 * `dispatch`, and moves go through `openPage`. Where one press does both, the action is sent
 * before the page changes. The booking card works out for itself whether confirming is allowed,
 * while the settled, payment and reset cards take `disabled` from their parent.
 */
import { CheckboxRow } from '../../design/formControls';
import { JourneyButton, JourneyTaskNote, JourneyTaskPoint } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import type { JourneyPage, JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import type { JourneyAction } from '../model/reducer';
import { bookingRequirementLabels, paymentCheckPoints, paymentCheckWarnings } from './content';
import { JourneyScene } from './JourneyScene';

/**
 * The two ways out of a card. Cards that change no progress through the reducer pick `openPage`
 * alone, so the type rules out a dispatch from them.
 */
interface CardActions {
  dispatch: (action: JourneyAction) => void;
  openPage: (page: JourneyPage) => void;
}

/** P03: the booking card, or the scene and the done card once the booking is confirmed. */
export function BookingCard({
  housing,
  requirements,
  dispatch,
  openPage,
}: CardActions & Pick<JourneyProgress, 'housing' | 'requirements'>) {
  // `new` and `waiting` both fall through to the form. Confirming there does not navigate, so this
  // branch appears on the same page as soon as the parent passes `done`.
  if (housing === 'done') {
    return (
      <>
        <JourneyScene completed />
        <SectionCard
          title="Первое жильё найдено"
          description="Вы подтвердили бронирование первого жилья."
        >
          <JourneyButton onPress={() => openPage('dashboard')}>Вернуться на мой путь</JourneyButton>
          <JourneyButton
            variant="outline"
            onPress={() => {
              // The mark is withdrawn first, then the page is left. Without the second call the
              // user would stay here and get the form back once `housing` is no longer `done`.
              dispatch({ type: 'undo' });
              openPage('dashboard');
            }}
          >
            Отменить отметку о выполнении
          </JourneyButton>
        </SectionCard>
      </>
    );
  }
  // Labels and `requirements` are joined by index, so their order has to agree: ticking the third
  // label sends index 2. Confirming needs all of them, so `[true, true, false]` keeps the button
  // off. The labels are also the React keys and must differ from one another.
  return (
    <SectionCard
      title="Выбрать первое жильё"
      description="7–10 минут на подготовку. Поиск и ответ хозяина могут занять больше времени."
    >
      <Typography>
        Определите даты, бюджет и условия. Поиск и бронирование происходят за пределами приложения.
      </Typography>
      {bookingRequirementLabels.map((label, index) => (
        <CheckboxRow
          key={label}
          checked={requirements[index]}
          accessibilityLabel={label}
          testID={`journey-P03-requirement-${index}`}
          onCheckedChange={(checked) => dispatch({ type: 'requirement', index, checked })}
          label={label}
        />
      ))}
      <Typography variant="bodySm" muted>
        Уточните итоговую стоимость, время заселения и контакт принимающей стороны. Сохраните важные
        сведения удобным вам способом.
      </Typography>
      <JourneyButton
        testID="journey-P03-confirm"
        disabled={!requirements.every(Boolean)}
        onPress={() => dispatch({ type: 'complete' })}
      >
        Бронирование подтверждено
      </JourneyButton>
      <JourneyButton
        variant="outline"
        onPress={() => {
          // Waiting is recorded before going home. The ghost button below goes to the same page
          // but dispatches nothing, so `housing` keeps its value there.
          dispatch({ type: 'wait' });
          openPage('dashboard');
        }}
      >
        Я жду ответа
      </JourneyButton>
      <JourneyButton variant="ghost" onPress={() => openPage('dashboard')}>
        Продолжу позже
      </JourneyButton>
    </SectionCard>
  );
}

/** A04: look at the districts before the flat. */
export function DistrictFirstCard({ onOpenHousing }: { onOpenHousing: () => void }) {
  // Records no progress. The press leaves through its own callback instead of `openPage`, so the
  // caller decides how the housing section is opened.
  return (
    <SectionCard
      title="Сначала сравнить район"
      description="Исследуйте место до решения о квартире"
    >
      <Typography>
        В разделе «Жильё» откройте карточки районов. Сравните хотя бы два по дороге до важных мест,
        шуму и тому, что есть рядом. Затем вернитесь к осмотру конкретной квартиры.
      </Typography>
      <JourneyButton variant="outline" onPress={onOpenHousing}>
        Открыть районы в «Жилье»
      </JourneyButton>
    </SectionCard>
  );
}

/** A04: the settled toggle. */
export function SettledCard({
  settled,
  disabled,
  formDirty,
  dispatch,
  openPage,
}: CardActions & { settled: boolean; disabled: boolean; formDirty: boolean }) {
  // `settled` picks the title and the button label, but the action is the same both ways and
  // carries no target value, so its effect depends on the state held by the receiver. `formDirty`
  // adds just the caption and does not block the button; the caller has to set `disabled` too.
  // Leaving for the dashboard stays possible in either case.
  return (
    <SectionCard
      title={settled ? 'Можно выдохнуть' : 'Первые минуты дома'}
      description="Проверьте, что получилось заселиться и связаться с принимающей стороной."
    >
      <Typography>
        Отмечайте заселение после осмотра и получения ключей. Если есть недостатки или неясные
        платежи, сначала согласуйте их и сохраните договорённости.
      </Typography>
      <JourneyButton
        testID="journey-A04-confirm"
        disabled={disabled}
        onPress={() => dispatch({ type: 'settled' })}
      >
        {settled ? 'Отменить отметку о заселении' : 'Я заселился'}
      </JourneyButton>
      {formDirty ? (
        <Typography variant="caption" muted>
          Сначала сохраните заметку выше или выйдите с подтверждением отказа от изменений.
        </Typography>
      ) : null}
      <JourneyButton variant="outline" onPress={() => openPage('dashboard')}>
        Вернусь к этому позже
      </JourneyButton>
    </SectionCard>
  );
}

/** A06: everyday payment. */
export function PaymentCard({
  paymentAvailable,
  disabled,
  dispatch,
  openPage,
}: CardActions & { paymentAvailable: boolean; disabled: boolean }) {
  // Unlike the settled toggle, this action carries the wanted value: with `paymentAvailable` false
  // it sends `checked: true`. A second press before the new props arrive repeats that value
  // instead of flipping it back. Points are numbered from 1 by their order in the content and
  // keyed by title, so titles must be unique.
  return (
    <SectionCard title="Повседневная оплата" description="Личная проверка · A06">
      {paymentCheckPoints.map((point, index) => (
        <JourneyTaskPoint key={point.title} number={index + 1} title={point.title}>
          {point.text}
        </JourneyTaskPoint>
      ))}
      <JourneyTaskNote>{paymentCheckWarnings}</JourneyTaskNote>
      <JourneyButton
        testID="journey-A06-confirm"
        disabled={disabled}
        onPress={() => dispatch({ type: 'paymentAvailable', checked: !paymentAvailable })}
      >
        {paymentAvailable
          ? 'Снять отметку о доступности оплаты'
          : 'Я проверил: нужная оплата доступна'}
      </JourneyButton>
      <JourneyButton variant="outline" onPress={() => openPage('firstDay')}>
        Открыть основной и запасной план
      </JourneyButton>
      <JourneyButton variant="ghost" onPress={() => openPage('dashboard')}>
        Вернуться к маршруту
      </JourneyButton>
    </SectionCard>
  );
}

/**
 * Asks for confirmation before the saved route is cleared. The card does not clear anything or
 * change the page on confirming: `onReset` is the caller's, including whatever follows it.
 * `disabled` affects the confirm button alone, so backing out to the dashboard still works while a
 * reset is not allowed.
 */
export function ResetCard({
  disabled,
  onReset,
  openPage,
}: Pick<CardActions, 'openPage'> & { disabled: boolean; onReset: () => void }) {
  return (
    <SectionCard
      title="Начать путь заново?"
      description="Это удалит сохранённый прогресс маршрута в вашем аккаунте."
    >
      <Typography>
        Будут очищены приоритеты, состав поездки, бюджет и отметки шагов на всех устройствах.
        Отменить сброс нельзя.
      </Typography>
      <JourneyButton variant="outline" onPress={() => openPage('dashboard')}>
        Нет, сохранить мой путь
      </JourneyButton>
      <JourneyButton testID="journey-reset-confirm" disabled={disabled} onPress={onReset}>
        Да, сбросить мой маршрут
      </JourneyButton>
    </SectionCard>
  );
}

/** The plan card of a step whose screen is still being written. */
export function DraftCard({
  step,
  openPage,
}: Pick<CardActions, 'openPage'> & { step: JourneyStepRecord }) {
  // `||` lets an empty `information` fall back to the title as well as a missing one; the title
  // then stands both as heading and as text. There is no confirm button, so the step cannot be
  // marked done from here, and the way back leads to the chapter page, not the dashboard.
  return (
    <SectionCard
      title={step.title}
      description={`План шага · ${step.id}`}
      testID="journey-draft-card"
    >
      <Typography>{step.information || step.title}</Typography>
      <Typography weight="600">Что предстоит сделать</Typography>
      <Typography>{step.action}</Typography>
      <Typography variant="bodySm" muted>
        {step.when}
      </Typography>
      <Typography variant="caption" muted>
        Материал ещё готовится. Пока можно ознакомиться с планом; отметить выполнение будет можно
        позже.
      </Typography>
      <JourneyButton variant="outline" onPress={() => openPage('world')}>
        ← К шагам главы
      </JourneyButton>
    </SectionCard>
  );
}
