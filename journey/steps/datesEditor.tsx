import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { journeyDateInputSchema, type JourneyDateRecord } from '../../contracts/journeyForms';
import { useFocusHandOffOnHide, useInlineQuestionFocus } from '../../design/focusHandOff';
import { CheckboxRow, Input } from '../../design/formControls';
import { JourneyButton, JourneyFormDirty } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import {
  dateAttention,
  formatJourneyDate,
  useDeviceToday,
  type DateAttention,
} from '../model/dates';
import type { JourneyAction } from '../model/reducer';
import { LiveLine, useEditorForm } from './shared/editorParts';

export const DATES_LIMIT = 30;

type DateFormValues = {
  title: string;
  dueDate: string;
  reviewOn: string;
  reviewed: boolean;
};

const emptyDateForm = (): DateFormValues => ({
  title: '',
  dueDate: '',
  reviewOn: '',
  reviewed: false,
});

export const dateAttentionCaptions: Readonly<Record<DateAttention, string>> = Object.freeze({
  done: 'Вопрос решён',
  past: 'Указанная дата прошла — проверьте ситуацию',
  review: 'Пора вернуться к вопросу',
  upcoming: 'Запланировано',
});

export const datesIntro =
  'Дата в этом списке берётся из договора, полиса или другого источника, который вы проверили сами. Рядом хранится более ранний день, когда стоит вернуться к вопросу. Подсказка появляется в этом разделе: юридические сроки автоматически не рассчитываются, внешних уведомлений нет.';

/** Open dates first, then by review day; equal keys keep the order they were added in. */
export function sortJourneyDates(dates: readonly JourneyDateRecord[]): JourneyDateRecord[] {
  return dates
    .map((date, index) => ({ date, index }))
    .sort(
      (a, b) =>
        Number(a.date.done) - Number(b.date.done) ||
        (a.date.reviewOn < b.date.reviewOn ? -1 : a.date.reviewOn > b.date.reviewOn ? 1 : 0) ||
        a.index - b.index,
    )
    .map(({ date }) => date);
}

const dateFields = [
  { field: 'title', label: 'Название', maxLength: 120, placeholder: 'Например, оплата жилья' },
  { field: 'dueDate', label: 'Проверенная дата', maxLength: 10, placeholder: '2026-10-25' },
  {
    field: 'reviewOn',
    label: 'Когда вернуться к вопросу',
    maxLength: 10,
    placeholder: '2026-10-25',
  },
] as const;

export interface JourneyDatesProps {
  dates: readonly JourneyDateRecord[];
  disabled: boolean;
  dispatch: (action: JourneyAction) => void;
  onDirtyChange: (dirty: boolean) => void;
}

export function JourneyDates({ dates, disabled, dispatch, onDirtyChange }: JourneyDatesProps) {
  const today = useDeviceToday();
  const [editingId, setEditingId] = useState<string | null>(null);
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [errorShown, setErrorShown] = useState(false);
  const [discardAsked, setDiscardAsked] = useState(false);

  const missing = editingId !== null && !dates.some((date) => date.id === editingId);
  const full = dates.length >= DATES_LIMIT;
  const editing = editingId !== null;

  const { dirty, values, setValue, submit, resetTo } = useEditorForm<DateFormValues>(
    emptyDateForm,
    (typed) => {
      const checked = journeyDateInputSchema.safeParse(typed);
      setErrorShown(!checked.success);
      if (!checked.success || disabled || missing || (!editing && full)) return;
      if (editingId !== null) {
        dispatch({ type: 'dateUpdate', id: editingId, value: checked.data });
      } else {
        dispatch({ type: 'dateAdd', value: checked.data });
      }
      toAddMode();
    },
  );

  function toAddMode() {
    setEditingId(null);
    setErrorShown(false);
    setDiscardAsked(false);
    resetTo(emptyDateForm());
  }

  function startEditing(date: JourneyDateRecord) {
    setEditingId(date.id);
    setDeleteId(null);
    setErrorShown(false);
    setDiscardAsked(false);
    resetTo({ title: date.title, dueDate: date.dueDate, reviewOn: date.reviewOn, reviewed: false });
  }

  const attentionCount = dates.filter((date) => {
    const state = dateAttention(date, today);
    return state === 'review' || state === 'past';
  }).length;
  const fieldsEditable = !disabled && (!full || editing);

  return (
    <View style={styles.stack}>
      <SectionCard title="Важные даты" description="Свои сроки и напоминания · S08">
        <Typography variant="body">
          {`Сегодня по календарю устройства: ${formatJourneyDate(today)}. Требуют внимания: ${attentionCount}.`}
        </Typography>
        <Typography variant="bodySm" muted>
          {datesIntro}
        </Typography>
        {dates.length === 0 ? (
          <Typography variant="bodySm">
            Пока нет дат. Можно начать с оплаты жилья или услуги.
          </Typography>
        ) : null}
        {sortJourneyDates(dates).map((date) => (
          <DateRow
            key={date.id}
            date={date}
            today={today}
            disabled={disabled}
            editLocked={dirty}
            editing={editing}
            asking={deleteId === date.id}
            dispatch={dispatch}
            onEdit={() => startEditing(date)}
            onAsk={setDeleteId}
          />
        ))}
      </SectionCard>
      <SectionCard
        title={editing ? 'Исправить дату' : 'Добавить дату'}
        description="До 30 записей. Формат: ГГГГ-ММ-ДД."
      >
        <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
        {dateFields.map(({ field, label, maxLength, placeholder }) => (
          <View key={field} style={styles.field}>
            <Typography variant="bodySm" weight="600">
              {label}
            </Typography>
            <Input
              accessibilityLabel={label}
              maxLength={maxLength}
              placeholder={placeholder}
              value={values[field]}
              editable={fieldsEditable}
              onChangeText={(text) => setValue(field, text)}
            />
          </View>
        ))}
        <CheckboxRow
          testID="journey-S08-reviewed"
          accessibilityLabel="Я самостоятельно проверил дату"
          checked={values.reviewed}
          disabled={disabled}
          onCheckedChange={(checked) => setValue('reviewed', checked)}
          label="Я самостоятельно проверил дату"
        />
        {errorShown ? (
          <LiveLine weight="700" color="destructive">
            {
              'Укажите название и существующие даты в формате ГГГГ-ММ-ДД. Дата возвращения к вопросу не должна быть позже основного срока. Подтвердите проверку.'
            }
          </LiveLine>
        ) : null}
        {missing ? (
          <LiveLine weight="700">
            {
              'Этой записи больше нет в загруженных данных. Черновик оставлен в полях: скопируйте нужное перед отменой редактирования и созданием новой даты.'
            }
          </LiveLine>
        ) : null}
        <View style={styles.row}>
          <JourneyButton
            testID="journey-S08-save"
            disabled={disabled || missing || (!editing && full)}
            onPress={submit}
          >
            Сохранить дату
          </JourneyButton>
          {editing ? (
            <JourneyButton
              testID="journey-S08-cancel"
              variant="ghost"
              disabled={disabled}
              onPress={() => (dirty ? setDiscardAsked(true) : toAddMode())}
            >
              Отменить редактирование
            </JourneyButton>
          ) : null}
        </View>
        {editing && discardAsked ? (
          <View style={styles.question}>
            <Typography variant="bodySm">
              Отбросить изменения в полях? Сохранённая дата останется без изменений.
            </Typography>
            <View style={styles.row}>
              <JourneyButton
                testID="journey-S08-keep"
                variant="outline"
                size="sm"
                onPress={() => setDiscardAsked(false)}
              >
                Продолжить редактирование
              </JourneyButton>
              <JourneyButton
                testID="journey-S08-discard"
                size="sm"
                disabled={disabled}
                onPress={toAddMode}
              >
                Отбросить черновик
              </JourneyButton>
            </View>
          </View>
        ) : null}
        {editing ? (
          <Typography variant="caption" muted>
            После исправления вопрос снова станет открытым. Перепроверьте новую дату перед
            сохранением.
          </Typography>
        ) : null}
      </SectionCard>
    </View>
  );
}

interface DateRowProps {
  date: JourneyDateRecord;
  today: string;
  disabled: boolean;
  /** The form holds unsaved text. */
  editLocked: boolean;
  /** Some date is being edited. */
  editing: boolean;
  /** This date is the delete candidate. */
  asking: boolean;
  dispatch: (action: JourneyAction) => void;
  onEdit: () => void;
  onAsk: (id: string | null) => void;
}

function DateRow({
  date,
  today,
  disabled,
  editLocked,
  editing,
  asking,
  dispatch,
  onEdit,
  onAsk,
}: DateRowProps) {
  const { answer: keepFocus, ask: askFocus, kept } = useInlineQuestionFocus(asking);
  // The row goes with its confirmed delete: the focus moves on to the next control that can take
  // it (the dates stay locked while the deletion saves).
  const removeFocus = useFocusHandOffOnHide();
  return (
    <View style={styles.date}>
      <Typography variant="body" weight="600">
        {date.title}
      </Typography>
      <Typography variant="bodySm">
        {`Дата: ${formatJourneyDate(date.dueDate)} · Вернуться к вопросу: ${formatJourneyDate(date.reviewOn)}`}
      </Typography>
      <Typography variant="caption" muted>
        {dateAttentionCaptions[dateAttention(date, today)]}
      </Typography>
      <View style={styles.row}>
        <JourneyButton
          variant="outline"
          size="sm"
          disabled={disabled}
          onPress={() => dispatch({ type: 'dateDone', id: date.id, checked: !date.done })}
        >
          {date.done ? 'Вернуть в открытые вопросы' : 'Отметить вопрос решённым'}
        </JourneyButton>
        <JourneyButton
          testID="journey-S08-edit"
          variant="outline"
          size="sm"
          disabled={disabled || editLocked}
          onPress={onEdit}
        >
          Исправить дату
        </JourneyButton>
        {asking ? null : (
          <JourneyButton
            ref={askFocus}
            variant="ghost"
            size="sm"
            disabled={disabled || editing}
            onPress={() => onAsk(date.id)}
          >
            Удалить дату
          </JourneyButton>
        )}
      </View>
      {asking ? (
        <View style={styles.question}>
          <Typography variant="bodySm">
            Удалить эту дату из аккаунта? Отменить удаление нельзя.
          </Typography>
          <View style={styles.row}>
            <JourneyButton
              ref={removeFocus}
              variant="outline"
              size="sm"
              disabled={disabled}
              onPress={() => {
                dispatch({ type: 'dateRemove', id: date.id });
                onAsk(null);
              }}
            >
              Да, удалить дату
            </JourneyButton>
            <JourneyButton
              ref={keepFocus}
              variant="ghost"
              size="sm"
              onPress={() => {
                kept();
                onAsk(null);
              }}
            >
              Оставить дату
            </JourneyButton>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  date: { gap: 6, paddingVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  question: { gap: 8 },
  field: { gap: 6 },
});
