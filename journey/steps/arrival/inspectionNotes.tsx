/*
 * Shows the inspection guide of step A04 and edits one free-text note below it. The note enters
 * through `notes`, lives in `useEditorForm` while it is being typed, and leaves through `onSave`
 * only when the save button is pressed. Meanwhile JourneyFormDirty passes the form's dirty state
 * to the parent. Moving in is not marked here: the component has no callback for it.
 */
import { StyleSheet, View } from 'react-native';

import { Input } from '../../../design/formControls';
import {
  JourneyButton,
  JourneyFormDirty,
  JourneyTaskLead,
  JourneyTaskNote,
  JourneyTaskPoint,
} from '../../../design/journeyBlocks';
import { SectionCard } from '../../../design/sectionCard';
import { Typography } from '../../../design/typography';
import { LengthCounter, useEditorForm } from '../shared/editorParts';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';

/**
 * Shared by the input's `maxLength`, the counter and the check on saving, so that the three cannot
 * disagree. The limit itself is allowed: 1000 characters pass and 1001 are refused.
 */
export const INSPECTION_NOTES_LIMIT = 1000;

export interface JourneyInspectionProps {
  /**
   * Gives the form its starting text; typing changes the form's own value, not this one.
   */
  notes: string;
  disabled: boolean;
  /**
   * Receives the trimmed note. An empty string is possible, since clearing the field and saving is
   * not refused; that is how a note is emptied.
   */
  onSave: (notes: string) => void;
  /**
   * Tells the parent whether the form holds edits that have not been submitted.
   */
  onDirtyChange: (dirty: boolean) => void;
}

/**
 * Opened by the one outside link of this step. The caption under that link carries the date of the
 * check as plain text, so a new address needs a new date there too.
 */
const stayDeclarationArticle =
  'https://xaydungchinhsach.chinhphu.vn/cong-thong-tin-khai-bao-tam-tru-cho-nguoi-nuoc-ngoai.htm';

/**
 * The order here is the numbering on screen, because the number is the index plus one: the third
 * entry, on money, is shown as 3. Titles also serve as React keys and must stay different from one
 * another.
 */
const points = [
  {
    title: 'Состояние и работа техники',
    text: 'Откройте краны, проверьте слив и напор воды. Включите кондиционер, плиту, холодильник, розетки и свет, проверьте замки и окна. Поищите сырость, запахи, следы протечек и насекомых.',
  },
  {
    title: 'Связь и обычный день',
    text: 'Проверьте интернет на своём устройстве. Оцените шум с улицы и от соседей, лестницу или лифт, дорогу до магазина и свои ежедневные маршруты.',
  },
  {
    title: 'Деньги и срок',
    text: 'До подписи уточните полную сумму при заселении, депозит и порядок его возврата, кто платит за электричество, воду, интернет и уборку. Сверьте с договором показания счётчиков, срок предупреждения о выезде и условия досрочного выезда.',
  },
  {
    title: 'Зафиксировать недостатки',
    text: 'Покажите найденные недостатки хозяину. Договоритесь, кто и когда оплатит ремонт. Закрепите договорённости в переписке или акте осмотра и сохраните фото состояния при заселении.',
  },
  {
    title: 'Оформление проживания',
    text: 'После заселения спросите отель или хозяина, подали ли они сведения о вашем временном проживании как иностранного гостя. На новом адресе спросите снова. Никогда не отправляйте паспортные данные по случайной ссылке.',
  },
] as const;

/** Step A04: the inspection guide and one note of questions left after it. */
export function JourneyInspection({
  notes,
  disabled,
  onSave,
  onDirtyChange,
}: JourneyInspectionProps) {
  const [failed, setFailed] = useLinkFailure();
  const { dirty, values, setValue, submit } = useEditorForm<{ notes: string }>(
    () => ({ notes }),
    (typed, resetTo) => {
      // Trimming comes before the length check, so spaces at the ends do not count towards the
      // limit. A note of spaces alone becomes an empty string and is still saved.
      const trimmed = typed.notes.trim();
      // The field's own limit keeps this from happening through typing; refuse silently.
      if (trimmed.length > INSPECTION_NOTES_LIMIT) return;
      // The parent gets the same text that the form is reset to below. For a typed "  кран течёт "
      // both receive "кран течёт".
      onSave(trimmed);
      // Resetting to the typed text instead would leave the form with outer spaces that the saved
      // note lacks.
      resetTo({ notes: trimmed });
    },
  );
  // `disabled` locks the field and the save button but is not passed to the source link, so the
  // rules can still be opened while the note is locked.
  return (
    <SectionCard title="Осмотр и заселение" description="Проверка жилья · A04">
      <JourneyFormDirty dirty={dirty} onChange={onDirtyChange} />
      <JourneyTaskLead>
        Осматривайте именно ту квартиру, в которую въезжаете. Не подписывайте договор и не
        переводите депозит, если торопят с решением: сначала проверьте состояние и закрепите условия
        письменно.
      </JourneyTaskLead>
      {points.map((point, index) => (
        <JourneyTaskPoint key={point.title} number={index + 1} title={point.title}>
          {point.text}
        </JourneyTaskPoint>
      ))}
      <View style={styles.start}>
        <OutsideLinkButton
          label="Правила подачи сведений о проживании ↗"
          url={stayDeclarationArticle}
          onFailureChange={setFailed}
        />
      </View>
      <Typography variant="caption" muted>
        Источник правительства Вьетнама, проверен 04.10.2026. Способ и срок подачи уточняет
        принимающая сторона; универсальный срок для онлайн-подачи здесь не указан.
      </Typography>
      <LinkFailureLine
        failed={failed}
        message="Не удалось открыть источник. Попробуйте открыть его в браузере."
      />
      <JourneyTaskNote>
        Если вам не дают закончить осмотр или условия меняются на месте, возьмите паузу. Попросите
        текст договора и расчёт платежей до решения. Если условия не подходят, сравните другой
        вариант.
      </JourneyTaskNote>
      <Typography weight="600">Что нужно уточнить перед заселением?</Typography>
      <Input
        testID="journey-inspection-notes"
        accessibilityLabel="Вопросы после осмотра жилья"
        placeholder="Например: кондиционер не охлаждает; кто ремонтирует и когда?"
        multiline
        maxLength={INSPECTION_NOTES_LIMIT}
        textAlignVertical="top"
        value={values.notes}
        editable={!disabled}
        onChangeText={(text) => setValue('notes', text)}
        style={styles.field}
      />
      <LengthCounter text={values.notes} limit={INSPECTION_NOTES_LIMIT} />
      <Typography variant="bodySm" muted>
        Не записывайте сюда коды замков, пароли, номера документов и личные данные других людей.
        Заметка хранится в вашем аккаунте; важные договорённости закрепите с хозяином отдельно.
      </Typography>
      <View style={styles.start}>
        <JourneyButton
          testID="journey-inspection-save"
          disabled={disabled}
          onPress={() => {
            // Repeats the button's own `disabled` check, so a press that still reaches this
            // handler cannot submit a locked form.
            if (!disabled) submit();
          }}
        >
          Сохранить вопросы
        </JourneyButton>
      </View>
      <Typography variant="caption" muted>
        Заселение отмечается отдельно. Сохранённый вопрос не означает, что проблема решена.
      </Typography>
    </SectionCard>
  );
}

/**
 * The `start` row lets the link and the button keep their own width, where a plain column would
 * stretch them. `minHeight` gives the empty note room for several lines without capping its
 * growth.
 */
const styles = StyleSheet.create({
  start: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { minHeight: 120 },
});
