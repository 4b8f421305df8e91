/*
 * Holds the state of a calendar screen: the visible month, the selected day, one open draft and
 * the prompts around it, on top of the journey handle that stores the entries. Requests to open or
 * close the editor pass through one gate, which parks them while the draft has typed changes and
 * otherwise applies them. Saving, ticking and removing become journey actions, sent one at a time
 * because each locks further changes until the handle has settled. Callbacks read current values
 * from a ref refreshed after every commit, so they keep their identity between renders.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import {
  useDeviceToday,
  useJourneyLeaveGuard,
  useJourneyProgress,
  type JourneyAction,
} from '../../journey/model';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import {
  calendarInitialDay,
  calendarMonth,
  editCalendarDraft,
  newCalendarDraft,
  parseCalendarDraft,
  shiftCalendarMonth,
  templateById,
  updateCalendarDraft,
  type CalendarDraft,
  type CalendarDraftField,
} from '../model';

/** The most entries a journey keeps; the same bound as the journey's dates list. */
export const CALENDAR_ENTRY_LIMIT = 30;

export const calendarDraftInvalidText =
  'Введите название и существующие даты. День проверки не должен быть позже даты события. Подтвердите, что проверили даты.';
export const calendarLimitText =
  'В календаре уже 30 записей. Удалите ненужную запись перед добавлением новой.';

/**
 * What the editor should show next: a new draft for a day, an existing entry, or null to close it.
 */
export type CalendarTarget =
  { day: string; templateId?: string } | { date: JourneyDateRecord } | null;

export interface CalendarHandle {
  userId: string;
  ready: boolean;
  dates: JourneyDateRecord[];
  today: string;
  month: string;
  selectedDay: string;
  selectedTemplate: string | null;
  draft: CalendarDraft | null;
  dirty: boolean;
  /**
   * Null means nothing is parked, while an object whose target is null means that closing the
   * editor awaits an answer. Flattening the wrapper would merge the two.
   */
  pendingTarget: { target: CalendarTarget } | null;
  removeId: string | null;
  confirmReload: boolean;
  /**
   * Blocks saving, ticking and removing, but not opening a draft or typing in it.
   */
  disabled: boolean;
  saving: boolean;
  formError: string | null;
  /**
   * True when the open draft edits an entry that is no longer in the list; save then does nothing.
   */
  missingEntry: boolean;
  error: string | null;
  conflict: boolean;
  status: string;
  setSelectedTemplate(templateId: string | null): void;
  setRemoveId(id: string | null): void;
  moveMonth(months: number): void;
  goToday(): void;
  selectDay(day: string): void;
  edit(date: JourneyDateRecord): void;
  update(field: CalendarDraftField, value: string | boolean): void;
  save(): void;
  cancel(): void;
  keepDraft(): void;
  discardDraft(): void;
  toggleDone(date: JourneyDateRecord): void;
  remove(): void;
  retry(): void;
  cancelReload(): void;
  reload(): Promise<void>;
}

/**
 * Kept in one state value so that opening a day moves both together, while paging through months
 * changes month alone.
 */
interface Selection {
  month: string;
  selectedDay: string;
}

/**
 * One shared array, so dates keeps its identity while the journey is not loaded and does not
 * defeat the memo on the returned handle.
 */
const NO_DATES: JourneyDateRecord[] = [];

/** One calendar screen's state over the signed-in user's journey dates. */
export function useCalendar(userId: string): CalendarHandle {
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  const today = useDeviceToday();
  const progress = useJourneyProgress(userId);

  // The initialiser runs on the first render only; a later change of the parameter or of today
  // does not move the selection.
  const [selection, setSelection] = useState<Selection>(() => {
    const day = calendarInitialDay(params.date, today);
    return { month: calendarMonth(day), selectedDay: day };
  });
  const [selectedTemplate, setSelectedTemplate] = useState<string | null>(null);
  const [draft, setDraft] = useState<CalendarDraft | null>(null);
  const [dirty, setDirty] = useState(false);
  const [pendingTarget, setPendingTarget] = useState<{ target: CalendarTarget } | null>(null);
  const [removeId, setRemoveId] = useState<string | null>(null);
  const [confirmReload, setConfirmReload] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);

  const state = progress.saved;
  const ready = state !== null;
  const dates = state?.progress.dates ?? NO_DATES;
  // Including unsaved keeps the lock after a failed save, when saving is already false but the
  // earlier change is still outstanding.
  const disabled = progress.saving || progress.conflict || !ready || progress.unsaved;
  // A draft for a new entry has no id and so is never missing.
  const missingEntry = draft?.id !== undefined && !dates.some((entry) => entry.id === draft.id);

  // The order matters, as several conditions can hold together: a draft open during a save shows
  // the saving text. With no journey, no draft and no pending change the text stays empty.
  let status = '';
  if (progress.saving) status = 'Сохраняем изменения…';
  else if (progress.unsaved) status = 'Изменения ещё не сохранены';
  else if (draft) status = 'Черновик ещё не сохранён';
  else if (ready) status = 'Изменения сохранены в аккаунте';

  // An error also counts as ready, so a failed first load can be shown instead of waiting for a
  // journey that has not come.
  useBootstrapReady(ready || progress.error !== null);
  // An untouched draft does not block leaving; typed changes or an unsaved journey change do.
  useJourneyLeaveGuard(progress.unsaved || dirty);

  // Actions read the latest render through this, so their identities stay put.
  const snapshot = {
    today,
    selectedTemplate,
    dirty,
    draft,
    dates,
    disabled,
    missingEntry,
    removeId,
    pendingTarget,
    progress,
  };
  const latest = useRef(snapshot);
  // Without a dependency list this runs after every commit, before the user can act on the new
  // screen. It also replaces the early lock set by send with the real value of disabled.
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  /** Sends one journey change and locks editing until the next render shows the handle's state. */
  const send = useCallback((action: JourneyAction) => {
    latest.current.progress.dispatch(action);
    // Takes effect before React renders, so a second change made in the same event handler is
    // refused. Writing a copy leaves the snapshot object of that render untouched.
    latest.current = { ...latest.current, disabled: true };
  }, []);

  // Replaces the editor's content without asking, so callers must have settled unsaved typing
  // first. It also drops the parked request, the removal prompt and any form message, which
  // belonged to the previous content.
  const applyTarget = useCallback((target: CalendarTarget) => {
    setPendingTarget(null);
    setRemoveId(null);
    setFormError(null);
    setDirty(false);
    // Closing keeps the month, the selected day and the chosen template as they are.
    if (target === null) {
      setDraft(null);
      return;
    }
    const day = 'date' in target ? target.date.dueDate : target.day;
    setSelection({ month: calendarMonth(day), selectedDay: day });
    if ('date' in target) setDraft(editCalendarDraft(target.date));
    else {
      const template = target.templateId ? templateById(target.templateId) : undefined;
      setDraft(newCalendarDraft(day, template));
    }
    // A template serves one opening and is cleared even if the target was an existing entry or
    // today.
    setSelectedTemplate(null);
  }, []);

  // The gate in front of the editor. A dirty draft parks the target, replacing one parked earlier;
  // a clean or absent draft gives way at once.
  const request = useCallback(
    (target: CalendarTarget) => {
      if (latest.current.dirty) setPendingTarget({ target });
      else applyTarget(target);
    },
    [applyTarget],
  );

  // Works from the current state and not from the ref, so two steps forward from 2025-05 in one
  // turn end at 2025-07.
  const moveMonth = useCallback((months: number) => {
    setSelection((current) => ({ ...current, month: shiftCalendarMonth(current.month, months) }));
  }, []);

  const goToday = useCallback(() => request({ day: latest.current.today }), [request]);

  const selectDay = useCallback(
    (day: string) => {
      // The template is captured with the tap, so a parked request keeps the one that was chosen
      // at that moment.
      const templateId = latest.current.selectedTemplate;
      request(templateId ? { day, templateId } : { day });
    },
    [request],
  );

  const edit = useCallback((date: JourneyDateRecord) => request({ date }), [request]);
  const cancel = useCallback(() => request(null), [request]);

  // The updater form lets changes to two fields in one turn both land, where reading the draft
  // from the ref would lose the first.
  const update = useCallback((field: CalendarDraftField, value: string | boolean) => {
    setDraft((current) => (current ? updateCalendarDraft(current, field, value) : current));
    setDirty(true);
    setFormError(null);
  }, []);

  // Checks run from silent to spoken: no draft, a lock or a vanished entry end the call quietly,
  // then validation and finally the limit set a message. A refusal leaves the draft open and
  // dirty. After sending, the editor closes directly instead of through request, since nothing
  // typed is left to lose.
  const save = useCallback(() => {
    const { draft: open, disabled: locked, missingEntry: missing, dates: list } = latest.current;
    if (!open || locked || missing) return;
    const parsed = parseCalendarDraft(open);
    if (!parsed.success) {
      setFormError(calendarDraftInvalidText);
      return;
    }
    // Applies to new entries alone, as an edit does not lengthen the list: with 30 entries, adding
    // is refused and updating still goes through.
    if (open.id === undefined && list.length >= CALENDAR_ENTRY_LIMIT) {
      setFormError(calendarLimitText);
      return;
    }
    send(
      open.id === undefined
        ? { type: 'dateAdd', value: parsed.data }
        : { type: 'dateUpdate', id: open.id, value: parsed.data },
    );
    // Uses the validated due date, which may lie in another month than the day the draft was
    // opened for.
    setSelection({ month: calendarMonth(parsed.data.dueDate), selectedDay: parsed.data.dueDate });
    setDraft(null);
    setDirty(false);
    setFormError(null);
  }, [send]);

  const keepDraft = useCallback(() => setPendingTarget(null), []);

  // Carries out the parked request, which may be to close the editor; with nothing parked the
  // draft stays.
  const discardDraft = useCallback(() => {
    const held = latest.current.pendingTarget;
    if (held) applyTarget(held.target);
  }, [applyTarget]);

  const toggleDone = useCallback(
    (date: JourneyDateRecord) => {
      if (latest.current.disabled) return;
      send({ type: 'dateDone', id: date.id, checked: !date.done });
    },
    [send],
  );

  // Needs an id chosen through setRemoveId beforehand. An editor open on a different entry is left
  // alone, typed changes included.
  const remove = useCallback(() => {
    const { removeId: id, disabled: locked, draft: open } = latest.current;
    if (id === null || locked) return;
    send({ type: 'dateRemove', id });
    // The entry being edited is gone: nothing is left to ask about.
    if (open?.id === id) applyTarget(null);
    setRemoveId(null);
  }, [applyTarget, send]);

  // On a conflict with typed changes it raises a prompt instead of acting; in other cases the
  // handle retries directly.
  const retry = useCallback(() => {
    const { progress: handle, dirty: changed } = latest.current;
    if (handle.conflict && changed) setConfirmReload(true);
    else handle.retry();
  }, []);

  const cancelReload = useCallback(() => setConfirmReload(false), []);

  // The draft survives the reload with its texts, but loses its tick because the entries
  // underneath may have changed. The updater form picks up anything typed while waiting.
  const reload = useCallback(async () => {
    await latest.current.progress.reloadRemote();
    setDraft((current) => (current ? { ...current, reviewed: false } : current));
    setConfirmReload(false);
  }, []);

  // The handle object changes identity only when a listed value does. The two state setters are
  // missing from the list because React keeps them stable, and selection stands for both month and
  // selectedDay.
  return useMemo<CalendarHandle>(
    () => ({
      userId,
      ready,
      dates,
      today,
      month: selection.month,
      selectedDay: selection.selectedDay,
      selectedTemplate,
      draft,
      dirty,
      pendingTarget,
      removeId,
      confirmReload,
      disabled,
      saving: progress.saving,
      formError,
      missingEntry,
      error: progress.error,
      conflict: progress.conflict,
      status,
      setSelectedTemplate,
      setRemoveId,
      moveMonth,
      goToday,
      selectDay,
      edit,
      update,
      save,
      cancel,
      keepDraft,
      discardDraft,
      toggleDone,
      remove,
      retry,
      cancelReload,
      reload,
    }),
    [
      userId,
      ready,
      dates,
      today,
      selection,
      selectedTemplate,
      draft,
      dirty,
      pendingTarget,
      removeId,
      confirmReload,
      disabled,
      progress.saving,
      formError,
      missingEntry,
      progress.error,
      progress.conflict,
      status,
      moveMonth,
      goToday,
      selectDay,
      edit,
      update,
      save,
      cancel,
      keepDraft,
      discardDraft,
      toggleDone,
      remove,
      retry,
      cancelReload,
      reload,
    ],
  );
}
