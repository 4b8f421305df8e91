/*
 * Draws one preparation step: its lead, its checklist with progress and confirmation, its
 * materials and its sources. Answers and the confirmation live with the caller; a press works out
 * the next value and hands it to a callback, and the screen changes once a new record comes back
 * through the props. Task order comes from the step's requirements and the wording from its
 * content, joined by task key. The screen itself keeps only the expanded task, the link failure
 * and the reduce-motion setting, which it passes down to the rows.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import {
  preparationComplete,
  preparationRequirements,
  type PreparationAnswer,
  type PreparationStepId,
  type PreparationStepRecord,
  type ApostilleDocumentId,
} from '../../../contracts/preparation';
import {
  JourneyButton,
  JourneyTaskFact,
  JourneyTaskLead,
  JourneyTaskNote,
} from '../../../design/journeyBlocks';
import { Surface, UiPressable } from '../../../design/primitives';
import { followReduceMotion } from '../../../design/reduceMotion';
import { useUiTheme } from '../../../design/theme';
import { Typography } from '../../../design/typography';
import { rangeValueProps } from '../../../design/webAria';
import { useNativeAnimationDriver } from '../../../shell/platform/nativeDriver';
import { JourneyInsuranceGuide } from '../insuranceGuide';
import { JourneyMaterials } from '../materials/JourneyMaterials';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';
import { JourneyApostilleDocuments, type DocumentChoice } from './apostilleDocuments';
import { preparationContent } from './content';
import { getPreparationProgress } from './progress';

/**
 * One wording for each answer, used for the pill, the checkbox label and its spoken value, so what
 * is seen and what is announced cannot drift apart.
 */
export const preparationStatusTexts: Readonly<Record<PreparationAnswer, string>> = Object.freeze({
  pending: 'Ожидает',
  done: 'Выполнено',
  not_applicable: 'Не требуется',
});

/** Details longer than this are clamped to two lines until expanded. */
const DETAIL_CLAMP = 110;
/**
 * Stands in for a step whose content has no checkedAt of its own, so changing it changes the
 * caption of every such step that lists sources.
 */
const DEFAULT_CHECKED_AT = '24 сентября 2026';

/**
 * Looks at own keys only, so a key such as "constructor" is not found through the object's
 * prototype.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The system's reduce-motion setting; false until it answers, and false if it fails. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a late answer from setting state after
    // unmount.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) setReduce(value);
      },
      () => undefined,
    );
    // Follows changes made while the screen is open; the request above only gives the value at
    // mount.
    const stop = followReduceMotion((value) => {
      if (live) setReduce(value);
    });
    // Clears the flag and ends the subscription together, since both sources can still report
    // after the screen has gone.
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduce;
}

/**
 * Row colours by answer. As a Record over the answer type it fails type checking when a new answer
 * has no look. The title colour also serves the status pill, and the border colour is shared by
 * the row and the pill.
 */
const rowLooks: Record<
  PreparationAnswer,
  { fill: string; border: string; mark: string; markBorder: string; title: string }
> = {
  done: {
    fill: '#eef8f1',
    border: '#c6e6d2',
    mark: '#0f8a7e',
    markBorder: '#0f8a7e',
    title: '#3d6e57',
  },
  not_applicable: {
    fill: '#f1f2f3',
    border: '#dadde0',
    mark: '#b9bec4',
    markBorder: '#b9bec4',
    title: '#7b8188',
  },
  pending: {
    fill: '#fbfefe',
    border: '#d7e9e8',
    mark: 'transparent',
    markBorder: '#9fd3cf',
    title: '#17394a',
  },
};

/**
 * What a row needs from its parent. The callbacks take no arguments: the parent has already bound
 * the task key and chosen the next answer.
 */
export interface ChecklistActionProps {
  /**
   * Test id of the checkbox; the surrounding block gets the same id with "-row" added, so it must
   * be unique on the screen.
   */
  id: string;
  title: string;
  detail: string;
  answer: PreparationAnswer;
  optional: boolean;
  /**
   * Locks the checkbox and the exclusion button, but not the details button, which changes no
   * answer.
   */
  disabled: boolean;
  reduceMotion: boolean;
  /**
   * Held by the parent, because opening one row has to close another.
   */
  expanded: boolean;
  onToggle: () => void;
  onToggleDetails: () => void;
  onNotApplicable: () => void;
}

/**
 * Shows one task and keeps no answer of its own. The checkbox wraps just the mark, title and
 * status; the detail and the buttons sit beside it, so pressing them does not toggle the task. The
 * buttons line is left out when the detail is short and the task is required.
 */
export function ChecklistAction({
  id,
  title,
  detail,
  answer,
  optional,
  disabled,
  reduceMotion,
  expanded,
  onToggle,
  onToggleDetails,
  onNotApplicable,
}: ChecklistActionProps) {
  // Starts where its entrance starts: drawn whole first and dropped to 0.82 by the effect, the
  // row would blink as it shows. Without motion it is drawn whole at once.
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  // Runs on mount and again whenever the answer or the motion setting changes, so a changed row
  // replays its entrance. Expanding the details is not a dependency and causes no replay.
  useEffect(() => {
    // After a finished run the value is 1, and animating from 1 to 1 would show nothing, so each
    // run goes back to the start.
    progress.setValue(0);
    // One value drives both opacity and offset: 0 means 0.82 and 2 down, 1 means 1 and no offset,
    // so halfway the row has opacity 0.91 and sits 1 lower. With reduced motion the run lasts 0
    // ms.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: reduceMotion ? 0 : 190,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    // Runs before the next effect and on unmount, so an unfinished run does not compete with a new
    // one.
    return () => animation.stop();
  }, [answer, reduceMotion, progress]);

  const status = preparationStatusTexts[answer];
  const look = rowLooks[answer];
  // Decides both the two-line clamp and whether the details button exists, so a clamped text can
  // always be opened. A detail of exactly 110 characters is not long.
  const long = detail.length > DETAIL_CLAMP;
  // Every row has these buttons: their names say which task they belong to.
  const detailsText = expanded ? 'Скрыть подробности' : 'Подробнее';
  // Names the change the press will make, not the present state. It has to agree with the parent,
  // which picks pending or not_applicable by the same test on the answer.
  const setAsideText = answer === 'not_applicable' ? 'Вернуть в список' : 'Не требуется';
  return (
    <Animated.View
      testID={`${id}-row`}
      style={[
        styles.row,
        { backgroundColor: look.fill, borderColor: look.border },
        {
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] }),
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [2, 0] }) },
          ],
        },
      ]}
    >
      <UiPressable
        testID={id}
        accessibilityRole="checkbox"
        accessibilityLabel={`${title}. ${status}`}
        accessibilityState={{ checked: answer === 'done', disabled }}
        accessibilityValue={{ text: status }}
        disabled={disabled}
        onPress={onToggle}
        style={styles.rowMain}
      >
        <View style={[styles.mark, { backgroundColor: look.mark, borderColor: look.markBorder }]}>
          <Typography variant="bodySm" weight="700" colorValue="#ffffff">
            {answer === 'done' ? '✓' : answer === 'not_applicable' ? '—' : ''}
          </Typography>
        </View>
        <Typography variant="body" weight="700" colorValue={look.title} style={styles.rowTitle}>
          {title}
        </Typography>
        <View style={[styles.pill, { borderColor: look.border }]}>
          <Typography variant="caption" weight="700" colorValue={look.title}>
            {status}
          </Typography>
        </View>
      </UiPressable>
      <Typography variant="bodySm" numberOfLines={long && !expanded ? 2 : undefined}>
        {detail}
      </Typography>
      {long || optional ? (
        <View style={styles.rowButtons}>
          {long ? (
            <JourneyButton
              variant="ghost"
              size="xs"
              accessibilityLabel={`${detailsText}: ${title}`}
              accessibilityState={{ expanded }}
              onPress={onToggleDetails}
            >
              {detailsText}
            </JourneyButton>
          ) : null}
          {optional ? (
            <JourneyButton
              variant="ghost"
              size="xs"
              accessibilityLabel={`${setAsideText}: ${title}`}
              disabled={disabled}
              onPress={onNotApplicable}
            >
              {setAsideText}
            </JourneyButton>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The caller owns the record: a press shows no new mark until the caller passes an updated value.
 */
export interface JourneyPreparationProps {
  step: PreparationStepId;
  value: PreparationStepRecord;
  /**
   * Locks answers, document choices and the confirmation; details, dates and source links stay
   * usable.
   */
  disabled: boolean;
  onAnswer: (key: string, answer: PreparationAnswer) => void;
  onDocumentChoice: (id: ApostilleDocumentId, choice: DocumentChoice | null) => void;
  /**
   * Receives the wanted state, not the current one: pressing on a confirmed step passes false.
   */
  onConfirm: (checked: boolean) => void;
  onDates: () => void;
}

/**
 * Joins the step's content, requirements and answers into cards. The insurance guide is added on
 * P05 and the document picker on H02; the other blocks depend on what the content holds.
 */
export function JourneyPreparation({
  step,
  value,
  disabled,
  onAnswer,
  onDocumentChoice,
  onConfirm,
  onDates,
}: JourneyPreparationProps) {
  const theme = useUiTheme();
  const content = preparationContent[step];
  const { required, optional } = preparationRequirements[step];
  // Required tasks come first. The keys also serve as React keys, so the two lists must not share
  // one.
  const tasks = [...required, ...optional];
  // Excluded tasks leave the total: with nine tasks, one done and eight set aside, the counter
  // reads 1/1 and the bar is full.
  const progress = getPreparationProgress(tasks, value.answers);
  // Separate from value.confirmed, which is the user's own act. Confirming requires completeness,
  // but withdrawing does not, so the button stays enabled on a confirmed step whose answers are
  // incomplete.
  const complete = preparationComplete(step, value);
  const reduceMotion = useReduceMotion();
  // A single key rather than a flag per row, so opening a task closes the one open before;
  // pressing the open task again stores null.
  const [expandedTask, setExpandedTask] = useState<string | null>(null);
  // One flag for all source links: each link reports its outcome here, and the line under the list
  // shows it.
  const [linkFailed, setLinkFailed] = useLinkFailure();
  // A task with no stored answer counts as pending, so a new record may start out empty.
  const answerOf = (key: string): PreparationAnswer =>
    hasOwn(value.answers, key) ? value.answers[key] : 'pending';
  // For H02 the emphasis is cut just after the first full stop: in "Да. Нет." the index is 2 and
  // the slice 0 to 3 gives "Да.". A lead without a full stop would give an empty string, and an
  // abbreviation would end the cut early.
  const intro = content.intro;
  // On H02 the lead's first sentence carries the point of the step.
  const emphasis = step === 'H02' ? intro.slice(0, intro.indexOf('.') + 1) : undefined;

  return (
    <View style={styles.screen}>
      <Surface rounded="xxl" bordered style={styles.card}>
        <Typography variant="label" weight="700">
          {`${step} · ПОДГОТОВКА К ПОЕЗДКЕ`}
        </Typography>
        <Typography variant="h2">{content.title}</Typography>
        <JourneyTaskLead emphasis={emphasis}>{intro}</JourneyTaskLead>
        <View style={styles.facts}>
          <JourneyTaskFact label="КОГДА НАЧАТЬ">{content.when}</JourneyTaskFact>
          <JourneyTaskFact label="РЕЗУЛЬТАТ" prominent>
            {content.result}
          </JourneyTaskFact>
        </View>
        {(content.notes ?? []).map((note) => (
          <JourneyTaskNote key={note}>{note}</JourneyTaskNote>
        ))}
        <Typography variant="caption" muted>
          {
            'Отмечайте выполненные действия. Заказанную справку или ожидаемый ответ оставьте открытым. Для условных пунктов можно выбрать «Не требуется».'
          }
        </Typography>
      </Surface>

      {step === 'P05' ? <JourneyInsuranceGuide stage="firstTrip" /> : null}

      <Surface rounded="xxl" bordered style={styles.card}>
        <View style={styles.heading}>
          <View style={styles.headingText}>
            <Typography variant="label" muted>
              ТЕКУЩИЙ ШАГ
            </Typography>
            <Typography variant="h3">Что сделать сейчас</Typography>
          </View>
          <View style={[styles.counter, { borderColor: theme.colors.border }]}>
            <Typography variant="body" weight="700">
              {`${progress.completed}/${progress.applicable}`}
            </Typography>
            <Typography variant="caption" muted>
              выполнено
            </Typography>
          </View>
        </View>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Выполнено ${progress.completed} из ${progress.applicable} применимых действий`}
          {...rangeValueProps(0, progress.applicable, progress.completed)}
          style={styles.track}
        >
          <View
            testID="prep-progress-fill"
            style={[styles.fill, { width: `${progress.percent}%` }]}
          />
        </View>
        {progress.excluded > 0 ? (
          <Typography variant="caption" muted>
            {`${progress.excluded} ${progress.excluded === 1 ? 'действие не требуется' : 'действия не требуются'}`}
          </Typography>
        ) : null}
        {step === 'H02' ? (
          <JourneyApostilleDocuments
            choices={value.documentChoices}
            disabled={disabled}
            onChoice={onDocumentChoice}
          />
        ) : null}
        {tasks.map((key) => {
          // Read without a check, so each key in the step's requirements needs an entry in its
          // content, or the title below throws.
          const item = content.items[key];
          // Both handlers work from this answer. The earlier mark is not remembered: a done task
          // that is set aside and then returned to the list comes back as pending, not done.
          const answer = answerOf(key);
          // Only an optional task gets the exclusion button, so a required one cannot be set aside
          // from this screen.
          const isOptional = optional.includes(key);
          return (
            <ChecklistAction
              key={key}
              id={`prep-${step}-${key}`}
              title={item.title}
              detail={item.detail}
              answer={answer}
              optional={isOptional}
              disabled={disabled}
              reduceMotion={reduceMotion}
              expanded={expandedTask === key}
              onToggle={() => onAnswer(key, answer === 'done' ? 'pending' : 'done')}
              onToggleDetails={() => setExpandedTask((open) => (open === key ? null : key))}
              onNotApplicable={() =>
                onAnswer(key, answer === 'not_applicable' ? 'pending' : 'not_applicable')
              }
            />
          );
        })}
        {complete ? (
          <View style={styles.ready} accessibilityLiveRegion="polite" aria-live="polite">
            <Typography variant="body" weight="700">
              {value.confirmed
                ? 'Результат шага подтверждён'
                : 'Все необходимые действия разобраны'}
            </Typography>
            <Typography variant="bodySm">
              {value.confirmed
                ? 'Можно продолжить маршрут или изменить отметки.'
                : 'Проверьте результат и подтвердите шаг, когда будете готовы.'}
            </Typography>
          </View>
        ) : null}
        <View style={styles.actions}>
          <JourneyButton
            testID={`prep-${step}-confirm`}
            disabled={disabled || !(value.confirmed || complete)}
            onPress={() => onConfirm(!value.confirmed)}
          >
            {value.confirmed ? 'Снять подтверждение' : 'Подтвердить результат шага'}
          </JourneyButton>
          <JourneyButton variant="outline" onPress={onDates}>
            Записать срок или дату
          </JourneyButton>
        </View>
        <Typography variant="caption" muted>
          {
            'Сохраняются только ваши отметки. Они не заменяют проверку документов или разрешение органа. Изменение ответа снимает подтверждение шага.'
          }
        </Typography>
      </Surface>

      <JourneyMaterials ids={content.materials} />

      {content.sources.length > 0 ? (
        <Surface rounded="xxl" bordered style={styles.card}>
          <Typography variant="h4">Источники</Typography>
          <Typography variant="caption" muted>
            {`Проверка редакции: ${content.checkedAt ?? DEFAULT_CHECKED_AT}`}
          </Typography>
          <Typography variant="caption" muted>
            {
              'Сверяйте актуальные правила по ссылкам. Требования к вашим документам уточняйте у выбранной организации.'
            }
          </Typography>
          <View style={styles.sources}>
            {content.sources.map((source) => (
              <OutsideLinkButton
                key={source.url}
                label={source.title}
                url={source.url}
                onFailureChange={setLinkFailed}
              />
            ))}
          </View>
          <LinkFailureLine
            failed={linkFailed}
            message="Не удалось открыть источник. Повторите попытку; задание осталось без изменений."
          />
        </Surface>
      ) : null}
    </View>
  );
}

/**
 * Holds layout and the fixed colours; colours that depend on the answer come from rowLooks. The
 * track hides its overflow so that the fill stays within the rounded ends, and the title takes the
 * free width, which pushes the status pill to the far side of the row.
 */
const styles = StyleSheet.create({
  screen: { gap: 16 },
  card: { padding: 20, gap: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headingText: { flex: 1, gap: 2 },
  counter: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  track: { height: 6, borderRadius: 3, backgroundColor: '#e3efee', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#0f8a7e' },
  row: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  rowMain: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { flex: 1, flexShrink: 1 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  rowButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  ready: { gap: 4, padding: 12, borderRadius: 14, backgroundColor: '#edf6f2' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sources: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
