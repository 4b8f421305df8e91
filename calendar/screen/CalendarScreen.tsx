/*
 * Draws the personal calendar page: a month grid, reminders, the chosen day's entries, an editor
 * and a set of templates. CalendarScreen settles the session and mounts AccountCalendar, which
 * gets a CalendarHandle from useCalendar and passes it down through CalendarView to the cards. The
 * cards keep almost no state of their own: they read the handle and send presses and typed text
 * back to its actions, and the changed handle redraws them. The two flags to respect are ready,
 * which says that data has loaded, and disabled, which locks editing while the page stays
 * readable.
 */
import { Redirect } from 'expo-router';
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { Alert, AlertDescription } from '../../design/feedback';
import { CheckboxRow, Input, Separator } from '../../design/formControls';
import {
  useFocusForQuestion,
  useFocusWhenShown,
  useInlineQuestionFocus,
} from '../../design/focusHandOff';
import { Button, UiPressable } from '../../design/primitives';
import { useScrollToTopWhen } from '../../design/screen';
import { ScreenShell } from '../../design/screenFrames';
import { SectionCard } from '../../design/sectionCard';
import { TEST_IDS } from '../../design/testIds';
import { UiThemeScope, useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { CalendarTemplateIcon } from '../../journey';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';
import {
  calendarDateLabel,
  calendarDays,
  calendarEventTitle,
  calendarMonth,
  calendarMonthLabel,
  calendarTemplates,
  eventsOnDay,
  templateById,
} from '../model';
import { CalendarSectionIcon, JourneyReminderInbox } from '../reminders';
import { CALENDAR_ENTRY_LIMIT, useCalendar, type CalendarHandle } from '../state';

/**
 * Starts on Monday, and the cells from calendarDays are cut into rows of seven beneath these
 * names, so both must keep the same first weekday.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
/**
 * A window exactly this wide already gets two columns.
 */
const TWO_COLUMNS_FROM = 960;

/** The sign-in gate: one calendar state per account scope. */
export function CalendarScreen() {
  const { isBootstrapping, isTransitioning, user, accountScope } = useAuth();
  // Tested before the user, so a session still starting or changing shows the loader and is not
  // sent to the start page for want of a user.
  if (isBootstrapping || isTransitioning) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  // A user without an account scope gets generation 0, which keeps the key below well formed.
  const generation = accountScope?.generation ?? 0;
  // A changed key makes React drop the old subtree with its draft, selected day and template.
  // Going from "user-1:1" to "user-1:2" does so although the user is the same; without the key,
  // only the userId prop would tell the calendar of a change, and here it would not change.
  return <AccountCalendar key={`${user.id}:${generation}`} userId={user.id} />;
}

export function AccountCalendar({ userId }: { userId: string }) {
  const calendar = useCalendar(userId);
  // The loader covers only the time when there is neither data nor an error. A first load that
  // fails goes on to the view, where the error card holds the retry button; testing ready alone
  // would leave the user at a loader with no way out.
  if (!calendar.ready && calendar.error === null) return <ScreenLoader />;
  return <CalendarView calendar={calendar} />;
}

/**
 * The content is a component of its own because it calls useUiTheme. Called here, above
 * UiThemeScope, that hook could not see the light ocean theme set below.
 */
export function CalendarView({ calendar }: { calendar: CalendarHandle }) {
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <CalendarViewContent calendar={calendar} />
    </UiThemeScope>
  );
}

/** Text announced politely whenever it changes. */
function Polite({
  children,
  ...rest
}: {
  children: ReactNode;
  testID?: string;
  muted?: boolean;
  variant?: 'caption' | 'bodySm' | 'body';
}) {
  return (
    <Typography accessibilityLiveRegion="polite" aria-live="polite" {...rest}>
      {children}
    </Typography>
  );
}

/**
 * Lays out the page from the handle. The save card, the reload question and the draft question
 * each depend on their own field, so several can stand open together above the columns.
 */
export function CalendarViewContent({ calendar }: { calendar: CalendarHandle }) {
  const theme = useUiTheme();
  const { width } = useWindowDimensions();
  const wide = width >= TWO_COLUMNS_FROM;

  // The save card and both questions open at the top of the page, while what raised them (a
  // day, the editor's buttons) stands far below on a phone.
  const scroll = useScrollToTopWhen(
    calendar.error !== null || calendar.confirmReload || calendar.pendingTarget !== null,
  );

  // The ref goes to "Продолжить редактирование", the answer that keeps the text, and not to the
  // button that discards it.
  const draftQuestion = useFocusForQuestion(calendar.pendingTarget !== null);

  const month = <MonthCard calendar={calendar} />;
  // The inbox waits for ready, so it is not mounted with dates that have not been loaded.
  const side = (
    <>
      {calendar.ready ? (
        <JourneyReminderInbox userId={calendar.userId} dates={calendar.dates} />
      ) : null}
    </>
  );
  // The retry button is locked by saving and not by disabled. After a failure or a conflict the
  // calendar may stay disabled, and retry is then the way out, so tying it to disabled would shut
  // the user in. The reload question is answered through reload, while the card's button calls
  // retry.
  return (
    <ScreenShell
      eyebrow="СВОИ ДАТЫ И ПЛАНЫ"
      title="Мой календарь"
      description="Дорога, документы и повседневные дела. Вы выбираете даты и добавляете заметки."
      backButton
      backFallbackHref="/journey"
      backButtonTestID={TEST_IDS.screen.backButton}
      keyboardAware
      scrollRef={scroll}
      testID="personal-calendar"
    >
      <View style={{ gap: theme.spacing.lg }}>
        <Polite variant="caption" muted testID="calendar-status">
          {calendar.status}
        </Polite>
        {calendar.error ? (
          <SectionCard title="Сохранение календаря" testID="calendar-save-card">
            <Alert variant="destructive">
              <AlertDescription>{calendar.error}</AlertDescription>
            </Alert>
            <Button disabled={calendar.saving} onPress={calendar.retry} testID="calendar-retry">
              {calendar.conflict ? 'Загрузить свежую версию' : 'Повторить попытку'}
            </Button>
          </SectionCard>
        ) : null}
        {calendar.confirmReload ? (
          <SectionCard title="Загрузить календарь с сервера?" testID="calendar-reload-question">
            <Typography>
              Текст в редакторе останется. Проверьте его перед повторным сохранением.
            </Typography>
            <View style={[styles.buttonRow, { gap: theme.spacing.sm }]}>
              <Button onPress={() => void calendar.reload()}>Загрузить</Button>
              <Button variant="ghost" onPress={calendar.cancelReload}>
                Оставить как есть
              </Button>
            </View>
          </SectionCard>
        ) : null}
        {calendar.pendingTarget ? (
          <SectionCard title="Черновик ещё не сохранён" testID="calendar-draft-question">
            <Typography>Отбросить несохранённые изменения в редакторе?</Typography>
            <View style={[styles.buttonRow, { gap: theme.spacing.sm }]}>
              <Button ref={draftQuestion} onPress={calendar.keepDraft}>
                Продолжить редактирование
              </Button>
              <Button variant="outline" onPress={calendar.discardDraft}>
                Отбросить черновик
              </Button>
            </View>
          </SectionCard>
        ) : null}
        <View
          style={wide ? [styles.columns, { gap: theme.spacing.lg }] : { gap: theme.spacing.lg }}
        >
          {/* The reminders keep their place in the tree at both widths: a window crossing the
              column width must not rebuild them under the focus. */}
          <View style={[wide ? styles.mainColumn : null, { gap: theme.spacing.lg }]}>
            {month}
            {side}
          </View>
          <View style={[wide ? styles.sideColumn : null, { gap: theme.spacing.lg }]}>
            <DayCard calendar={calendar} />
            {calendar.draft ? <EditorCard calendar={calendar} /> : null}
            <TemplatesCard calendar={calendar} />
          </View>
        </View>
      </View>
    </ScreenShell>
  );
}

/**
 * Counts entries and not days: one with its event on 12 May and its review on 2 May adds 1 to May.
 * With the review on 28 April it adds 1 to each of the two months. An entry whose event and review
 * are both elsewhere adds nothing.
 */
function monthEntryCount(dates: readonly JourneyDateRecord[], month: string): number {
  return dates.filter(
    (entry) => calendarMonth(entry.dueDate) === month || calendarMonth(entry.reviewOn) === month,
  ).length;
}

/**
 * Shows the month being viewed, which moves separately from the selected day: the arrows pass -1
 * or +1 to moveMonth, and the cells send their own day to selectDay.
 */
function MonthCard({ calendar }: { calendar: CalendarHandle }) {
  const theme = useUiTheme();
  const count = monthEntryCount(calendar.dates, calendar.month);
  const chosen = calendar.selectedTemplate;
  // The value "custom" is handled before the lookup because it stands for the user's own task. An
  // id that the template list does not know falls back to the id itself, so the hint is never left
  // without a name.
  const chosenTitle =
    chosen === null
      ? null
      : chosen === 'custom'
        ? 'Своё дело'
        : (templateById(chosen)?.title ?? chosen);
  const cells = calendarDays(calendar.month);
  // Cuts the flat list into weeks. May 2025 begins on a Thursday, so its first row needs three
  // nulls before day 1, and each null is drawn as an empty cell to hold the column. A shorter last
  // row would still line up, since a cell's width is a fixed seventh.
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // None of the three navigation buttons looks at disabled or ready, so the user can browse during
  // a save or after a failed load. Empty cells take their key from the column because null offers
  // nothing to tell them apart; real cells use the day.
  return (
    <SectionCard
      testID="calendar-month-card"
      title={calendarMonthLabel(calendar.month)}
      leadingIcon={<CalendarSectionIcon kind="calendar" />}
      description={count > 0 ? `Записей в этом месяце: ${count}` : 'Выберите день для первого дела'}
    >
      <View style={[styles.monthNav, { gap: theme.spacing.sm }]}>
        <Button
          variant="outline"
          accessibilityLabel="Предыдущий месяц"
          onPress={() => calendar.moveMonth(-1)}
          style={styles.navButton}
          fullWidth={false}
        >
          ‹
        </Button>
        <Button
          variant="outline"
          onPress={calendar.goToday}
          style={styles.navButton}
          testID="calendar-today"
        >
          Сегодня
        </Button>
        <Button
          variant="outline"
          accessibilityLabel="Следующий месяц"
          onPress={() => calendar.moveMonth(1)}
          style={styles.navButton}
        >
          ›
        </Button>
      </View>
      <Polite variant="bodySm" muted testID="calendar-hint">
        {chosenTitle === null
          ? 'Нажмите на день, чтобы добавить дело или посмотреть записи.'
          : `Выбрано: ${chosenTitle}. Нажмите на нужный день.`}
      </Polite>
      <View>
        <View style={styles.week}>
          {WEEKDAYS.map((name) => (
            <View key={name} style={styles.cell}>
              <Typography variant="caption" muted align="center">
                {name}
              </Typography>
            </View>
          ))}
        </View>
        {weeks.map((week, index) => (
          <View key={index} style={styles.week}>
            {week.map((day, column) =>
              day === null ? (
                <View key={`empty-${column}`} style={[styles.cell, styles.dayCell]} />
              ) : (
                <DayCell key={day} calendar={calendar} day={day} />
              ),
            )}
          </View>
        ))}
      </View>
      <Typography variant="caption" muted>
        Даты из заготовок вы указываете сами. Сверяйте сроки с билетами, договорами и официальными
        источниками.
      </Typography>
    </SectionCard>
  );
}

/** "09.05.2025, сегодня. Записей: 2. Добавить или открыть дела." */
export function calendarDayCellLabel(day: string, today: string, entries: number): string {
  // The days are compared as text, so both must be in the same YYYY-MM-DD form. The label has to
  // say in words what the cell shows by colour and icons, because the icons are hidden from screen
  // readers.
  const todayPart = day === today ? ', сегодня' : '';
  return `${calendarDateLabel(day)}${todayPart}. Записей: ${entries}. Добавить или открыть дела.`;
}

/**
 * Gated by ready and not by disabled: a day can still be pressed while a save is running, but not
 * before there is data to show for it.
 */
function DayCell({ calendar, day }: { calendar: CalendarHandle; day: string }) {
  const theme = useUiTheme();
  const entries = eventsOnDay(calendar.dates, day);
  const selected = day === calendar.selectedDay;
  // Today is marked by the colour of its number and the selected day by border and background, so
  // one cell can show both at once.
  const isToday = day === calendar.today;
  // The number comes from the last two characters: "2025-05-09" gives "09", and Number turns that
  // into 9. At most two icons are drawn and the rest are counted, so three entries show "+1" and
  // five show "+3"; an empty day draws no marks row.
  return (
    <View style={[styles.cell, styles.dayCell]}>
      <UiPressable
        testID={`calendar-day-${day}`}
        accessibilityRole="button"
        accessibilityLabel={calendarDayCellLabel(day, calendar.today, entries.length)}
        accessibilityState={{ selected, disabled: !calendar.ready }}
        aria-selected={selected}
        disabled={!calendar.ready}
        onPress={() => calendar.selectDay(day)}
        style={[
          styles.dayBox,
          {
            borderRadius: theme.radius.md,
            borderColor: selected ? theme.colors.primary : theme.colors.border,
            backgroundColor: selected ? theme.colors.secondary : theme.colors.card,
          },
        ]}
      >
        <Typography
          variant="bodySm"
          weight="700"
          colorValue={isToday ? theme.colors.primary : undefined}
        >
          {String(Number(day.slice(8)))}
        </Typography>
        {entries.length > 0 ? (
          <View
            style={styles.marks}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {entries.slice(0, 2).map((entry) => (
              <CalendarTemplateIcon key={entry.id} templateId={entry.templateId} size={15} />
            ))}
            {entries.length > 2 ? (
              <Typography variant="caption" muted>
                {`+${entries.length - 2}`}
              </Typography>
            ) : null}
          </View>
        ) : null}
      </UiPressable>
    </View>
  );
}

function entryCaption(entry: JourneyDateRecord, today: string): string {
  // Done comes first, since a finished entry's review day may have passed and would otherwise
  // still call for attention.
  if (entry.done) return 'Выполнено';
  // Text comparison orders these dates correctly because year, month and day have fixed widths and
  // stand in that order. Equality counts, so an entry with a review on 2025-05-09 asks for
  // attention from that very day.
  return entry.reviewOn <= today ? 'Пора вернуться к вопросу' : 'Запланировано';
}

/**
 * Used for both the visible text and the accessible name of the toggle, so the two cannot drift
 * apart. It names what the press will do, not the present state.
 */
const doneToggleText = (entry: JourneyDateRecord) =>
  entry.done ? 'Вернуть в план' : 'Отметить выполненным';

/**
 * Lists what falls on the selected day and offers to add more. The add button is absent while a
 * draft is open, because the editor card then takes over.
 */
function DayCard({ calendar }: { calendar: CalendarHandle }) {
  const entries = eventsOnDay(calendar.dates, calendar.selectedDay);
  const locked = calendar.disabled;
  // The editor's buttons go with it when it closes: the focus comes back to the add button,
  // once it may be used (a save keeps it locked until the server confirms).
  const editorOpen = calendar.draft !== null;
  // Starts equal to the current state, so a card first drawn without an editor does not take the
  // focus.
  const [editorWasOpen, setEditorWasOpen] = useState(editorOpen);
  const [handBack, setHandBack] = useState(false);
  // Setting state during render makes React run this component again before it draws its children,
  // so the change is seen in the same pass. The comparison stops the repetition, because the
  // second run finds both values equal. Closing the editor sets handBack to true and opening it
  // sets it back to false.
  if (editorWasOpen !== editorOpen) {
    setEditorWasOpen(editorOpen);
    setHandBack(!editorOpen);
  }
  // When a save closes the editor, handBack is already true but locked still holds, so the focus
  // waits. It is asked for only when the lock lifts, since a disabled button cannot usefully take
  // it.
  const addFocus = useFocusWhenShown(handBack && !locked);
  // Adding calls selectDay with the day already selected, the same path as a press on its cell.
  // The limit applies to the whole calendar, so the button can be locked on a day that has no
  // entries.
  return (
    <SectionCard
      testID="calendar-day-card"
      title={calendarDateLabel(calendar.selectedDay)}
      leadingIcon={<CalendarSectionIcon kind="day" />}
      description="Дела на выбранный день"
    >
      {entries.length === 0 ? <Typography muted>Пока нет записей.</Typography> : null}
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>
          {index > 0 ? <Separator /> : null}
          <DayEntry calendar={calendar} entry={entry} />
        </Fragment>
      ))}
      {calendar.draft ? null : (
        <Button
          ref={addFocus}
          testID="calendar-add"
          disabled={locked || calendar.dates.length >= CALENDAR_ENTRY_LIMIT}
          onPress={() => calendar.selectDay(calendar.selectedDay)}
        >
          Добавить дело
        </Button>
      )}
    </SectionCard>
  );
}

/**
 * One entry with its buttons and, when asked for, the delete question below them. The entry can be
 * listed under its event day and its review day, so its title is worked out for the selected day
 * and may differ between the two.
 */
function DayEntry({ calendar, entry }: { calendar: CalendarHandle; entry: JourneyDateRecord }) {
  const theme = useUiTheme();
  const locked = calendar.disabled;
  // The handle holds a single removeId, so at most one entry asks at a time, and asking about
  // another closes the first question.
  const asking = calendar.removeId === entry.id;
  // The two refs sit on opposite sides of the swap: askFocus on the delete button, which
  // disappears while the question is open, and keepFocus on "Оставить", which exists only then.
  const { answer: keepFocus, ask: askFocus, kept } = useInlineQuestionFocus(asking);
  // Deletion is locked by unsaved text as well as by disabled, whereas the confirming button looks
  // at disabled alone, so a question opened earlier can still be answered once the draft is dirty.
  // "Оставить" is never locked, because closing the question changes no data.
  return (
    <View style={{ gap: theme.spacing.xs }} testID={`calendar-entry-${entry.id}`}>
      <View style={[styles.entryHead, { gap: theme.spacing.sm }]}>
        <CalendarTemplateIcon templateId={entry.templateId} size={20} />
        <Typography variant="h6" style={styles.shrink}>
          {calendarEventTitle(entry, calendar.selectedDay)}
        </Typography>
      </View>
      <Typography variant="bodySm">{`Дата события: ${calendarDateLabel(entry.dueDate)}`}</Typography>
      <Typography variant="bodySm">
        {`Вернуться к вопросу: ${calendarDateLabel(entry.reviewOn)}`}
      </Typography>
      {entry.note ? <Typography variant="bodySm">{entry.note}</Typography> : null}
      <Typography variant="caption" muted>
        {entryCaption(entry, calendar.today)}
      </Typography>
      <View style={[styles.buttonRow, { gap: theme.spacing.sm }]}>
        {/* A day may list several entries: each button's name says which one it acts on. */}
        <Button
          variant="outline"
          disabled={locked}
          accessibilityLabel={`Изменить запись: ${entry.title}`}
          onPress={() => calendar.edit(entry)}
        >
          Изменить запись
        </Button>
        <Button
          variant="outline"
          disabled={locked}
          accessibilityLabel={`${doneToggleText(entry)}: ${entry.title}`}
          onPress={() => calendar.toggleDone(entry)}
        >
          {doneToggleText(entry)}
        </Button>
        {asking ? null : (
          <Button
            ref={askFocus}
            variant="ghost"
            disabled={locked || calendar.dirty}
            accessibilityLabel={`Удалить: ${entry.title}`}
            onPress={() => calendar.setRemoveId(entry.id)}
          >
            Удалить
          </Button>
        )}
      </View>
      {asking ? (
        <View style={{ gap: theme.spacing.sm }}>
          <Typography>{`Удалить запись «${entry.title}» из аккаунта?`}</Typography>
          <View style={[styles.buttonRow, { gap: theme.spacing.sm }]}>
            <Button variant="destructive" disabled={locked} onPress={calendar.remove}>
              Удалить запись
            </Button>
            <Button
              ref={keepFocus}
              variant="ghost"
              onPress={() => {
                // Called before removeId is cleared, so the focus hook knows the entry was kept by
                // the time this button goes and the delete button returns.
                kept();
                calendar.setRemoveId(null);
              }}
            >
              Оставить
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The visible label is plain text with no link to the field, so callers repeat the same words as
 * the input's accessibilityLabel.
 */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  const theme = useUiTheme();
  return (
    <View style={{ gap: theme.spacing.xs }}>
      <Typography variant="label">{label}</Typography>
      {children}
    </View>
  );
}

/**
 * A date is typed as free text and goes to the draft after each keystroke, so the draft may hold a
 * half-written value such as "2025-0". Nothing is checked here; what the save objects to comes
 * back as formError in the editor card.
 */
function DateField({
  calendar,
  field,
  label,
}: {
  calendar: CalendarHandle;
  field: 'dueDate' | 'reviewOn';
  label: string;
}) {
  // Ten characters is the exact length of a date like 2025-05-09, and the placeholder uses today
  // to show that form. The fallback to an empty string keeps the input controlled, since the
  // handle's draft may be null.
  return (
    <LabelledField label={label}>
      <Input
        accessibilityLabel={label}
        value={calendar.draft?.[field] ?? ''}
        maxLength={10}
        placeholder={calendar.today}
        editable={!calendar.disabled}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => calendar.update(field, text)}
      />
    </LabelledField>
  );
}

/**
 * Edits the one draft that the handle owns; nothing typed is kept here, so an action that changes
 * the draft shows in the fields at once.
 */
function EditorCard({ calendar }: { calendar: CalendarHandle }) {
  const theme = useUiTheme();
  // Holds because the page renders this card only when there is a draft. Rendering it anywhere
  // else needs the same check first.
  const draft = calendar.draft!;
  // A new draft has no id. The id, and not the text, decides the card's title, whether the entry
  // limit applies and whether the note about reopening appears.
  const existing = draft.id !== undefined;
  const editable = !calendar.disabled;
  // The limit stops only new entries: with 30 stored, an edit may still be saved because it
  // replaces one, while a new draft needs at most 29. An edit whose entry has vanished cannot be
  // saved, as there is nothing left to replace.
  const canSave =
    !calendar.disabled &&
    !calendar.missingEntry &&
    (existing || calendar.dates.length < CALENDAR_ENTRY_LIMIT);
  // Locking makes the fields read-only but leaves them on screen, and cancel stays usable
  // throughout. When the entry is missing only the save is blocked, so its text can still be
  // selected and copied into a new one, as the message asks.
  return (
    <SectionCard
      testID="calendar-editor"
      title={existing ? 'Изменить запись' : 'Новое дело'}
      leadingIcon={<CalendarSectionIcon kind="edit" />}
      description="Даты вводятся в формате ГГГГ-ММ-ДД."
    >
      <LabelledField label="Название">
        <Input
          accessibilityLabel="Название"
          value={draft.title}
          maxLength={120}
          placeholder="Например, оплата жилья"
          editable={editable}
          onChangeText={(text) => calendar.update('title', text)}
        />
      </LabelledField>
      <DateField calendar={calendar} field="dueDate" label="Дата события" />
      <DateField calendar={calendar} field="reviewOn" label="Когда вернуться к вопросу" />
      <LabelledField label="Личная заметка">
        <Input
          accessibilityLabel="Личная заметка"
          value={draft.note}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          maxLength={2000}
          placeholder="Время, контакты, ссылки и что нужно сделать"
          editable={editable}
          style={[styles.note, { borderRadius: theme.radius.lg }]}
          onChangeText={(text) => calendar.update('note', text)}
        />
      </LabelledField>
      <CheckboxRow
        accessibilityLabel="Я самостоятельно проверил даты"
        checked={draft.reviewed}
        disabled={!editable}
        onCheckedChange={(checked) => calendar.update('reviewed', checked)}
        label={<Typography>Я самостоятельно проверил даты</Typography>}
      />
      {existing ? (
        <Typography variant="caption" muted>
          После сохранения запись снова станет открытой.
        </Typography>
      ) : null}
      {calendar.formError ? (
        <Polite variant="bodySm" testID="calendar-form-error">
          {calendar.formError}
        </Polite>
      ) : null}
      {calendar.missingEntry ? (
        <Polite variant="bodySm" testID="calendar-missing-entry">
          Записи больше нет на сервере. Скопируйте нужный текст и создайте новое дело.
        </Polite>
      ) : null}
      <View style={[styles.buttonRow, { gap: theme.spacing.sm }]}>
        <Button testID="calendar-save" disabled={!canSave} onPress={calendar.save}>
          Сохранить дело
        </Button>
        <Button variant="ghost" testID="calendar-cancel" onPress={calendar.cancel}>
          Отмена
        </Button>
      </View>
    </SectionCard>
  );
}

/**
 * One choice in the template list; whether it is chosen is decided by the parent, so the buttons
 * cannot disagree about the current template.
 */
function TemplateButton(props: {
  id: string;
  title: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useUiTheme();
  // The label is built from an icon and text instead of a plain string, so both are given the
  // foreground colour here when the button is chosen. The selected state is passed to
  // accessibility too, since colour alone would not tell a screen reader.
  return (
    <Button
      variant={props.chosen ? 'default' : 'outline'}
      accessibilityLabel={props.title}
      accessibilityState={{ selected: props.chosen }}
      aria-selected={props.chosen}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={`calendar-template-${props.id}`}
    >
      <View style={[styles.templateLabel, { gap: theme.spacing.sm }]}>
        <CalendarTemplateIcon
          templateId={props.id}
          color={props.chosen ? theme.colors.primaryForeground : undefined}
        />
        <Typography
          variant="bodySm"
          weight="600"
          colorValue={props.chosen ? theme.colors.primaryForeground : undefined}
          style={styles.shrink}
        >
          {props.title}
        </Typography>
      </View>
    </Button>
  );
}

function TemplatesCard({ calendar }: { calendar: CalendarHandle }) {
  const theme = useUiTheme();
  const locked = calendar.disabled;
  // Acts as a toggle with one choice at most: pressing "visa-run" while it is chosen sends null,
  // and pressing it while "custom" is chosen replaces that.
  const choose = (id: string) =>
    calendar.setSelectedTemplate(calendar.selectedTemplate === id ? null : id);
  // The assign button appears only with a template chosen and sends the selected day through
  // selectDay, so a template can be placed on that day without going back to the grid. The own
  // task is written out ahead of the list because it is not among calendarTemplates.
  return (
    <SectionCard
      testID="calendar-templates"
      title="Заготовки дел"
      leadingIcon={<CalendarSectionIcon kind="templates" />}
      description={`Выберите дело, затем нажмите на день. ${calendar.dates.length} из 30 записей.`}
    >
      {calendar.selectedTemplate !== null ? (
        <Button
          disabled={locked}
          onPress={() => calendar.selectDay(calendar.selectedDay)}
          testID="calendar-assign"
        >
          {`Назначить на ${calendarDateLabel(calendar.selectedDay)}`}
        </Button>
      ) : null}
      <View style={[styles.templateGrid, { gap: theme.spacing.sm }]}>
        <TemplateButton
          id="custom"
          title="Своё дело"
          chosen={calendar.selectedTemplate === 'custom'}
          disabled={locked}
          onPress={() => choose('custom')}
        />
        {calendarTemplates.map((template) => (
          <TemplateButton
            key={template.id}
            id={template.id}
            title={template.title}
            chosen={calendar.selectedTemplate === template.id}
            disabled={locked}
            onPress={() => choose(template.id)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Seven cells of 100 / 7 percent fill a row exactly, because the 2 units of padding lie inside
 * that width. The same padding above and below explains the heights: 64 for the cell leaves 60 for
 * the box. The wide columns share the space 3 to 2, and their minWidth of 0 lets them shrink below
 * the width of their content. The navigation buttons start from a basis of 0, so they grow to
 * equal widths whatever their captions.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  mainColumn: { flex: 3, minWidth: 0 },
  sideColumn: { flex: 2, minWidth: 0 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  monthNav: { flexDirection: 'row', justifyContent: 'space-between' },
  navButton: { flexGrow: 1, flexBasis: 0, alignSelf: 'auto' },
  week: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, padding: 2 },
  dayCell: { minHeight: 64 },
  // Grows with the tallest box of its week, so a day whose marks wrap keeps the row even.
  dayBox: {
    flexGrow: 1,
    minHeight: 60,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 6,
    gap: 4,
  },
  // A phone's day box is narrower than two marks and a count: the count goes to a second line.
  marks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 2,
  },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  // A flex row keeps a child at least as wide as its longest word unless told otherwise, so a
  // title without a space would run out of the card instead of wrapping.
  shrink: { flexShrink: 1, minWidth: 0 },
  note: { minHeight: 130, paddingTop: 12 },
  templateGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Allowed to shrink within its button, so a long template title wraps instead of spilling out.
  templateLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
