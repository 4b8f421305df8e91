/*
 * Edits a relocation budget as ten text fields and hands over a plan only once it passes the
 * schema. Text is the live state, so half-typed or wrong input stays visible; planToTexts turns a
 * plan into texts and candidatePlan turns texts back into a checked plan. That one check feeds
 * both the total line, on each render, and the save. A good save passes the plan to the owner
 * first and then refills the fields from it; a refused one changes nothing but the error line.
 */
import { StyleSheet, View } from 'react-native';

import { journeyPlanSchema, type JourneyPlanRecord } from '../../contracts/journeyForms';
import { useFocusHandOffOnHide } from '../../design/focusHandOff';
import { Input } from '../../design/formControls';
import {
  JourneyButton,
  JourneyFormDirty,
  JourneyTaskLead,
  JourneyTaskPoint,
} from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { budgetRange, formatRoubles, parsePlanNumber } from '../model/budget';
import { JourneyBudgetGuide, JourneyExperience } from './budgetGuide';
import { EditorErrorLine, LiveLine, numberText, useEditorForm } from './shared/editorParts';
import { useState } from 'react';

/**
 * Both conversions walk this list and the field type is derived from it. A plan field missing here
 * would be neither shown nor passed on when saving.
 */
const planFields = [
  'people',
  'months',
  'travel',
  'travelMin',
  'setup',
  'setupMin',
  'monthly',
  'monthlyMin',
  'reserve',
  'reserveMin',
] as const;

type PlanField = (typeof planFields)[number];
/**
 * Each field has a text; an empty string stands for a number not known yet.
 */
type PlanTexts = Record<PlanField, string>;

/**
 * The upper and lower names index the form's texts, and "as const" keeps them as literal field
 * names so that this type-checks. The upper name is also the React key of the group.
 */
export const planCostGroups = Object.freeze([
  {
    upper: 'travel',
    lower: 'travelMin',
    title: 'Дорога для всех',
    hint: 'Билеты, багаж, дорога до жилья и перевозка питомца.',
  },
  {
    upper: 'setup',
    lower: 'setupMin',
    title: 'Разовые траты',
    hint: 'Депозит, оформление, временное жильё и обустройство.',
  },
  {
    upper: 'monthly',
    lower: 'monthlyMin',
    title: 'Один месяц жизни',
    hint: 'Жильё, еда, транспорт, связь и другие регулярные траты всей группы.',
  },
  {
    upper: 'reserve',
    lower: 'reserveMin',
    title: 'Резерв',
    hint: 'Непредвиденные расходы и деньги на изменение маршрута.',
  },
] as const);

/**
 * Shortcuts, not limits: the input beside them takes other numbers, such as 5, and the schema
 * decides whether they are allowed.
 */
const PEOPLE_CHOICES = [1, 2, 3, 4] as const;
const MONTH_CHOICES = [1, 3, 6, 12] as const;

const WAITING_TOTAL =
  'Итог появится, когда будут указаны срок и верхняя оценка каждой группы трат.';
/**
 * One message covers every refusal, so it lists all the rules and does not name the field at
 * fault.
 */
const PLAN_ERROR =
  'Проверьте числа. Нижняя оценка не может быть больше верхней. Люди и месяцы — целые числа; суммы — от 0 до 1 млрд ₽.';

export const planTexts = Object.freeze({
  lead: 'Начните с того, что уже знаете. Каждую трату можно указать одной суммой или диапазоном «от — до», а неизвестное пока оставить пустым.',
  note: 'Это ваши оценки для планирования, а не цены во Вьетнаме. Все суммы — в рублях, на всех участников поездки вместе.',
  whoText:
    'Выберите готовый вариант или введите число. Число людей только напоминает, на кого рассчитана оценка: приложение не умножает на него траты.',
  groupsText:
    'Верхнюю сумму впишите в «До», известную нижнюю границу — ещё и в «От». Если сумма одна, заполните только «До».',
  resultText:
    'Месячные траты умножаются только на выбранное число месяцев; билеты, депозит и резерв считаются один раз. Аренду учитывайте либо в месячной группе, либо в разовой, но не в обеих.',
});

/**
 * The cast lets the fields be read by name, null or absent ones included; an unknown number
 * becomes an empty text. Since the same function fills the form at the start and after a save,
 * saved numbers look the same in both cases.
 */
function planToTexts(plan: JourneyPlanRecord): PlanTexts {
  const record = plan as Record<PlanField, number | null | undefined>;
  return Object.fromEntries(
    planFields.map((field) => [field, numberText(record[field])]),
  ) as PlanTexts;
}

/**
 * safeParse returns a result object and does not throw on a bad plan, which matters because this
 * runs while the user is still typing. An empty text becomes null and is accepted; "1e3", or a
 * lower estimate of 11 against an upper one of 10, makes the check fail.
 */
function candidatePlan(values: PlanTexts) {
  return journeyPlanSchema.safeParse(
    Object.fromEntries(planFields.map((field) => [field, parsePlanNumber(values[field])])),
  );
}

/** The live total line for the typed values. */
export function planTotalLine(values: PlanTexts): string {
  // The same check as on save, so no total is shown for numbers that a save would refuse.
  const checked = candidatePlan(values);
  const range = checked.success ? budgetRange(checked.data) : null;
  // Covers both an invalid plan and a valid one that is still too incomplete to add up.
  if (range === null) return WAITING_TOTAL;
  // Equal ends give a single sum: 100, 200, 300 a month for 3 months and 400, with no lower
  // estimates, make 1600 on both sides. Adding a lower travel estimate of 50 would give a range
  // from 1550 to 1600.
  if (range.from === range.to) return `Ориентир расходов: ${formatRoubles(range.to)} ₽`;
  return `Ориентир расходов: от ${formatRoubles(range.from)} ₽ до ${formatRoubles(range.to)} ₽`;
}

export interface JourneyPlanFormProps {
  plan: JourneyPlanRecord;
  disabled: boolean;
  /**
   * Gets the checked plan with numbers or null, never the typed texts, and is called again even if
   * nothing has changed.
   */
  onSave: (plan: JourneyPlanRecord) => void;
  onDirtyChange: (dirty: boolean) => void;
}

export function JourneyPlanForm({ plan, disabled, onSave, onDirtyChange }: JourneyPlanFormProps) {
  // Set by a refused save and cleared by the next good one. Typing does not touch it, so the
  // message stays while the user corrects the numbers.
  const [error, setError] = useState<string | null>(null);
  const { dirty, values, setValue, submit } = useEditorForm<PlanTexts>(
    () => planToTexts(plan),
    (typed, resetTo) => {
      // Checks the texts passed in by the submit and does not reuse the result behind the total
      // line.
      const checked = candidatePlan(typed);
      if (!checked.success) {
        setError(PLAN_ERROR);
        // Leaves before the reset, so the typed texts stay as they are and the form stays dirty.
        return;
      }
      setError(null);
      // Comes before the reset: if the callback throws, the fields are not refilled and the typed
      // texts are kept.
      onSave(checked.data);
      // Refills from the checked data, not from the typed text, so "12,5" turns into "12.5". The
      // new texts are the baseline for the dirty flag, which drops to false.
      resetTo(planToTexts(checked.data));
    },
  );

  // People and months: a bold label, quick choices and the typed number.
  const countBlock = (
    field: 'people' | 'months',
    label: string,
    accessibilityLabel: string,
    choices: readonly number[],
    unit: string,
  ) => (
    <View style={styles.block}>
      <Typography variant="body" weight="700">
        {label}
      </Typography>
      <View style={styles.choices}>
        {choices.map((choice) => {
          // Compares text, not numbers: "3" marks the choice 3, while "3.0" marks nothing until a
          // save rewrites it as "3". Pressing a choice writes the same text that typing it would,
          // so the buttons need no state of their own.
          const selected = values[field] === String(choice);
          return (
            <JourneyButton
              key={choice}
              variant="outline"
              size="sm"
              disabled={disabled}
              accessibilityState={{ selected }}
              style={selected ? styles.chosen : null}
              textStyle={selected ? styles.chosenText : null}
              onPress={() => setValue(field, String(choice))}
            >
              {choice}
              {unit}
            </JourneyButton>
          );
        })}
      </View>
      <Input
        testID={`journey-plan-${field}`}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        placeholder="Пока не знаю"
        value={values[field]}
        editable={!disabled}
        onChangeText={(text) => setValue(field, text)}
      />
    </View>
  );

  // One estimate of a cost group: its caption over a decimal input.
  const amountColumn = (field: PlanField, caption: string, accessibilityLabel: string) => (
    <View style={styles.column}>
      <Typography variant="caption" muted>
        {caption}
      </Typography>
      <Input
        testID={`journey-plan-${field}`}
        accessibilityLabel={accessibilityLabel}
        keyboardType="decimal-pad"
        placeholder="Пока не знаю"
        value={values[field]}
        editable={!disabled}
        onChangeText={(text) => setValue(field, text)}
      />
    </View>
  );

  // JourneyFormDirty is mounted along with the form, and so can report a clean form when the form
  // goes away. The guide and the experience card sit outside the editor card and get nothing from
  // its state.
  return (
    <View style={styles.stack}>
      <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
      <SectionCard title="Бюджет переезда" description="Черновой расчёт всей поездки · H05">
        <JourneyTaskLead>{planTexts.lead}</JourneyTaskLead>
        <Typography variant="bodySm" muted>
          {planTexts.note}
        </Typography>
        <JourneyTaskPoint number={1} title="Кто едет и на какой срок">
          {planTexts.whoText}
        </JourneyTaskPoint>
        {countBlock('people', 'Участников поездки', 'Сколько человек едет', PEOPLE_CHOICES, '')}
        {countBlock(
          'months',
          'На сколько месяцев планируете расходы',
          'Период бюджета в месяцах',
          MONTH_CHOICES,
          ' мес.',
        )}
        <JourneyTaskPoint number={2} title="Оцените четыре группы трат">
          {planTexts.groupsText}
        </JourneyTaskPoint>
        {planCostGroups.map((group) => (
          <View key={group.upper} style={styles.block}>
            <Typography variant="body" weight="700">
              {group.title}
            </Typography>
            <Typography variant="bodySm" muted>
              {group.hint}
            </Typography>
            <View style={styles.pair}>
              {amountColumn(
                group.lower,
                'От, ₽ · необязательно',
                `${group.title}: нижняя оценка в рублях`,
              )}
              {amountColumn(
                group.upper,
                'До, ₽ · для расчёта',
                `${group.title}: верхняя оценка в рублях`,
              )}
            </View>
            {values[group.lower] !== '' || values[group.upper] !== '' ? (
              <View style={styles.choices}>
                <UnknownEstimateButton
                  disabled={disabled}
                  onPress={() => {
                    // Both texts have to go: the button is rendered while either of them is
                    // non-empty, so clearing just one would leave it in place. This edits the
                    // fields only; the saved plan changes with the next save.
                    setValue(group.lower, '');
                    setValue(group.upper, '');
                  }}
                />
              </View>
            ) : null}
          </View>
        ))}
        <JourneyTaskPoint number={3} title="Посмотрите результат">
          {planTexts.resultText}
        </JourneyTaskPoint>
        <LiveLine variant="body" weight="700">
          {planTotalLine(values)}
        </LiveLine>
        <Typography variant="caption" muted>
          {
            'Это план расходов, а не остаток денег и не проверка финансовой готовности. Неизвестные суммы можно сохранить в черновике.'
          }
        </Typography>
        <EditorErrorLine message={error} />
        <View style={styles.choices}>
          <JourneyButton testID="journey-plan-save" disabled={disabled} onPress={submit}>
            Сохранить бюджет
          </JourneyButton>
        </View>
        <Typography variant="caption" muted>
          Данные сохраняются по кнопке. Вы сможете вернуться и изменить оценки позже.
        </Typography>
      </SectionCard>
      <JourneyBudgetGuide />
      <JourneyExperience />
    </View>
  );
}

/** Clears a group's estimates, and so goes itself: the focus stays by the cleared fields. */
function UnknownEstimateButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  // The hook lives in this small component because the number of such buttons changes with the
  // filled groups, and a hook may not be called conditionally inside the form. It also ties the
  // focus move to this button's own removal.
  const handOff = useFocusHandOffOnHide();
  return (
    <JourneyButton ref={handOff} variant="ghost" size="sm" disabled={disabled} onPress={onPress}>
      Пока не знаю
    </JourneyButton>
  );
}

/**
 * In a pair, two columns of 145 and the gap of 12 need a width of 302. With less room the second
 * column wraps below the first; with more, both grow equally.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  block: { gap: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chosen: { backgroundColor: '#0f8a7e', borderColor: '#0f8a7e' },
  chosenText: { color: '#ffffff' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 145, minWidth: 145, gap: 4 },
});
