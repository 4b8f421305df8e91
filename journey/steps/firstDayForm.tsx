/*
 * Shows an editor for four notes about the first day, with separate actions for saving the draft
 * and confirming the plan. The note table drives both the inputs and the completeness check, while
 * typed text is held by the shared editor hook until it is submitted. A submit passes through the
 * schema before it reaches the parent and becomes the form's new baseline. Confirmation works on
 * the saved record from the props, so notes have to be saved and handed back by the parent before
 * they can be confirmed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { journeyFirstDaySchema, type JourneyFirstDayRecord } from '../../contracts/journeyForms';
import { Input } from '../../design/formControls';
import { JourneyButton, JourneyFormDirty, JourneyTaskLead } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { EditorErrorLine, LengthCounter, useEditorForm } from './shared/editorParts';

/**
 * Feeds the inputs' maxLength and the counters. The rejection on save comes from the schema, and
 * the error text spells out 1000 itself, so a new limit has to be changed in those places too.
 */
const NOTE_LIMIT = 1000;

/**
 * The order here is the order on screen. Each field must be a text key of the record, because it
 * indexes both the typed and the saved values; "as const" keeps the literal names that make this
 * type-check. An entry added here also becomes required for confirmation.
 */
export const firstDayNotes = Object.freeze([
  { field: 'route', label: 'Как я доберусь до жилья' },
  { field: 'lodging', label: 'Адрес, время заселения и где найти контакт жилья' },
  { field: 'connection', label: 'Основной и запасной способы связи' },
  { field: 'money', label: 'Как оплачу первые расходы и что сделаю при проблеме' },
] as const);

export const firstDayTexts = Object.freeze({
  lead: 'Соберите в одном месте план на время после дороги. Неполный черновик можно сохранить и дописать позже.',
  privacy:
    'Не записывайте пароли, коды от дверей, номера карт и документов. Для контактов достаточно отметить, где они сохранены, не копируя чужие личные данные.',
  offline:
    'Пока приложению нужен интернет, поэтому до поездки сохраните важное вне приложения любым удобным способом. Договорённости, способы оплаты и связи проверьте сами.',
});

export interface JourneyFirstDayFormProps {
  /**
   * The last saved record, from which the confirmation button takes its label and its enabled
   * state.
   */
  value: JourneyFirstDayRecord;
  disabled: boolean;
  /**
   * Receives the schema's output with confirmed set to false, even when the saved plan was
   * confirmed.
   */
  onSave: (value: JourneyFirstDayRecord) => void;
  /**
   * Receives the wanted new state, the opposite of value.confirmed.
   */
  onConfirm: (checked: boolean) => void;
  onDirtyChange: (dirty: boolean) => void;
}

export function JourneyFirstDayForm({
  value,
  disabled,
  onSave,
  onConfirm,
  onDirtyChange,
}: JourneyFirstDayFormProps) {
  // Set by a rejected submit and cleared by the next one that passes. Typing alone leaves the
  // message in place.
  const [failed, setFailed] = useState(false);
  const { dirty, values, setValue, submit } = useEditorForm<JourneyFirstDayRecord>(
    () => ({ ...value }),
    (typed, resetTo) => {
      // Overriding confirmed makes each save withdraw an earlier confirmation, so a changed plan
      // has to be confirmed again.
      const checked = journeyFirstDaySchema.safeParse({ ...typed, confirmed: false });
      if (!checked.success) {
        setFailed(true);
        return;
      }
      setFailed(false);
      onSave(checked.data);
      // The form restarts from the parsed record, not the raw typing, so "  eSIM " is left as
      // "eSIM" and the form stops being dirty. This runs as soon as onSave returns, without
      // waiting for any work it started.
      resetTo(checked.data);
    },
  );
  // The saved notes decide, not the typed ones: while the form is dirty the button is off anyway.
  const savedComplete = firstDayNotes.every(({ field }) => value[field].trim() !== '');
  // With money empty and no confirmation the button is off; with money empty but the plan
  // confirmed it stays on, so the mark can be removed. Unsaved typing turns it off in both cases.
  const canConfirm = !disabled && !dirty && (value.confirmed || savedComplete);

  return (
    <SectionCard title="Мои первые сутки" description="План прибытия · P08">
      <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
      <JourneyTaskLead>{firstDayTexts.lead}</JourneyTaskLead>
      <Typography variant="bodySm" muted>
        {firstDayTexts.privacy}
      </Typography>
      {firstDayNotes.map(({ field, label }) => (
        <View key={field} style={styles.block}>
          <Typography variant="bodySm" weight="600">
            {label}
          </Typography>
          <Input
            accessibilityLabel={label}
            multiline
            maxLength={NOTE_LIMIT}
            textAlignVertical="top"
            placeholder="Мой план или оставшийся вопрос"
            value={values[field]}
            editable={!disabled}
            onChangeText={(text) => setValue(field, text)}
            style={styles.note}
          />
          <LengthCounter text={values[field]} limit={NOTE_LIMIT} />
        </View>
      ))}
      <EditorErrorLine
        message={failed ? 'Каждая заметка должна быть не длиннее 1000 символов.' : null}
      />
      <View style={styles.row}>
        <JourneyButton testID="journey-P08-save" disabled={disabled} onPress={submit}>
          Сохранить черновик первых суток
        </JourneyButton>
      </View>
      <Typography variant="bodySm" muted>
        {firstDayTexts.offline}
      </Typography>
      <View style={styles.row}>
        <JourneyButton
          testID="journey-P08-confirm"
          variant="outline"
          disabled={!canConfirm}
          onPress={() => onConfirm(!value.confirmed)}
        >
          {value.confirmed
            ? 'Снять подтверждение плана'
            : 'Я сверил план и сохранил важное вне приложения'}
        </JourneyButton>
      </View>
      <Typography variant="caption" muted>
        {
          'Заполнение текста само по себе не завершает шаг. Изменение плана снимает подтверждение. Подтверждение не заменяет проверку документов и не гарантирует готовность к поездке.'
        }
      </Typography>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { minHeight: 88 },
});
