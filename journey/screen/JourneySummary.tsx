import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { journeyBackupSchema, journeyReflectionSchema } from '../../contracts/journeyForms';
import { fieldText } from '../../design/formControls';
import { UiPressable } from '../../design/primitives';
import { Typography } from '../../design/typography';
import type { JourneyPage } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import { stepStatus, stepStatusLabels } from '../model/status';
import { checkedStepCatalog } from './catalog';
import { pageOfStep } from './pageRules';
import { journeyPictures } from './pictures';
import {
  reflectionFacts,
  summaryChapters,
  unfinishedSteps,
  type SummaryChapter,
  type SummaryPair,
} from './summaryModel';

export interface JourneySummaryProps {
  state: JourneyProgress;
  open: (page: JourneyPage) => void;
  disabled?: boolean;
  onDirtyChange?: (dirty: boolean) => void;
  onBackupSave?: (value: JourneyProgress['backup']) => void;
  onReflectionSave?: (strengths: string, questions: string) => void;
}

const TEAL = '#0d7a6f';
const INK = '#16323a';

/** The whole personal plan on one page, with two in-place editors. */
export function JourneySummary({
  state,
  open,
  disabled = false,
  onDirtyChange,
  onBackupSave,
  onReflectionSave,
}: JourneySummaryProps) {
  const [backupDirty, setBackupDirty] = useState(false);
  const [reflectionDirty, setReflectionDirty] = useState(false);
  const dirty = backupDirty || reflectionDirty;
  const report = useRef(onDirtyChange);
  useEffect(() => {
    report.current = onDirtyChange;
  });
  useEffect(() => {
    report.current?.(dirty);
  }, [dirty]);
  useEffect(() => () => report.current?.(false), []);

  const chapters = summaryChapters(state);
  return (
    <View style={styles.column} testID="journey-summary">
      <View style={styles.hero}>
        <View style={{ flex: 1, gap: 6 }}>
          <Typography variant="caption" weight="700" colorValue={TEAL}>
            ЛИЧНЫЙ ПЛАН ПЕРЕЕЗДА
          </Typography>
          <Typography variant="h3" colorValue={INK}>
            Мой план переезда
          </Typography>
          <Typography variant="bodySm">
            Пять глав собирают ваши записи и пройденные шаги. Раскройте главу, чтобы увидеть все
            пункты и перейти к их изменению.
          </Typography>
        </View>
        <Image
          source={journeyPictures.planning}
          contentFit="cover"
          accessibilityLabel="Планирование переезда за столом"
          style={styles.heroPhoto}
        />
      </View>
      {chapters.map((chapter) => (
        <SummaryCard
          key={chapter.number}
          chapter={chapter}
          unfinished={unfinishedSteps(state, chapter.number)}
          state={state}
          open={open}
          locked={chapter.number === 1 && backupDirty}
          note={
            chapter.number === 1 ? (
              <Typography variant="bodySm" muted>
                Сумма основана только на ваших оценках. Курс валют и справочные цены не
                подставляются.
              </Typography>
            ) : null
          }
          editor={
            chapter.number === 1 && onBackupSave ? (
              <InlineEditor
                firstLabel="На что рассчитываю"
                secondLabel="Если планы изменятся"
                firstValue={state.backup.resources}
                secondValue={state.backup.fallback}
                disabled={disabled}
                setDirty={setBackupDirty}
                onSave={(resources, fallback) => {
                  const parsed = journeyBackupSchema.safeParse({ resources, fallback });
                  if (parsed.success) onBackupSave(parsed.data);
                }}
              />
            ) : null
          }
        />
      ))}
      <View style={styles.card}>
        <Typography variant="caption" weight="700" colorValue={TEAL}>
          ЛИЧНЫЕ ИТОГИ
        </Typography>
        <Typography variant="h4" colorValue={INK}>
          Что уже получается
        </Typography>
        <Typography variant="bodySm">
          Это ваши наблюдения. Они не заменяют проверку документов, расходов или условий поездки.
        </Typography>
        {reflectionFacts(state).map((fact) => (
          <FactView key={fact.label} fact={fact} />
        ))}
        <LinkButton label="Открыть мои итоги" onPress={() => open('reflection')} />
        {onReflectionSave ? (
          <InlineEditor
            firstLabel="С чем я уже справляюсь"
            secondLabel="К чему ещё хочу вернуться"
            firstValue={state.reflection.strengths}
            secondValue={state.reflection.questions}
            disabled={disabled}
            setDirty={setReflectionDirty}
            onSave={(strengths, questions) => {
              const parsed = journeyReflectionSchema.safeParse({
                ...state.reflection,
                strengths,
                questions,
                ready: false,
              });
              if (parsed.success) onReflectionSave(parsed.data.strengths, parsed.data.questions);
            }}
          />
        ) : null}
      </View>
      <View style={styles.card}>
        <Typography variant="caption" weight="700" colorValue={TEAL}>
          ПРОВЕРИТЬ ОТДЕЛЬНО
        </Typography>
        <Typography variant="h4" colorValue={INK}>
          Что ещё нужно выяснить
        </Typography>
        <Typography variant="bodySm">
          Условия въезда и документов для вашей ситуации, ограничения маршрута и пересадок, условия
          бронирования. Приложение даёт вопросы для самостоятельной проверки и официальный источник,
          но пока не проверяет индивидуальные требования.
        </Typography>
        <Typography variant="bodySm">
          Ожидаемые ответы оставляйте открытыми. Отметки не подтверждают право на въезд или
          достаточность документов.
        </Typography>
        <LinkButton label="Проверка въезда" onPress={() => open('documents')} />
      </View>
    </View>
  );
}

function SummaryCard({
  chapter,
  unfinished,
  state,
  open,
  locked,
  note,
  editor,
}: {
  chapter: SummaryChapter;
  unfinished: number;
  state: JourneyProgress;
  open: (page: JourneyPage) => void;
  locked: boolean;
  note: ReactNode;
  editor: ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  const number = String(chapter.number).padStart(2, '0');
  return (
    <View style={styles.card} testID={`journey-summary-chapter-${chapter.number}`}>
      <UiPressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`${chapter.category}. ${chapter.title}. ${expanded ? 'Свернуть' : 'Раскрыть'} главу`}
        onPress={() => {
          if (!locked) setExpanded((value) => !value);
        }}
        style={styles.heading}
      >
        <View style={styles.number}>
          <Typography weight="700" colorValue={TEAL}>
            {number}
          </Typography>
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Typography variant="caption" weight="700" colorValue={TEAL}>
            {chapter.category}
          </Typography>
          <Typography weight="700" colorValue={INK}>
            {chapter.title}
          </Typography>
        </View>
        <Typography variant="h4" colorValue={TEAL}>
          {expanded ? '−' : '+'}
        </Typography>
      </UiPressable>
      <View style={styles.preview}>
        {chapter.preview.map((pair) => (
          <View key={pair.label} style={styles.previewPair}>
            <Typography variant="caption" muted>
              {pair.label}
            </Typography>
            <Typography variant="bodySm" weight="600" colorValue={INK}>
              {pair.value}
            </Typography>
          </View>
        ))}
      </View>
      <View style={styles.pill}>
        <Typography variant="caption" weight="600" colorValue={TEAL}>
          {unfinished > 0 ? `Незавершённых шагов: ${unfinished}` : 'Все шаги отмечены'}
        </Typography>
      </View>
      {expanded ? (
        <View style={{ gap: 10 }}>
          {note}
          {chapter.facts.map((fact) => (
            <FactView key={fact.label} fact={fact} />
          ))}
          <View style={styles.links}>
            {chapter.links.map((link) => (
              <LinkButton key={link.label} label={link.label} onPress={() => open(link.page)} />
            ))}
          </View>
          {editor}
          <ChapterSteps chapter={chapter.number} state={state} open={open} />
        </View>
      ) : null}
    </View>
  );
}

function FactView({ fact }: { fact: SummaryPair }) {
  return (
    <View style={styles.fact}>
      <Typography variant="caption" muted>
        {fact.label}
      </Typography>
      <Typography variant="bodySm" colorValue={INK}>
        {fact.value}
      </Typography>
    </View>
  );
}

function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <UiPressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Typography variant="bodySm" weight="600" colorValue={TEAL}>
        {`${label}  →`}
      </Typography>
    </UiPressable>
  );
}

function ChapterSteps({
  chapter,
  state,
  open,
}: {
  chapter: number;
  state: JourneyProgress;
  open: (page: JourneyPage) => void;
}) {
  return (
    <View style={{ gap: 6 }}>
      <Typography weight="700" colorValue={INK}>
        Шаги главы
      </Typography>
      {checkedStepCatalog
        .filter((step) => step.world === chapter)
        .map((step) => {
          const page = pageOfStep(step.id);
          return (
            <UiPressable
              key={step.id}
              accessibilityRole="button"
              testID={`journey-summary-step-${step.id}`}
              disabled={page === 'draft'}
              onPress={() => open(page)}
              style={styles.stepRow}
            >
              <Typography variant="bodySm" colorValue={INK}>
                <Typography variant="bodySm" weight="700" colorValue={INK}>
                  {step.id}
                </Typography>
                {`  ${step.title}`}
              </Typography>
              <Typography variant="caption" muted>
                {`${stepStatusLabels[stepStatus(state, step.id)]} →`}
              </Typography>
            </UiPressable>
          );
        })}
    </View>
  );
}

export interface InlineEditorProps {
  firstLabel: string;
  secondLabel: string;
  firstValue: string;
  secondValue: string;
  disabled: boolean;
  setDirty: (dirty: boolean) => void;
  onSave: (first: string, second: string) => void;
}

export function InlineEditor({
  firstLabel,
  secondLabel,
  firstValue,
  secondValue,
  disabled,
  setDirty,
  onSave,
}: InlineEditorProps) {
  const [editing, setEditing] = useState(false);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const dirty = editing && (first !== firstValue || second !== secondValue);
  const report = useRef(setDirty);
  useEffect(() => {
    report.current = setDirty;
  });
  useEffect(() => {
    report.current(dirty);
  }, [dirty]);
  useEffect(() => () => report.current(false), []);

  if (!editing) {
    return (
      <UiPressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => {
          setFirst(firstValue);
          setSecond(secondValue);
          setEditing(true);
        }}
        style={styles.link}
      >
        <Typography variant="bodySm" weight="600" colorValue={TEAL}>
          Изменить здесь
        </Typography>
      </UiPressable>
    );
  }
  const canSave = dirty && !disabled;
  return (
    <View style={{ gap: 8 }}>
      <Typography variant="caption" weight="600">
        {firstLabel}
      </Typography>
      <TextInput
        accessibilityLabel={firstLabel}
        multiline
        maxLength={1000}
        editable={!disabled}
        value={first}
        onChangeText={(text) => setFirst(fieldText(text))}
        style={styles.field}
      />
      <Typography variant="caption" weight="600">
        {secondLabel}
      </Typography>
      <TextInput
        accessibilityLabel={secondLabel}
        multiline
        maxLength={1000}
        editable={!disabled}
        value={second}
        onChangeText={(text) => setSecond(fieldText(text))}
        style={styles.field}
      />
      <Typography variant="caption" muted>
        Не записывайте номера карт, пароли и данные документов.
      </Typography>
      <View style={styles.links}>
        <UiPressable
          accessibilityRole="button"
          disabled={!canSave}
          onPress={() => {
            onSave(first, second);
            setEditing(false);
          }}
          style={[styles.save, !canSave && { opacity: 0.5 }]}
        >
          <Typography variant="bodySm" weight="700" colorValue="#ffffff">
            Сохранить изменения
          </Typography>
        </UiPressable>
        <UiPressable
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => setEditing(false)}
          style={styles.link}
        >
          <Typography variant="bodySm" weight="600" colorValue={TEAL}>
            Отмена
          </Typography>
        </UiPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  hero: {
    flexDirection: 'row',
    gap: 14,
    padding: 18,
    borderRadius: 22,
    backgroundColor: '#eaf6f2',
  },
  heroPhoto: { width: 82, height: 96, borderRadius: 14 },
  card: { gap: 10, padding: 16, borderRadius: 20, backgroundColor: '#ffffff' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  number: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f3ef',
  },
  preview: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  previewPair: { minWidth: 140, flexGrow: 1, flexBasis: 0, gap: 2 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#e3f3ef',
  },
  fact: { gap: 2, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: '#dbe7e5' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#cfe3df',
  },
  stepRow: {
    minHeight: 54,
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#f5faf9',
  },
  field: {
    minHeight: 72,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#cfe3df',
    textAlignVertical: 'top',
    color: INK,
  },
  save: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: TEAL,
  },
});
