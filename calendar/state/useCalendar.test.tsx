/*
 * Exercises useCalendar through a mounted hook, with the journey handle, the route parameter and
 * today's date replaced by variables that each test steers. A test mounts over a list of entries,
 * drives the hook through step, then reads the fresh result through calendar and the recorded
 * actions. The fake handle is mutated in place and React does not notice that, so a test that
 * alters it directly has to call rerender before the hook sees the change. Dispatched actions run
 * through the real reducer, which makes the entries shown after a save real results and not canned
 * ones.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { JourneyAction, JourneyProgressHandle, JourneyState } from '../../journey/model';
import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../../shell/platform/bootstrapReadiness';
import { useCalendar } from './useCalendar';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The value is read inside the hook call, so assigning it
 * before mount is enough.
 */
let mockParams: { date?: string | string[] } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

let mockToday = '2025-05-01';
const mockGuard = jest.fn();
let mockHandle: JourneyProgressHandle;
// Three hooks are swapped out and everything else in the module stays real, including the reducer
// that the fake handle applies.
jest.mock('../../journey/model', () => ({
  ...jest.requireActual('../../journey/model'),
  useDeviceToday: () => mockToday,
  useJourneyLeaveGuard: (active: boolean) => mockGuard(active),
  useJourneyProgress: () => mockHandle,
}));
// Ids drawn through this mock are identical, so a test that needs several distinct entries gives
// them their own ids through entry.
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000001' }));

const { emptyJourney, journeyReducer } =
  jest.requireActual<typeof import('../../journey/model')>('../../journey/model');

/**
 * Builds an entry that is complete and consistent by default: the review day equals the due day
 * and the entry is not done. The patch is spread last, so it wins over the defaults.
 */
const entry = (patch: Partial<JourneyDateRecord>): JourneyDateRecord => ({
  id: 'date-a',
  title: 'Аренда',
  dueDate: '2025-05-12',
  reviewOn: '2025-05-12',
  reviewed: true,
  done: false,
  ...patch,
});

/** A journey handle the test steers: dispatch applies the reducer and leaves the change unsaved. */
function fakeHandle(dates: JourneyDateRecord[] | null) {
  const actions: JourneyAction[] = [];
  let state: JourneyState | null = null;
  // With null dates the state stays null, which stands for a journey that has not loaded; an empty
  // array is a loaded journey without entries.
  if (dates) {
    state = emptyJourney();
    state = { ...state, progress: { ...state.progress, dates } };
  }
  // This one object lives for the whole test. The hook keeps a reference to it, so a changed field
  // is visible to callbacks at once but reaches the rendered values only on the next render.
  const handle: JourneyProgressHandle = {
    confirmed: state,
    saved: state,
    error: null,
    reloading: false,
    saving: false,
    unsaved: false,
    conflict: false,
    dispatch: jest.fn((action: JourneyAction) => {
      actions.push(action);
      // Dispatching before the journey has loaded would throw on the next line, so tests mounted
      // with null must not reach this point.
      const current = handle.saved!;
      // Only saved moves on; confirmed keeps the old state until confirm is called, as it would
      // between sending a change and hearing back.
      handle.saved = { ...current, progress: journeyReducer(current.progress, action) };
      // Both flags go up together. A failed save is then imitated by lowering saving alone, which
      // leaves unsaved to hold the lock.
      handle.unsaved = true;
      handle.saving = true;
    }),
    chooseStage: jest.fn(),
    reset: jest.fn(),
    retry: jest.fn(),
    reloadRemote: jest.fn(async () => {
      // Clears the flags without touching saved, so a reload in these tests brings back the same
      // entries.
      handle.unsaved = false;
      handle.saving = false;
      handle.conflict = false;
      handle.error = null;
    }),
  };
  /** The server confirms what was sent. */
  const confirm = () => {
    // Does not clear error, so a test that set one has to reset it as well, and has to rerender
    // afterwards.
    handle.confirmed = handle.saved;
    handle.unsaved = false;
    handle.saving = false;
  };
  return { handle, actions, confirm };
}

/**
 * Must run after mockParams and mockToday are set, because the hook picks its first day during the
 * first render.
 */
function mount(dates: JourneyDateRecord[] | null = []) {
  const fake = fakeHandle(dates);
  mockHandle = fake.handle;
  const view = renderHook(() => useCalendar('user-1'));
  // Looks up the current result at every call. A handle stored in a variable would go stale after
  // the next render.
  const calendar = () => view.result.current;
  // Runs calls against the handle of the latest render and lets act flush state updates and
  // effects before returning. Calls that share one step therefore happen with no render between
  // them, while separate steps see each other's results.
  const step = (run: (handle: ReturnType<typeof calendar>) => void) =>
    act(() => {
      run(calendar());
    });
  return { ...fake, view, calendar, step, rerender: () => view.rerender({}) };
}

// mockHandle needs no reset here, since mount assigns a new one. The guard is cleared so that its
// last call belongs to the current test.
beforeEach(() => {
  mockParams = {};
  mockToday = '2025-05-01';
  mockGuard.mockClear();
});

describe('the first day', () => {
  // A single real date is taken as the first day. The impossible 30 February, text that is no
  // date, a repeated parameter arriving as an array and a missing one fall back to today,
  // 2025-05-01. The array is refused even though its first element would be valid alone.
  it.each([
    [{ date: '2025-07-14' }, '2025-07-14', '2025-07'],
    [{ date: '2025-02-30' }, '2025-05-01', '2025-05'],
    [{ date: 'завтра' }, '2025-05-01', '2025-05'],
    [{ date: ['2025-07-14', '2025-07-15'] }, '2025-05-01', '2025-05'],
    [{}, '2025-05-01', '2025-05'],
  ])('the parameter %j opens %s', (params, day, month) => {
    mockParams = params;
    const { calendar } = mount();
    expect(calendar().selectedDay).toBe(day);
    expect(calendar().month).toBe(month);
    expect(calendar().draft).toBeNull();
    expect(calendar().status).toBe('Изменения сохранены в аккаунте');
  });

  // The first day is computed in a state initialiser, which runs once per mount, whereas today is
  // read again on each render. After midnight the two may differ.
  it('does not follow a later change of today', () => {
    const { calendar, rerender } = mount();
    mockToday = '2025-05-02';
    rerender();
    expect(calendar().today).toBe('2025-05-02');
    expect(calendar().selectedDay).toBe('2025-05-01');
  });
});

describe('targets', () => {
  // The visible month and the selected day are allowed to disagree: here June is shown while 9 May
  // stays selected with its draft open.
  it('moves the month without touching the day or the draft', () => {
    const { calendar, step } = mount();
    step((c) => c.selectDay('2025-05-09'));
    step((c) => c.moveMonth(1));
    expect(calendar().month).toBe('2025-06');
    expect(calendar().selectedDay).toBe('2025-05-09');
    expect(calendar().draft?.dueDate).toBe('2025-05-09');
  });

  // The visa-run template puts the review three days ahead of the due day, 10 May giving 7 May,
  // and supplies a title. The custom one leaves the title blank and reviews on the due day itself.
  it.each([
    ['visa-run', 'Визаран', '2025-05-07'],
    ['custom', '', '2025-05-10'],
  ])('a day tap with %s chosen opens its draft and clears the choice', (id, title, reviewOn) => {
    const { calendar, step } = mount();
    step((c) => c.setSelectedTemplate(id));
    step((c) => c.selectDay('2025-05-10'));
    expect(calendar().draft).toMatchObject({ title, dueDate: '2025-05-10', reviewOn });
    expect(calendar().selectedTemplate).toBeNull();
  });

  // goToday sends a target without a template id, so the choice has no effect on the draft, yet
  // opening that draft still clears it.
  it('opens today blank although a template is chosen', () => {
    const { calendar, step } = mount();
    step((c) => c.setSelectedTemplate('rent'));
    step((c) => c.goToday());
    expect(calendar().draft).toMatchObject({ title: '', dueDate: '2025-05-01' });
    expect(calendar().draft?.templateId).toBeUndefined();
    expect(calendar().selectedTemplate).toBeNull();
  });

  // The title edit makes the draft dirty, so the day tap and then the edit are parked and the
  // second replaces the first. Keeping the draft drops the parked request and nothing else. Cancel
  // on a dirty draft parks a null target, which is why the expected value is a wrapper holding
  // null and not null itself.
  it('holds requests back while the draft is dirty, the last one winning', () => {
    const { calendar, step } = mount([entry({})]);
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.update('title', 'Черновик'));
    step((c) => c.selectDay('2025-05-20'));
    step((c) => c.edit(entry({})));
    expect(calendar().draft?.title).toBe('Черновик');
    expect(calendar().pendingTarget).toEqual({ target: { date: entry({}) } });
    step((c) => c.keepDraft());
    expect(calendar().pendingTarget).toBeNull();
    expect(calendar().dirty).toBe(true);
    step((c) => c.cancel());
    expect(calendar().pendingTarget).toEqual({ target: null });
    step((c) => c.discardDraft());
    expect(calendar().draft).toBeNull();
    expect(calendar().dirty).toBe(false);
  });

  // The stored entry has reviewed set to true, but its draft opens unticked, so the dates have to
  // be confirmed again for every edit. The selected day follows the entry's due date, not the day
  // tapped before.
  it('opens the held entry after the draft is discarded, unticked', () => {
    const { calendar, step } = mount([entry({ done: true })]);
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.update('note', 'x'));
    step((c) => c.edit(c.dates[0]));
    step((c) => c.discardDraft());
    expect(calendar().draft).toMatchObject({ id: 'date-a', reviewed: false });
    expect(calendar().selectedDay).toBe('2025-05-12');
  });
});

describe('saving', () => {
  // Leaves a draft that passes validation: the review day is not set here and comes from the new
  // draft, equal to the due day. The spaces around both texts let the first save test show
  // trimming.
  const fill = (step: ReturnType<typeof mount>['step']) => {
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.update('title', '  Оплата  '));
    step((c) => c.update('note', ' утром '));
    step((c) => c.update('reviewed', true));
  };

  // Covers the whole round trip. Saving clears dirty, yet the guard stays on because the handle
  // reports an unsaved change; confirm followed by a rerender is what unlocks editing.
  it('sends the trimmed entry, selects its day and locks editing until confirmed', () => {
    const { calendar, step, actions, confirm, rerender } = mount();
    fill(step);
    step((c) => c.save());
    expect(actions).toEqual([
      {
        type: 'dateAdd',
        value: {
          title: 'Оплата',
          dueDate: '2025-05-10',
          reviewOn: '2025-05-10',
          reviewed: true,
          note: 'утром',
        },
      },
    ]);
    expect(calendar().draft).toBeNull();
    expect(calendar().selectedDay).toBe('2025-05-10');
    expect(calendar().disabled).toBe(true);
    expect(calendar().status).toBe('Сохраняем изменения…');
    expect(mockGuard).toHaveBeenLastCalledWith(true);
    // The list already holds the new entry, because the reducer ran on dispatch. The tick is
    // refused by the lock, not for want of an entry.
    step((c) => c.toggleDone(c.dates[0]));
    expect(actions).toHaveLength(1);
    confirm();
    rerender();
    expect(calendar().disabled).toBe(false);
    expect(calendar().status).toBe('Изменения сохранены в аккаунте');
  });

  // An open draft changes the status text straight away, but leaving is guarded only once
  // something has been typed into it.
  it('guards leaving while a typed draft is not saved, and says so', () => {
    const { calendar, step } = mount();
    step((c) => c.selectDay('2025-05-10'));
    expect(calendar().status).toBe('Черновик ещё не сохранён');
    expect(mockGuard).toHaveBeenLastCalledWith(false);
    step((c) => c.update('title', 'Оплата'));
    expect(mockGuard).toHaveBeenLastCalledWith(true);
  });

  // The draft was opened for 10 May and then moved to 20 July, so the calendar must follow the
  // date that was sent and not the day that was tapped.
  it('moves the calendar to the month of the day the entry was saved for', () => {
    const { calendar, step } = mount();
    fill(step);
    step((c) => c.update('dueDate', '2025-07-20'));
    step((c) => c.update('reviewOn', '2025-07-18'));
    step((c) => c.update('reviewed', true));
    step((c) => c.save());
    expect(calendar().month).toBe('2025-07');
    expect(calendar().selectedDay).toBe('2025-07-20');
  });

  it('unmarks a done entry when it is ticked again', () => {
    const { step, actions } = mount([entry({ done: true })]);
    step((c) => c.toggleDone(c.dates[0]));
    expect(actions).toEqual([{ type: 'dateDone', id: 'date-a', checked: false }]);
  });

  // After the failure saving is false and unsaved still true, and that alone keeps the lock. A
  // draft can still be opened and filled in meanwhile; its save is ignored, so the recorded
  // actions stay at the first tick.
  it('stays locked after a failed save until the change is confirmed', () => {
    const { calendar, step, actions, handle, confirm, rerender } = mount([entry({})]);
    step((c) => c.toggleDone(c.dates[0]));
    handle.saving = false;
    handle.error =
      'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.';
    rerender();
    expect(calendar().disabled).toBe(true);
    expect(calendar().status).toBe('Изменения ещё не сохранены');
    step((c) => c.toggleDone(c.dates[0]));
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.update('title', 'Оплата'));
    step((c) => c.update('reviewed', true));
    step((c) => c.save());
    expect(actions).toEqual([{ type: 'dateDone', id: 'date-a', checked: true }]);
    handle.error = null;
    confirm();
    rerender();
    expect(calendar().disabled).toBe(false);
  });

  // Both ticks run before any render, with the same handle, so rendered state cannot stop the
  // second. The lock that send writes into the ref does.
  it('sends only the first of two changes made in one turn', () => {
    const { step, actions } = mount([entry({}), entry({ id: 'date-b' })]);
    step((c) => {
      c.toggleDone(c.dates[0]);
      c.toggleDone(c.dates[1]);
    });
    expect(actions).toEqual([{ type: 'dateDone', id: 'date-a', checked: true }]);
  });

  // Each row spoils one field of the valid draft from fill. The due day there is 10 May, so a
  // review on 11 May is one day too late. The box is ticked again after the change, so that a
  // missing tick cannot be the cause of the refusal.
  it.each([
    ['a blank title', 'title', '   '],
    ['an impossible day', 'dueDate', '2025-02-30'],
    ['a review day after the due day', 'reviewOn', '2025-05-11'],
  ] as const)('refuses %s with the validation text', (_name, field, value) => {
    const { calendar, step, actions } = mount();
    fill(step);
    step((c) => c.update(field, value));
    step((c) => c.update('reviewed', true));
    step((c) => c.save());
    expect(actions).toEqual([]);
    expect(calendar().formError).toBe(
      'Введите название и существующие даты. День проверки не должен быть позже даты события. Подтвердите, что проверили даты.',
    );
    // Typing in any field clears the message, even when the field that caused it is still wrong.
    step((c) => c.update('note', 'правка'));
    expect(calendar().formError).toBeNull();
  });

  it('refuses a draft with the box unticked', () => {
    const { calendar, step, actions } = mount();
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.update('title', 'Дело'));
    step((c) => c.save());
    expect(actions).toEqual([]);
    expect(calendar().formError).toMatch(/^Введите название/);
  });

  // Exactly as many entries as the limit, with ids date-0 to date-29, so one more would be the
  // 31st.
  const thirty = Array.from({ length: 30 }, (_, i) => entry({ id: `date-${i}` }));

  it('refuses a 31st entry with the limit text but still saves an edit', () => {
    const { calendar, step, actions } = mount(thirty);
    fill(step);
    step((c) => c.save());
    expect(actions).toEqual([]);
    expect(calendar().formError).toBe(
      'В календаре уже 30 записей. Удалите ненужную запись перед добавлением новой.',
    );
    // The refused draft is still open and dirty, so cancel merely parks the request and
    // discardDraft closes the editor. Without both steps the edit below would be parked too.
    step((c) => c.cancel());
    step((c) => c.discardDraft());
    step((c) => c.edit(c.dates[3]));
    step((c) => c.update('reviewed', true));
    step((c) => c.save());
    expect(actions).toEqual([
      { type: 'dateUpdate', id: 'date-3', value: expect.objectContaining({ title: 'Аренда' }) },
    ]);
  });

  // This draft fails on both counts, with a blank title and a full calendar, which pins the order
  // of the two checks in save.
  it('shows the validation text before the limit text', () => {
    const { calendar, step } = mount(thirty);
    step((c) => c.selectDay('2025-05-10'));
    step((c) => c.save());
    expect(calendar().formError).toMatch(/^Введите название/);
  });
});

describe('removing', () => {
  // The draft is dirty, so an ordinary close would be parked for confirmation. Removal bypasses
  // that. setRemoveId comes first because remove does nothing without a chosen id.
  it('closes the editor of the removed entry without asking', () => {
    const { calendar, step, actions } = mount([entry({})]);
    step((c) => c.edit(c.dates[0]));
    step((c) => c.update('title', 'Правка'));
    step((c) => c.setRemoveId('date-a'));
    step((c) => c.remove());
    expect(actions).toEqual([{ type: 'dateRemove', id: 'date-a' }]);
    expect(calendar().draft).toBeNull();
    expect(calendar().pendingTarget).toBeNull();
    expect(calendar().removeId).toBeNull();
  });

  it('marks an edit whose entry vanished, and will not save it', () => {
    const { calendar, step, actions, handle, rerender } = mount([entry({})]);
    step((c) => c.edit(c.dates[0]));
    step((c) => c.update('reviewed', true));
    // Imitates the entry disappearing while its editor is open. A new list is assigned instead of
    // emptying the old one, as the hook memoises its result by the identity of dates.
    handle.saved = { ...handle.saved!, progress: { ...handle.saved!.progress, dates: [] } };
    rerender();
    expect(calendar().missingEntry).toBe(true);
    step((c) => c.save());
    expect(actions).toEqual([]);
  });
});

describe('conflicts', () => {
  // With typed changes at stake, retry raises the prompt and leaves the handle alone. After the
  // reload the typed title survives but the tick is dropped, so the dates must be confirmed
  // against the reloaded entries.
  it('asks before reloading over a dirty draft, then keeps its texts unticked', async () => {
    const { calendar, step, handle, rerender } = mount([entry({})]);
    step((c) => c.edit(c.dates[0]));
    step((c) => c.update('title', 'Моя правка'));
    step((c) => c.update('reviewed', true));
    Object.assign(handle, { conflict: true, error: 'conflict' });
    rerender();
    expect(calendar().disabled).toBe(true);
    step((c) => c.retry());
    expect(calendar().confirmReload).toBe(true);
    expect(handle.retry).not.toHaveBeenCalled();
    // The promise is returned to act and awaited, so the state updates that follow the remote
    // reload are flushed before the assertions.
    await act(() => calendar().reload());
    expect(handle.reloadRemote).toHaveBeenCalledTimes(1);
    expect(calendar().draft).toMatchObject({ title: 'Моя правка', reviewed: false });
    expect(calendar().confirmReload).toBe(false);
  });

  // Nothing typed can be lost here, so the call goes straight to the handle's retry and no prompt
  // appears.
  it('reloads at once on a conflict with a clean draft', () => {
    const { calendar, step, handle, rerender } = mount([entry({})]);
    Object.assign(handle, { conflict: true });
    rerender();
    step((c) => c.retry());
    expect(calendar().confirmReload).toBe(false);
    expect(handle.retry).toHaveBeenCalledTimes(1);
  });
});

// Without a draft or a pending change no status branch applies, so the line is empty and does not
// claim that anything is saved.
it('is not ready and locked while the journey has not loaded', () => {
  const { calendar } = mount(null);
  expect(calendar()).toMatchObject({ ready: false, dates: [], disabled: true, status: '' });
});

describe('launch readiness', () => {
  // Readiness is kept outside the hook, so a mount in an earlier test could otherwise leave it
  // already true.
  beforeEach(resetBootstrapStateForTests);

  // Either a loaded journey or an error counts as ready; waiting for the journey alone would keep
  // the launch screen over the failure.
  it('lets the launch screen go when the first load fails, so the failure can show', () => {
    const { handle, rerender } = mount(null);
    expect(isBootstrapContentReady()).toBe(false);
    handle.error = 'Не удалось загрузить путь с сервера. Повторите попытку.';
    rerender();
    expect(isBootstrapContentReady()).toBe(true);
  });

  it('lets it go once the journey is there', () => {
    mount([]);
    expect(isBootstrapContentReady()).toBe(true);
  });
});

describe('the status line, first match winning', () => {
  // The upper rows make several conditions true at once to pin the order: saving beats unsaved,
  // and unsaved beats an open draft. The last two rows have no competing flag.
  it.each([
    [
      'saving, with unsaved changes and a draft',
      { saving: true, unsaved: true },
      true,
      'Сохраняем изменения…',
    ],
    [
      'a failed save, with a draft',
      { saving: false, unsaved: true },
      true,
      'Изменения ещё не сохранены',
    ],
    ['a failed save', { saving: false, unsaved: true }, false, 'Изменения ещё не сохранены'],
    ['a draft', { saving: false, unsaved: false }, true, 'Черновик ещё не сохранён'],
    ['nothing pending', { saving: false, unsaved: false }, false, 'Изменения сохранены в аккаунте'],
  ])('%s', (_name, state, withDraft, text) => {
    const { calendar, step, handle, rerender } = mount([entry({})]);
    if (withDraft) step((c) => c.selectDay('2025-05-10'));
    Object.assign(handle, state);
    rerender();
    expect(calendar().status).toBe(text);
  });
});
