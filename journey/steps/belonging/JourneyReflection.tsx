/*
 * Lets the user write a two-part review, pick what comes next and set a personal final mark, all
 * kept in one reflection record. Notes are edited locally through useEditorForm and are dispatched
 * only on save, while a choice or the mark is dispatched at once. Unsaved notes lock the choices
 * and the mark, so those act on the stored review. The choice and mark on screen come from the
 * value prop, not from local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  journeyReflectionSchema,
  type JourneyReflectionRecord,
} from '../../../contracts/journeyForms';
import { Input } from '../../../design/formControls';
import { JourneyButton, JourneyFormDirty, JourneyTaskLead } from '../../../design/journeyBlocks';
import { SectionCard } from '../../../design/sectionCard';
import { Typography } from '../../../design/typography';
import type { JourneyAction } from '../../model/reducer';
import { settledInFeelingLabel, settledInPhrase } from '../../model/texts';
import { LiveLine, useEditorForm } from '../shared/editorParts';
import { JourneyBelongingGuide } from './JourneyBelongingGuide';

/**
 * Limits typing only; the refusal on save comes from the schema.
 */
const NOTE_LIMIT = 1000;

export interface JourneyReflectionProps {
  value: JourneyReflectionRecord;
  disabled: boolean;
  dispatch: (action: JourneyAction) => void;
  onDirtyChange: (dirty: boolean) => void;
}

/**
 * Drops null, which stands for no choice yet: a decision can be replaced by another here, but not
 * taken back to none.
 */
type Decision = NonNullable<JourneyReflectionRecord['decision']>;

export const nextDecisionOptions: readonly { value: Decision; label: string }[] = [
  { value: 'stay', label: 'Остаться на выбранный срок' },
  { value: 'change', label: 'Изменить планы' },
  { value: 'leave', label: 'Готовиться к отъезду' },
  { value: 'undecided', label: 'Пока не решил' },
];

/**
 * Holds just the two typed notes; the decision and the mark do not pass through the editor form.
 * An interface has no implicit index signature, so extending Record makes it fit where a record of
 * unknown values is asked for.
 */
interface ReviewValues extends Record<string, unknown> {
  strengths: string;
  questions: string;
}

/** F06 to F08 on one page: the review, the next direction and the voluntary final mark. */
export function JourneyReflection({
  value,
  disabled,
  dispatch,
  onDirtyChange,
}: JourneyReflectionProps) {
  const [failed, setFailed] = useState(false);
  const { dirty, values, setValue, submit } = useEditorForm<ReviewValues>(
    () => ({ strengths: value.strengths, questions: value.questions }),
    (typed, resetTo) => {
      // The schema covers the whole record, so the typed notes are laid over the stored one. Only
      // the two notes are taken from the result, so the false here serves the check and is not
      // dispatched.
      const checked = journeyReflectionSchema.safeParse({
        ...value,
        strengths: typed.strengths,
        questions: typed.questions,
        ready: false,
      });
      // Set on both outcomes, so an accepted save also takes the old message away.
      setFailed(!checked.success);
      // Tests disabled here as well as on the button, so a submit that gets through while locked
      // still dispatches nothing.
      if (!checked.success || disabled) return;
      const { strengths, questions } = checked.data;
      // In the reducer this action clears the final mark even when the text is unchanged, so a set
      // mark has to be given again.
      dispatch({ type: 'reflection', strengths, questions });
      // Needed for hosts that keep this form mounted. Typing '  а  ' over a stored 'а' saves the
      // same record, so no new value arrives; without the reset the form would stay dirty and the
      // choices locked.
      resetTo({ strengths, questions });
    },
  );
  const locked = disabled || dirty;
  // Reads the stored notes, not the typed ones, and one saved note out of two is not enough. A
  // mark already set passes regardless, so it can be taken off.
  const canMark = value.ready || (value.strengths !== '' && value.questions !== '');

  const note = (field: 'strengths' | 'questions', label: string) => (
    <View style={styles.field}>
      <Typography weight="600">{label}</Typography>
      <Input
        accessibilityLabel={label}
        multiline
        maxLength={NOTE_LIMIT}
        textAlignVertical="top"
        value={values[field]}
        editable={!disabled}
        onChangeText={(text) => setValue(field, text)}
        style={styles.input}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <View nativeID="journey-reflection-F06" />
      <JourneyBelongingGuide step="F06" />
      <SectionCard title="Что уже получается" description="Мой личный обзор · F06">
        <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
        <JourneyTaskLead>
          Обзор отделяет дела, которые уже стали привычкой, от вопросов, где ещё нужна поддержка.
          Обе части могут меняться, пока вы живёте на новом месте.
        </JourneyTaskLead>
        {note('strengths', 'С чем я уже справляюсь')}
        {note('questions', 'К чему ещё хочу вернуться')}
        <Typography variant="bodySm" muted>
          Если открытых вопросов сейчас нет, так и напишите. Незаконченный черновик тоже можно
          сохранить. Документам, паролям и личным данным других людей здесь не место.
        </Typography>
        {failed ? (
          <LiveLine weight="700" color="destructive">
            Каждая заметка должна быть не длиннее 1000 символов.
          </LiveLine>
        ) : null}
        <View style={styles.row}>
          <JourneyButton testID="journey-F06-save" disabled={disabled} onPress={submit}>
            Сохранить мой обзор
          </JourneyButton>
        </View>
      </SectionCard>

      <View nativeID="journey-reflection-F07" />
      <JourneyBelongingGuide step="F07" />
      <SectionCard title="Что дальше?" description="Мои дальнейшие планы · F07">
        <Typography>
          К этому выбору можно вернуться позже. Он показывает направление после личного обзора и не
          меняет ни договоров, ни бронирований.
        </Typography>
        <View style={styles.choices}>
          {nextDecisionOptions.map((option) => {
            // A null decision matches no option, so no button is shown as chosen. Pressing the
            // chosen one dispatches the same value again, which leaves the final mark in place.
            const chosen = value.decision === option.value;
            return (
              <JourneyButton
                key={option.value}
                testID={`journey-F07-${option.value}`}
                variant={chosen ? 'secondary' : 'outline'}
                accessibilityState={{ selected: chosen, disabled: locked }}
                disabled={locked}
                onPress={() => dispatch({ type: 'nextDecision', value: option.value })}
              >
                {chosen ? `Выбрано · ${option.label}` : option.label}
              </JourneyButton>
            );
          })}
        </View>
        {dirty ? (
          <Typography variant="caption" muted>
            Сначала сохраните изменения в обзоре выше.
          </Typography>
        ) : null}
      </SectionCard>

      <View nativeID="journey-reflection-F08" />
      <JourneyBelongingGuide step="F08" />
      <SectionCard
        title={value.ready ? 'Ваш личный итог сохранён' : settledInPhrase}
        description="Добровольный итог · F08"
      >
        <Typography>
          {value.ready
            ? 'Личный итог сохранён. Маршрут, важные даты и открытые вопросы остаются доступны.'
            : 'Итог отражает личное ощущение опоры в городе. Открытые вопросы и дополнительные шаги могут оставаться в маршруте.'}
        </Typography>
        <View style={styles.row}>
          <JourneyButton
            testID="journey-F08-ready"
            disabled={locked || !canMark}
            onPress={() => dispatch({ type: 'ready', checked: !value.ready })}
          >
            {value.ready ? 'Снять итоговую отметку' : settledInFeelingLabel}
          </JourneyButton>
        </View>
        <Typography variant="caption" muted>
          Для отметки сначала нужен сохранённый обзор того, что получается и какие вопросы остались.
          Изменение обзора или выбора дальнейших планов снимает отметку, её можно поставить снова.
          Это личная оценка, а не проверка юридической или финансовой готовности.
        </Typography>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  field: { gap: 6 },
  input: { minHeight: 100 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
