/*
 * Renders the editor for a two-part backup plan, where each note can be typed freely or built up
 * from ready-made sentences. A preset press runs appendPreset on the current text and puts the
 * result back through setValue, the same path typing takes. The save button runs submit, which
 * checks both notes together and then either raises one shared error or passes the checked record
 * to onSave and resets the form to it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { journeyBackupSchema, type JourneyBackupRecord } from '../../contracts/journeyForms';
import { Input } from '../../design/formControls';
import {
  JourneyButton,
  JourneyFormDirty,
  JourneyTaskLead,
  JourneyTaskPoint,
} from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { EditorErrorLine, LengthCounter, useEditorForm } from './shared/editorParts';

/**
 * Caps typing, preset appends and the counter. The schema does its own check on save and the error
 * text spells the number out, so neither follows a change made here.
 */
export const BACKUP_NOTE_LIMIT = 1000;

export interface BackupPreset {
  /**
   * Shown on the button and used as its React key, so labels must differ within one note.
   */
  label: string;
  sentence: string;
}

/**
 * Object.freeze reaches only the two top-level keys; the lists inside are guarded by their
 * readonly types alone.
 */
export const backupPresets: Readonly<Record<keyof JourneyBackupRecord, readonly BackupPreset[]>> =
  Object.freeze({
    resources: [
      {
        label: 'Работа по найму',
        sentence:
          'Попросить работодателя до вылета письменно подтвердить работу из Вьетнама, график и даты выплат. Проверить, как будет приходить оплата.',
      },
      {
        label: 'Заказы и фриланс',
        sentence:
          'Проверить действующие договоры, даты ближайших оплат и способ получения денег. Не считать неподтверждённые заказы гарантированным доходом.',
      },
      {
        label: 'Сбережения',
        sentence:
          'Держать деньги на переезд отдельно от резерва на возврат. Проверить, сколько доступно сейчас и как их получить во Вьетнаме.',
      },
    ],
    fallback: [
      {
        label: 'Доход задержится',
        sentence:
          'Если выплата задержится, сократить необязательные траты, проверить доступный резерв и написать тому, кто должен перевести мне деньги.',
      },
      {
        label: 'Карта не сработает',
        sentence:
          'Если основной способ оплаты не сработает, перейти на второй, заранее проверенный способ и связаться с банком через официальное приложение.',
      },
      {
        label: 'Нужно вернуться',
        sentence:
          'Если придётся вернуться раньше, проверить стоимость билетов, срок аренды жилья и деньги, которые должны остаться на обратную дорогу.',
      },
    ],
  });

/** The note after a preset press: the sentence once, on its own line, never past the limit. */
export function appendPreset(text: string, sentence: string): string {
  // Looks for the exact sentence anywhere in the text, so an edited copy does not count as
  // present. The text goes back untouched, outer blanks included.
  if (text.includes(sentence)) return text;
  const trimmed = text.trim();
  const result = trimmed === '' ? sentence : `${trimmed}\n${sentence}`;
  // A result that is too long gives back the original text, not the trimmed one, so the press
  // changes nothing. With 876 characters and a sentence of 123 the result is 1000 and passes; one
  // character more and the sentence is dropped.
  return result.length > BACKUP_NOTE_LIMIT ? text : result;
}

export const backupTexts = Object.freeze({
  lead: 'Выберите подходящие действия ниже и поправьте текст под свою ситуацию. Сохранить можно и незаконченный план.',
  sourceText:
    'Уточните дату следующего дохода и способ получить деньги во Вьетнаме. Неподтверждённый доход не включайте в обязательный бюджет.',
  fallbackText:
    'Решите, что делать, если доход задержится, карту не примут или понадобится вернуться раньше. Второй способ оплаты проверьте до поездки.',
  note: 'Не записывайте сюда номера карт и счетов, пароли и данные документов. План хранится в вашем аккаунте; шаг считается выполненным, когда заполнены обе заметки.',
});

export interface JourneyBackupFormProps {
  value: JourneyBackupRecord;
  disabled: boolean;
  onSave: (value: JourneyBackupRecord) => void;
  onDirtyChange: (dirty: boolean) => void;
}

export function JourneyBackupForm({
  value,
  disabled,
  onSave,
  onDirtyChange,
}: JourneyBackupFormProps) {
  // Changes only on a save attempt: the message stays while the user shortens the note and goes
  // with the next accepted save.
  const [failed, setFailed] = useState(false);
  const { dirty, values, setValue, submit } = useEditorForm<JourneyBackupRecord>(
    () => ({ resources: value.resources, fallback: value.fallback }),
    (typed, resetTo) => {
      // safeParse reports a bad note as a result instead of throwing. Its data, not the typed
      // text, is what gets saved: '  зарплата  ' comes out as 'зарплата'.
      const checked = journeyBackupSchema.safeParse(typed);
      if (!checked.success) {
        setFailed(true);
        // Leaves before resetTo, so the overlong text stays in the field for the user to shorten.
        return;
      }
      setFailed(false);
      onSave(checked.data);
      // Makes the saved record the new clean state, so the fields show the trimmed text and the
      // dirty flag drops. onSave gives nothing to wait for, so this happens right after the call.
      resetTo(checked.data);
    },
  );

  // Called as a function, not used as a component. A component declared here would be a new type
  // on each render, and React would remount the field and lose focus while typing.
  const note = (
    field: keyof JourneyBackupRecord,
    label: string,
    testID: string,
    accessibilityLabel: string,
    placeholder: string,
    minHeight: number,
  ) => (
    <View style={styles.block}>
      <Typography variant="body" weight="700">
        {label}
      </Typography>
      <View style={styles.presets}>
        {backupPresets[field].map((preset) => (
          <JourneyButton
            key={preset.label}
            variant="outline"
            size="sm"
            disabled={disabled}
            onPress={() => setValue(field, appendPreset(values[field], preset.sentence))}
          >
            {preset.label}
          </JourneyButton>
        ))}
      </View>
      <Input
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        multiline
        maxLength={BACKUP_NOTE_LIMIT}
        textAlignVertical="top"
        placeholder={placeholder}
        value={values[field]}
        editable={!disabled}
        onChangeText={(text) => setValue(field, text)}
        style={{ minHeight }}
      />
      <LengthCounter text={values[field]} limit={BACKUP_NOTE_LIMIT} />
    </View>
  );

  return (
    <SectionCard title="На что я рассчитываю" description="Доход и запасной план · H06">
      <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
      <JourneyTaskLead>{backupTexts.lead}</JourneyTaskLead>
      <JourneyTaskPoint number={1} title="Проверьте источник денег">
        {backupTexts.sourceText}
      </JourneyTaskPoint>
      {note(
        'resources',
        'Что я проверю до отъезда',
        'journey-backup-resources',
        'Мой источник денег и действия до отъезда',
        'Выберите пример выше или напишите свой план',
        96,
      )}
      <JourneyTaskPoint number={2} title="Подготовьте запасной ход">
        {backupTexts.fallbackText}
      </JourneyTaskPoint>
      {note(
        'fallback',
        'Мои действия, если план изменится',
        'journey-backup-fallback',
        'Мой запасной план',
        'Добавьте один или несколько сценариев и уточните действия',
        110,
      )}
      <Typography variant="bodySm" muted>
        {backupTexts.note}
      </Typography>
      <EditorErrorLine message={failed ? 'Сократите каждую заметку до 1000 символов.' : null} />
      <View style={styles.presets}>
        <JourneyButton disabled={disabled} onPress={submit}>
          Сохранить запасной план
        </JourneyButton>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
