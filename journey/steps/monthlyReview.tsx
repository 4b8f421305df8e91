/*
 * Shows a form for one month's actual spending and compares it live with the planned monthly
 * budget. The fields are held as typed text; the same parsing and schema check feeds both the
 * comparison line on each render and the save. A valid save passes the parsed record to the parent
 * and then resets the form to that record, which also normalises the fields. An invalid one shows
 * a single message and leaves the typed text alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  journeyMonthlyReviewSchema,
  type JourneyMonthlyReviewRecord,
} from '../../contracts/journeyForms';
import { Input } from '../../design/formControls';
import { JourneyButton, JourneyFormDirty, JourneyTaskLead } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { formatRoubles, monthlyDifference, parsePlanNumber } from '../model/budget';
import { EditorErrorLine, LiveLine, numberText, useEditorForm } from './shared/editorParts';

/**
 * Both fields stay strings while editing, so unfinished or invalid input remains visible instead
 * of being turned into a number.
 */
type ReviewTexts = {
  month: string;
  actual: string;
};

/**
 * One message serves every refusal; it does not tell which of the two fields failed.
 */
const REVIEW_ERROR =
  'Проверьте месяц и сумму: от 0 до 1 млрд ₽, не больше двух знаков после запятой.';

export const monthlyReviewTexts = Object.freeze({
  lead: 'Месячный бюджет становится полезным после обычного календарного месяца в городе. Разница с планом что-то значит, только если обе суммы включают одни и те же категории и расходы всей группы.',
  note: 'Для сравнения подходят жильё, еда, транспорт и связь. Перелёт, депозиты и другие разовые платежи искажают обычный месяц, если их нет в плане. Форма хранит одну последнюю сверку, новая заменяет прежнюю. Суммы сравниваются в рублях, курс не применяется.',
});

/**
 * Used for the starting fields and again after a save, which is why a typed "400,00" comes back as
 * "400".
 */
function reviewToTexts(review: JourneyMonthlyReviewRecord): ReviewTexts {
  return { month: review.month, actual: numberText(review.actual) };
}

/**
 * Shared by the comparison and the save, so a sum that would be refused on saving is never
 * compared either. The check returns a result and does not throw, which matters because it also
 * runs during rendering.
 */
function candidateReview(values: ReviewTexts) {
  return journeyMonthlyReviewSchema.safeParse({
    month: values.month.trim(),
    actual: parsePlanNumber(values.actual),
  });
}

/** The comparison line for the typed values against the plan's monthly estimate. */
export function comparisonLine(values: ReviewTexts, planned: number | null): string {
  // Comes first, so without a plan the typed values make no difference to the line.
  if (planned === null) return 'Сначала укажите месячный бюджет в плане переезда.';
  const checked = candidateReview(values);
  // The schema lets an empty month through for saving, so it has to be excluded separately here.
  const difference =
    checked.success && checked.data.month !== ''
      ? monthlyDifference(planned, checked.data.actual)
      : null;
  // Tested against null and not for falsiness: a difference of 0 means that the sums match, not
  // that something is missing.
  if (difference === null) return 'Для сравнения нужны месяц и фактическая сумма.';
  if (difference === 0) return 'Расходы совпали с текущим месячным планом.';
  // The word carries the sign, so the amount is printed without one. With a plan of 400, a sum of
  // 425.5 gives "Выше" and 25,5, and a sum of 390 gives "Ниже" and 10.
  const side = difference > 0 ? 'Выше' : 'Ниже';
  return `${side} текущего месячного плана на ${formatRoubles(Math.abs(difference))} ₽.`;
}

export interface JourneyMonthlyReviewProps {
  value: JourneyMonthlyReviewRecord;
  /**
   * Null means that no monthly budget is set; a plan of 0 is still compared.
   */
  planned: number | null;
  /**
   * Locks both fields and the save button, but not the button that opens the plan.
   */
  disabled: boolean;
  onSave: (review: JourneyMonthlyReviewRecord) => void;
  onDirtyChange: (dirty: boolean) => void;
  openPlan: () => void;
}

export function JourneyMonthlyReview({
  value,
  planned,
  disabled,
  onSave,
  onDirtyChange,
  openPlan,
}: JourneyMonthlyReviewProps) {
  // Set by a refused save and cleared by the next accepted one; typing in between leaves it in
  // place.
  const [error, setError] = useState<string | null>(null);
  const { dirty, values, setValue, submit } = useEditorForm<ReviewTexts>(
    () => reviewToTexts(value),
    (typed, resetTo) => {
      const checked = candidateReview(typed);
      if (!checked.success) {
        setError(REVIEW_ERROR);
        // Leaving here skips both the callback and the reset, so the form stays as typed.
        return;
      }
      setError(null);
      // The parent receives the parsed record with the trimmed month and a numeric sum, not the
      // typed strings.
      onSave(checked.data);
      // Runs after the callback and without waiting for any result from it. If the callback
      // throws, the reset is not reached.
      resetTo(reviewToTexts(checked.data));
    },
  );

  return (
    <SectionCard title="Бюджет и реальность" description="Личная сверка месяца · S07">
      <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
      <JourneyTaskLead>{monthlyReviewTexts.lead}</JourneyTaskLead>
      <Typography variant="bodySm" muted>
        {monthlyReviewTexts.note}
      </Typography>
      <View style={styles.block}>
        <Typography variant="bodySm" weight="600">
          Месяц (ГГГГ-ММ)
        </Typography>
        <Input
          accessibilityLabel="Месяц расходов"
          maxLength={7}
          placeholder="2026-10"
          value={values.month}
          editable={!disabled}
          onChangeText={(text) => setValue('month', text)}
        />
      </View>
      <View style={styles.block}>
        <Typography variant="bodySm" weight="600">
          Фактические расходы всей группы, ₽
        </Typography>
        <Input
          accessibilityLabel="Расходы за месяц в рублях"
          keyboardType="decimal-pad"
          placeholder="Пока не знаю"
          value={values.actual}
          editable={!disabled}
          onChangeText={(text) => setValue('actual', text)}
        />
      </View>
      <LiveLine variant="body" weight="700">
        {comparisonLine(values, planned)}
      </LiveLine>
      <EditorErrorLine message={error} />
      <View style={styles.actions}>
        <JourneyButton disabled={disabled} onPress={submit}>
          Сохранить сверку
        </JourneyButton>
        <JourneyButton variant="outline" onPress={openPlan}>
          Пересмотреть плановый бюджет
        </JourneyButton>
      </View>
      <Typography variant="caption" muted>
        {
          'Разница — только сравнение введённых сумм, не прогноз. Изменение планового бюджета пересчитает сравнение.'
        }
      </Typography>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
