/*
 * Drives the checklists card inside its real provider, with a fake API, in-memory device files,
 * recorded alerts and a replaceable auth object around it. A test queues API replies, mounts the
 * card, presses controls by test id, answers the recorded dialog, and then reads the status line,
 * the rows and the calls made. The module-level variables are shared state that beforeEach resets.
 * Asynchronous steps must be followed by settle, or assertions would read the card before the
 * replies reached it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { ApiRequestError } from '../../session/errors';
import type { MemoryUserFiles } from '../../shell/platform/testing/memoryDeviceFiles';
import { deferred } from '../../design/testing/deferred';
import { AccountChecklists } from './AccountChecklists';
import type { AccountChecklistsApi } from './accountChecklistsApi';
import { AccountChecklistsProvider } from './AccountChecklistsProvider';

// Fonts report as loaded at once, so rendering does not wait for a real font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Jest hoists this call above the imports, so the factory has to require the helper itself. It
// builds one store, which the card and the tests then share.
jest.mock('../../shell/platform/deviceFiles', () => {
  const { createMemoryUserFiles } = jest.requireActual(
    '../../shell/platform/testing/memoryDeviceFiles',
  );
  return { userFiles: createMemoryUserFiles() };
});

/**
 * The mock prefix is required: Jest refuses hoisted factories that refer to other outer variables.
 * The arrow function in the factory below delays the lookup until a link is opened, when this
 * constant has been initialised.
 */
const mockOpenOutsideLink = jest.fn(async (_url: string) => true);
jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: (url: string) => mockOpenOutsideLink(url),
}));

/**
 * One recorded call of the system dialog, kept so that a test can check its wording and press its
 * buttons later.
 */
interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
/**
 * Replaced by a new array before each test. The mocked alert looks the variable up when called, so
 * it pushes into the current array.
 */
let mockAlerts: ShownAlert[] = [];
jest.mock('../../shell/platform/alert', () => ({
  systemAlert: {
    // Nothing is displayed and no button is pressed by itself; an operation that asks a question
    // stays suspended until answer runs a handler. The default array lets answer search the
    // buttons without a null check.
    alert: (title: string, message?: string, buttons: AlertButton[] = []) =>
      mockAlerts.push({ title, message, buttons }),
  },
}));

/**
 * What useAuth returns at the next render. Assigning a new object does not render by itself, so
 * tests that change it also call rerender.
 */
let mockAuth: {
  accountScope: { userId: string; generation: number } | null;
  user: { email: string } | null;
  isTransitioning: boolean;
  isAccountScopeCurrent: (scope: unknown) => boolean;
};
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => mockAuth,
  // The generation is part of the key, so the same user signing in again gets a different one:
  // user-1:1 becomes user-1:2, and the card is mounted afresh.
  accountScopeKey: (scope: { userId: string; generation: number }) =>
    `${scope.userId}:${scope.generation}`,
}));

/**
 * The same instance the card imports, so documents queued here are the ones its picker returns and
 * files it writes can be read back.
 */
const files = jest.requireMock('../../shell/platform/deviceFiles').userFiles as MemoryUserFiles;

type ChecklistRecord = Awaited<ReturnType<AccountChecklistsApi['load']>>;
/**
 * Revision 0 represents an account that has saved nothing yet, hence its null updatedAt.
 */
const record = (revision: number, lists: ChecklistRecord['lists'] = []): ChecklistRecord => ({
  revision,
  lists,
  updatedAt: revision === 0 ? null : '2026-12-20T08:00:00.000Z',
});
/**
 * The two rows cover both forms of a mark, numbers and strings. They hold 3 and 2 marks, so
 * together they count as 5.
 */
const simRow = { id: 'sim-i-internet', checked: [0, 1, 2] };
const petRow = { id: 'pereezd-s-pitomtsem', checked: ['task-0', 'transfer-2'], transfer: true };

/**
 * 26 letters and 6 further characters give exactly the 32 the card asks for, including the
 * underscore and the hyphen. Tests derive short, long and spoiled codes from it.
 */
const CODE = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';

/**
 * By default load answers an empty revision 0, and save and redeem an empty revision 1. Tests
 * override single calls with the Once variants; building new mocks before each test keeps an
 * unused queued reply from leaking into the next, which clearing alone would not do.
 */
function fakeApi() {
  return {
    load: jest.fn(async () => record(0)),
    save: jest.fn(async (_body: Parameters<AccountChecklistsApi['save']>[0]) => record(1)),
    redeem: jest.fn(async (_code: string) => record(1)),
  };
}
let api: ReturnType<typeof fakeApi>;

// What the auth service answers for the scope's check; a sign-out elsewhere turns it false.
let scopeCurrent = true;
const signedIn = (userId = 'user-1', generation = 1) => ({
  accountScope: { userId, generation },
  user: { email: 'anna@example.com' },
  isTransitioning: false,
  // Reads the variable at the moment of the check, so a test can invalidate the scope without a
  // render. That reproduces a sign-out the card has not been told about yet.
  isAccountScopeCurrent: () => scopeCurrent,
});

const card = () => (
  <AccountChecklistsProvider api={api as unknown as AccountChecklistsApi}>
    <AccountChecklists />
  </AccountChecklistsProvider>
);
const show = () => render(card());

/**
 * Lets ten rounds of microtasks run inside act, enough for the chained awaits of an operation,
 * such as a save, a reload and a second save. It advances no timers, so a reply held by deferred
 * stays pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Returns once the mount's own load has been applied or has failed. Tests that need the card
 * before that use show instead, or queue a load that does not settle.
 */
async function shown() {
  const view = show();
  await settle();
  return view;
}

/**
 * Waits for the operation to finish or to suspend on a dialog or a held reply.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Presses a button of the dialog that is open now. */
async function answer(label: string) {
  // Answering does not remove a dialog from the record, so this is the latest one shown, whether
  // or not it was answered before.
  const dialog = mockAlerts.at(-1);
  if (!dialog) throw new Error('No dialog is open');
  const button = dialog.buttons.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`The dialog has no button ${label}`);
  // The handler resumes the operation that was waiting for the answer, and its state updates have
  // to happen inside act.
  await act(async () => button.onPress?.());
  await settle();
}

/**
 * Reads the raw child rather than searching by text, so an empty status line can be asserted as
 * well.
 */
const status = () => screen.getByTestId('account-checklists-status').props.children;
const codeField = () => screen.getByTestId('account-checklists-transfer-code');

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * A file the import accepts as long as the lists are valid. Tests for refusals start from this
 * text and spoil one thing.
 */
const guestFile = (lists: unknown[]) =>
  JSON.stringify({
    format: 'brevanto-public-checklists',
    version: 1,
    exportedAt: '2026-12-01T10:00:00.000Z',
    lists,
  });

// clearAllMocks forgets calls but keeps implementations, so opening a link still answers true by
// default. The scope is made current again because several tests leave it false.
beforeEach(() => {
  jest.clearAllMocks();
  mockAlerts = [];
  scopeCurrent = true;
  files.reset();
  mockAuth = signedIn();
  api = fakeApi();
});

describe('what the card shows', () => {
  it('is absent without an account scope or during a transition', () => {
    // Covers the two hiding conditions separately: first no scope, then a scope that is present
    // but in transition. The content is mounted in neither, which is why load is not called.
    mockAuth = { ...signedIn(), accountScope: null };
    const { rerender, toJSON } = show();
    expect(toJSON()).toBeNull();
    mockAuth = { ...signedIn(), isTransitioning: true };
    rerender(card());
    expect(screen.queryByTestId('account-checklists')).toBeNull();
    expect(api.load).not.toHaveBeenCalled();
  });

  it('counts marks, titles every row and shows an unknown list by its id', async () => {
    // The marks add up as 3 + 2 + 1 = 6. The third id has no title of its own, so its row falls
    // back to the id.
    api.load.mockResolvedValueOnce(
      record(3, [simRow, petRow, { id: 'novyi-spisok', checked: [1] }] as never),
    );
    await shown();
    expect(screen.getByText('6 отмечено')).toBeTruthy();
    expect(screen.getByText('Связь')).toBeTruthy();
    expect(screen.getByText('3 пунктов')).toBeTruthy();
    expect(screen.getByText('Переезд с питомцем')).toBeTruthy();
    expect(screen.getByText('2 пунктов')).toBeTruthy();
    expect(screen.getByText('novyi-spisok')).toBeTruthy();
    expect(screen.getByText('1 пунктов')).toBeTruthy();
  });

  it.each([
    ['while loading', null, 'Загружаем списки аккаунта…'],
    [
      'for a record without rows',
      record(0),
      'Пока ничего не сохранено. Экспортируйте гостевые списки с сайта и импортируйте файл здесь.',
    ],
  ])('the rows say so %s', async (_name, loaded, line) => {
    // A null in the table selects a promise that does not settle, which holds the card in its
    // loading state for the assertion.
    if (loaded === null) api.load.mockReturnValueOnce(new Promise(() => undefined));
    else api.load.mockResolvedValueOnce(loaded);
    await shown();
    expect(screen.getByTestId('account-checklists-empty').props.children).toBe(line);
    expect(screen.getByText('0 отмечено')).toBeTruthy();
  });

  it('a failed load says so twice, and a refresh replaces both', async () => {
    // The failure appears in two places with different wording: the status line and the line that
    // stands in for the rows. The successful refresh has to replace both.
    api.load.mockRejectedValueOnce(new Error('offline'));
    await shown();
    expect(status()).toBe('Не удалось загрузить ваши списки. Попробуйте ещё раз.');
    expect(
      screen.getByText(
        'Списки не загрузились. Нажмите «Обновить». Если ошибка повторится, сообщите нам.',
      ),
    ).toBeTruthy();
    // Export needs a held record, and a failed first load leaves none.
    expect(screen.getByTestId('account-checklists-export')).toBeDisabled();
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await press('account-checklists-refresh');
    expect(status()).toBe('Списки обновлены.');
    expect(screen.getByText('Связь')).toBeTruthy();
    expect(screen.queryByTestId('account-checklists-empty')).toBeNull();
  });

  it('a first load that fails after a refresh has brought the lists leaves the refresh standing', async () => {
    // Keeps the mount's load pending so that the refresh can overtake it.
    const first = deferred<ChecklistRecord>();
    api.load.mockReturnValueOnce(first.promise);
    await shown();
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await press('account-checklists-refresh');
    expect(status()).toBe('Списки обновлены.');
    // The late rejection finds a record already held and is ignored. Without that condition it
    // would overwrite the refresh's message with a load failure.
    await act(async () => first.reject(new Error('timeout')));
    await settle();
    expect(status()).toBe('Списки обновлены.');
    expect(screen.getByText('Связь')).toBeTruthy();
  });

  it('a failed refresh says so and keeps the rows it had, with every control usable again', async () => {
    api.load.mockResolvedValueOnce(record(3, [simRow]));
    await shown();
    // The refresh throws before anything is adopted, so revision 3 stays on screen. The last two
    // assertions check that the busy lock was released after the failure.
    api.load.mockRejectedValueOnce(new ApiRequestError(503, 'UNAVAILABLE', 'down'));
    await press('account-checklists-refresh');
    expect(status()).toBe('Не получилось обновить. Повторите позже.');
    expect(screen.getByText('Связь')).toBeTruthy();
    expect(screen.getByText('3 отмечено')).toBeTruthy();
    expect(screen.queryByTestId('account-checklists-empty')).toBeNull();
    expect(screen.getByTestId('account-checklists-refresh')).not.toBeDisabled();
    expect(screen.getByTestId('account-checklists-export')).not.toBeDisabled();
  });

  it('a guest page that does not open says so', async () => {
    await shown();
    // The opener reports failure by resolving to false, not by rejecting.
    mockOpenOutsideLink.mockResolvedValueOnce(false);
    await press('account-checklists-guest');
    expect(mockOpenOutsideLink).toHaveBeenCalledWith(expect.stringMatching(/\/moi-spiski$/));
    expect(status()).toBe(
      'Не удалось открыть гостевые списки. Проверьте подключение и повторите попытку.',
    );
  });

  it('a guest page that opens at the next press takes its failure away, and only that', async () => {
    await shown();
    mockOpenOutsideLink.mockResolvedValueOnce(false);
    await press('account-checklists-guest');
    // The second press uses the mock's default answer, true. The status then still equals the
    // guest page's own failure text, so it is cleared.
    await press('account-checklists-guest');
    expect(status()).toBe('');
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await press('account-checklists-refresh');
    // Here the status came from the refresh, so the same successful opening must leave it alone.
    await press('account-checklists-guest');
    expect(status()).toBe('Списки обновлены.');
  });
});

describe('the adopting rule', () => {
  // The card holds revision 7. A reply with 6 is older and is not adopted; a reply with 7 is, so
  // an equal revision counts as current enough. The status reports the refresh in both cases.
  it.each([
    ['an older revision keeps the held record', 6, 'Связь'],
    ['the same revision replaces it', 7, 'Медицина'],
  ])('%s', async (_name, revision, title) => {
    api.load.mockResolvedValueOnce(record(7, [simRow]));
    await shown();
    api.load.mockResolvedValueOnce(record(revision, [{ id: 'meditsina-i-apteki', checked: [0] }]));
    await press('account-checklists-refresh');
    expect(status()).toBe('Списки обновлены.');
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the transfer code', () => {
  // The columns are the typed text, the text the field stores, and whether the button is then
  // enabled. One character short means 31 and keeps it disabled; the 35-character text is cut to
  // its first 32.
  it.each([
    ['pasted with blanks around it', `  ${CODE}\n`, CODE, true],
    ['one character short', CODE.slice(1), CODE.slice(1), false],
    ['longer than a code', `${CODE}xyz`, CODE, true],
    // A messenger's copy carries direction marks and zero-width characters the user cannot see.
    ['copied with a direction mark ahead', `\u200e${CODE}`, CODE, true],
    ['copied with zero-width marks at both ends', `\u200b \u2060${CODE}\ufeff\u200b`, CODE, true],
    ['copied with a right-to-left mark after it', `${CODE}\u200f`, CODE, true],
  ])('%s is stored trimmed', async (_name, typed, stored, enabled) => {
    await shown();
    fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe(stored);
    if (enabled) expect(screen.getByTestId('account-checklists-transfer')).not.toBeDisabled();
    else expect(screen.getByTestId('account-checklists-transfer')).toBeDisabled();
  });

  // The wrong character replaces the one at index 10, so the length stays 32 and the button is
  // enabled. The refusal therefore comes from the format check after the press, before any dialog
  // opens.
  it.each([
    ['a space', `${CODE.slice(0, 10)} ${CODE.slice(11)}`],
    ['a Cyrillic letter', `${CODE.slice(0, 10)}Ж${CODE.slice(11)}`],
  ])('a full-length code with %s is refused and nothing is sent', async (_name, typed) => {
    await shown();
    fireEvent.changeText(codeField(), typed);
    expect(screen.getByTestId('account-checklists-transfer')).not.toBeDisabled();
    await press('account-checklists-transfer');
    expect(status()).toBe('Введите полный 32-символьный код без пробелов. Регистр букв важен.');
    expect(mockAlerts).toEqual([]);
    expect(api.redeem).not.toHaveBeenCalled();
  });

  it('asks first, then merges the marks and empties the field', async () => {
    await shown();
    fireEvent.changeText(codeField(), CODE);
    await press('account-checklists-transfer');
    // Comparing the whole array also proves that a single dialog was opened.
    expect(mockAlerts).toEqual([
      {
        title: 'Мои списки',
        message:
          'Перенести публичные отметки в аккаунт anna@example.com? Данные объединятся с текущими списками.',
        buttons: [
          expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
          expect.objectContaining({ text: 'Перенести', style: 'default' }),
        ],
      },
    ]);
    // The dialog is part of the operation: nothing else starts meanwhile.
    expect(screen.getByTestId('account-checklists-import')).toBeDisabled();
    expect(codeField().props.editable).toBe(false);
    // Queued while the dialog is open, which is early enough because redeem is called only after
    // the agreement.
    api.redeem.mockResolvedValueOnce(record(4, [simRow]));
    await answer('Перенести');
    expect(api.redeem).toHaveBeenCalledWith(CODE);
    expect(status()).toBe(
      'Отметки перенесены в этот аккаунт. Одноразовый код больше не действует.',
    );
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('3 отмечено')).toBeTruthy();
    expect(screen.getByTestId('account-checklists-import')).not.toBeDisabled();
  });

  // The last column is the number of dialogs expected. The field stays editable with a short code,
  // so Enter still reaches the card there and has to be refused by its own condition.
  it.each<[string, string, number]>([
    ['a full code', CODE, 1],
    ['a code one character short', CODE.slice(1), 0],
  ])('Enter in the field with %s asks as the button does', async (_name, typed, asked) => {
    await shown();
    fireEvent.changeText(codeField(), typed);
    await act(async () => {
      fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: typed } });
    });
    expect(mockAlerts).toHaveLength(asked);
    if (asked) {
      expect(mockAlerts[0].message).toBe(
        'Перенести публичные отметки в аккаунт anna@example.com? Данные объединятся с текущими списками.',
      );
    }
  });

  it('"Отмена" sends nothing', async () => {
    // The status is still empty afterwards because the progress text is set only once the user has
    // agreed.
    await shown();
    fireEvent.changeText(codeField(), CODE);
    await press('account-checklists-transfer');
    await answer('Отмена');
    expect(api.redeem).not.toHaveBeenCalled();
    expect(status()).toBe('');
  });

  // 404 and 409 have texts of their own, while a server error and a network failure share the
  // general one. In all four cases the code must remain in the field for another attempt.
  it.each([
    [
      404,
      new ApiRequestError(404, 'NOT_FOUND', 'gone'),
      'Код не найден, уже использован или просрочен. Создайте новый на гостевом сайте.',
    ],
    [
      409,
      new ApiRequestError(409, 'CONFLICT', 'moved'),
      'Списки аккаунта изменились параллельно. Код не погашен; обновите списки и повторите.',
    ],
    [
      500,
      new ApiRequestError(500, 'INTERNAL_ERROR', 'Request failed with status 500'),
      'Не удалось перенести отметки. При ошибке сети проверьте списки аккаунта перед повтором.',
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'Не удалось перенести отметки. При ошибке сети проверьте списки аккаунта перед повтором.',
    ],
  ])('a redeem answered %s keeps the code and the lists', async (_name, failure, text) => {
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await shown();
    fireEvent.changeText(codeField(), CODE);
    await press('account-checklists-transfer');
    api.redeem.mockRejectedValueOnce(failure);
    await answer('Перенести');
    expect(status()).toBe(text);
    expect(codeField().props.value).toBe(CODE);
    expect(screen.getByText('Связь')).toBeTruthy();
  });
});

describe('the import', () => {
  // Leaving size out omits the property from the queued document, since spreading null adds
  // nothing. Passing null is different: it queues a document whose size is unreported.
  async function importing(bytes: Uint8Array, size?: number | null) {
    files.nextDocument({ bytes, ...(size === undefined ? null : { size }) });
    await press('account-checklists-import');
  }

  it('saves the file after asking and shows the merged record', async () => {
    await shown();
    api.save.mockResolvedValueOnce(record(1, [simRow]));
    await importing(utf8(guestFile([simRow])));
    // The exact array shows that the picker was the sole file operation and was offered both
    // accepted types.
    expect(files.calls).toEqual(['pickDocument:application/json,text/plain']);
    expect(mockAlerts.at(-1)?.message).toBe(
      'Сохранить отметки из файла в текущий аккаунт? Тем: 1. Они объединятся с существующими.',
    );
    expect(mockAlerts.at(-1)?.buttons[1]).toMatchObject({ text: 'Сохранить', style: 'default' });
    await answer('Сохранить');
    // The base revision is 0 because the default load returned an empty record with that revision.
    expect(api.save).toHaveBeenCalledWith({ baseRevision: 0, mode: 'merge', lists: [simRow] });
    expect(status()).toBe('Отметки сохранены в вашем аккаунте.');
    expect(screen.getByText('Связь')).toBeTruthy();
  });

  it.each([
    ['reported, before a stream is opened', 65537 as number | null, 0],
    ['unreported, by the bytes read, then the stream is dropped', null, 1],
  ])('one byte over 65536 with its size %s', async (_name, size, cancelled) => {
    await shown();
    const text = guestFile([simRow]);
    // Trailing spaces keep the JSON valid and add one byte apiece, so the size alone can be the
    // reason for the refusal.
    await importing(utf8(text + ' '.repeat(65537 - utf8(text).length)), size);
    expect(status()).toBe('Файл больше 64 КБ: импорт отменён.');
    expect(files.cancelledStreams()).toBe(cancelled);
    expect(mockAlerts).toEqual([]);
    expect(api.save).not.toHaveBeenCalled();
  });

  it('a file of exactly 65536 bytes is read and saved', async () => {
    await shown();
    const text = guestFile([simRow]);
    // The limit is inclusive: 65536 bytes pass, while the 65537 of the previous test do not.
    await importing(utf8(text + ' '.repeat(65536 - utf8(text).length)), null);
    await answer('Сохранить');
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(status()).toBe('Отметки сохранены в вашем аккаунте.');
  });

  it.each([
    ['another format', utf8(guestFile([simRow]).replace('brevanto-public-checklists', 'grocery'))],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xd0, 0x22, 0x7d])],
    ['text that is not JSON', utf8('format: brevanto')],
    ['an empty file', new Uint8Array()],
  ])('%s shows the format text and keeps the lists', async (_name, bytes) => {
    // A row is loaded first so that its survival can be observed after the refused file.
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await shown();
    await importing(bytes);
    expect(status()).toBe('Файл не соответствует безопасному формату «Бревантия» версии 1.');
    expect(api.save).not.toHaveBeenCalled();
    expect(screen.getByText('Связь')).toBeTruthy();
  });

  it('a failing picker shows the format text', async () => {
    await shown();
    // The picker itself fails here, before there is a file to parse, and the card uses the same
    // text for it.
    files.failNext('pickDocument');
    await press('account-checklists-import');
    expect(status()).toBe('Файл не соответствует безопасному формату «Бревантия» версии 1.');
  });

  it('a cancelled picker or dialog leaves the status line as it was', async () => {
    await shown();
    // The refresh puts a known text in the status line. Starting from an empty line, the test
    // could not tell an untouched status from a cleared one.
    await press('account-checklists-refresh');
    files.nextDocument(null);
    await press('account-checklists-import');
    expect(status()).toBe('Списки обновлены.');
    await importing(utf8(guestFile([simRow])));
    await answer('Отмена');
    expect(status()).toBe('Списки обновлены.');
    expect(api.save).not.toHaveBeenCalled();
  });

  it('a first save meeting 409 reloads and saves on the fresh revision', async () => {
    api.load.mockResolvedValueOnce(record(2));
    await shown();
    api.save
      .mockRejectedValueOnce(new ApiRequestError(409, 'CONFLICT', 'moved'))
      .mockResolvedValueOnce(record(6, [simRow]));
    // This is the second load: the mount took revision 2, the first save met the conflict, and the
    // reload supplies revision 5 for the repeated save.
    api.load.mockResolvedValueOnce(record(5));
    await importing(utf8(guestFile([simRow])));
    await answer('Сохранить');
    expect(api.save.mock.calls.map(([body]) => body.baseRevision)).toEqual([2, 5]);
    expect(status()).toBe('Отметки сохранены в вашем аккаунте.');
  });

  it('a second 409 shows the save failure and keeps the held record', async () => {
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await shown();
    const conflict = new ApiRequestError(409, 'CONFLICT', 'moved');
    // Both attempts conflict, so the retry happens once and does not loop.
    api.save.mockRejectedValueOnce(conflict).mockRejectedValueOnce(conflict);
    api.load.mockResolvedValueOnce(record(5, [simRow]));
    await importing(utf8(guestFile([{ id: 'sezon-dozhdey', checked: [1] }])));
    await answer('Сохранить');
    expect(api.save).toHaveBeenCalledTimes(2);
    expect(status()).toBe(
      'Сохранить не удалось. Ваш исходный файл не изменён; обновите списки и попробуйте ещё раз.',
    );
    // The 3 marks are the held row's. The imported list must not appear, because no save
    // succeeded.
    expect(screen.getByText('3 отмечено')).toBeTruthy();
    expect(screen.queryByText('Дожди и безопасность')).toBeNull();
  });

  // Round trip: the text the export wrote is fed back as the picked file. It must pass the
  // import's checks and reach save with both rows unchanged, including the transfer flag.
  it('a copy written by the card imports again', async () => {
    api.load.mockResolvedValueOnce(record(3, [simRow, petRow]));
    await shown();
    await press('account-checklists-export');
    const [copy] = files.saved();
    api.save.mockResolvedValueOnce(record(4, [simRow, petRow]));
    await importing(utf8(copy.text ?? ''));
    expect(mockAlerts.at(-1)?.message).toContain('Тем: 2.');
    await answer('Сохранить');
    expect(api.save).toHaveBeenCalledWith({
      baseRevision: 3,
      mode: 'merge',
      lists: [simRow, petRow],
    });
  });
});

describe('the copy into a folder', () => {
  it('writes the held rows in the guest file form', async () => {
    // A fixed clock makes the stamp in the file name and exportedAt predictable: 07:30:15.123 on
    // that day is 1798443015123 milliseconds. queueMicrotask stays real so that promise work is
    // not held back by the fake timers.
    jest.useFakeTimers({
      now: new Date('2026-12-28T07:30:15.123Z'),
      doNotFake: ['queueMicrotask'],
    });
    try {
      api.load.mockResolvedValueOnce(record(3, [simRow, petRow]));
      await shown();
      await press('account-checklists-export');
    } finally {
      // Restored in finally, so a failing step does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    // Compared as literal text, which pins key order and indentation as well as content.
    expect(files.saved()).toEqual([
      {
        name: 'brevanto-moi-spiski-account-1798443015123.json',
        mimeType: 'application/json',
        text: `{
  "format": "brevanto-public-checklists",
  "version": 1,
  "exportedAt": "2026-12-28T07:30:15.123Z",
  "lists": [
    {
      "id": "sim-i-internet",
      "checked": [
        0,
        1,
        2
      ]
    },
    {
      "id": "pereezd-s-pitomtsem",
      "checked": [
        "task-0",
        "transfer-2"
      ],
      "transfer": true
    }
  ]
}`,
      },
    ]);
    expect(status()).toBe(
      'Копия ваших отметок из аккаунта сохранена в выбранную папку. Храните её в надёжном месте.',
    );
  });

  it('a record without rows writes empty lists, and its clear stays disabled', async () => {
    await shown();
    // Clear needs at least one row, whereas export needs only a record, so an empty record
    // disables the first and allows the second.
    expect(screen.getByTestId('account-checklists-clear')).toBeDisabled();
    await press('account-checklists-export');
    expect(JSON.parse(files.saved()[0].text ?? '')).toMatchObject({ lists: [] });
  });

  // The last column lists the file steps taken before giving up. Only the failed write is followed
  // by delete, since in the other cases no file was created.
  it.each([
    ['a dismissed folder picker', () => files.nextFolder(false), ['pickFolder:']],
    ['a failing folder picker', () => files.failNext('pickFolder'), ['pickFolder:']],
    [
      'a folder that refuses the file',
      () => files.failNext('createFile'),
      ['pickFolder:', 'createFile'],
    ],
    [
      'a failed write',
      () => files.failNext('writeText'),
      ['pickFolder:', 'createFile', 'writeText', 'delete'],
    ],
  ])('%s leaves no copy and says so', async (_name, arrange, steps) => {
    api.load.mockResolvedValueOnce(record(3, [simRow]));
    await shown();
    arrange();
    await press('account-checklists-export');
    expect(status()).toBe('Копия не сохранена. Выберите доступную папку и повторите попытку.');
    // The generated file name contains the current time, so it is cut off the recorded call before
    // comparing.
    expect(files.calls.map((call) => call.replace(/:brevanto.*$/, ''))).toEqual(steps);
    expect(files.saved()).toEqual([]);
  });
});

describe('clearing the account lists', () => {
  it('replaces the rows with none after a destructive question', async () => {
    api.load.mockResolvedValueOnce(record(4, [simRow]));
    await shown();
    await press('account-checklists-clear');
    expect(mockAlerts.at(-1)).toMatchObject({
      title: 'Мои списки',
      message: 'Удалить сохранённые отметки из аккаунта? Гостевые списки на сайте останутся.',
    });
    expect(mockAlerts.at(-1)?.buttons[1]).toMatchObject({ text: 'Удалить', style: 'destructive' });
    api.save.mockResolvedValueOnce(record(5));
    await answer('Удалить');
    // Clearing is a save in replace mode with no lists, based on the revision the card holds, here
    // 4.
    expect(api.save).toHaveBeenCalledWith({ baseRevision: 4, mode: 'replace', lists: [] });
    expect(status()).toBe('Списки аккаунта очищены. Файл и гостевые отметки на сайте не изменены.');
    expect(screen.getByText('0 отмечено')).toBeTruthy();
  });

  it('"Отмена" keeps every row and sends nothing', async () => {
    api.load.mockResolvedValueOnce(record(4, [simRow]));
    await shown();
    await press('account-checklists-clear');
    await answer('Отмена');
    expect(api.save).not.toHaveBeenCalled();
    expect(screen.getByText('Связь')).toBeTruthy();
    expect(status()).toBe('');
  });

  it('a 409 is not retried and the rows stay', async () => {
    api.load.mockResolvedValueOnce(record(4, [simRow]));
    await shown();
    await press('account-checklists-clear');
    api.save.mockRejectedValueOnce(new ApiRequestError(409, 'CONFLICT', 'moved'));
    await answer('Удалить');
    expect(api.save).toHaveBeenCalledTimes(1);
    // The one load is the mount's. Unlike the import, clearing does not fetch a fresh revision and
    // try again, so a conflict leaves the decision to the user.
    expect(api.load).toHaveBeenCalledTimes(1);
    expect(status()).toBe('Удалить списки не удалось. Обновите списки и повторите попытку.');
    expect(screen.getByText('Связь')).toBeTruthy();
  });
});

describe('one operation at a time, for the scope it began in', () => {
  it('a second press while a refresh waits does nothing', async () => {
    await shown();
    const reply = deferred<ChecklistRecord>();
    api.load.mockReturnValueOnce(reply.promise);
    await press('account-checklists-refresh');
    expect(screen.getByTestId('account-checklists-refresh')).toBeDisabled();
    expect(screen.getByTestId('account-checklists-export')).toBeDisabled();
    // Sent to a button that is already disabled; the empty list of file calls shows that no picker
    // was opened.
    fireEvent(screen.getByTestId('account-checklists-import'), 'press');
    await settle();
    expect(files.calls).toEqual([]);
    await act(async () => reply.resolve(record(1, [simRow])));
    await settle();
    expect(status()).toBe('Списки обновлены.');
    expect(screen.getByTestId('account-checklists-refresh')).not.toBeDisabled();
  });

  it('a second press in the same moment, before the buttons lock, does nothing', async () => {
    await shown();
    const reply = deferred<ChecklistRecord>();
    api.load.mockReturnValueOnce(reply.promise);
    // The presses share one act, so the card does not render between them and the buttons are
    // still enabled. What stops the second and third is a lock taken synchronously by the first.
    act(() => {
      fireEvent.press(screen.getByTestId('account-checklists-refresh'));
      fireEvent.press(screen.getByTestId('account-checklists-import'));
      fireEvent.press(screen.getByTestId('account-checklists-refresh'));
    });
    await settle();
    // One load belongs to the mount and one to the first refresh press.
    expect(api.load).toHaveBeenCalledTimes(2);
    expect(files.calls).toEqual([]);
    await act(async () => reply.resolve(record(1, [simRow])));
    await settle();
  });

  it('signing out while a redeem waits shows and adopts nothing; the next sign-in starts fresh', async () => {
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    const view = await shown();
    fireEvent.changeText(codeField(), CODE);
    await press('account-checklists-transfer');
    const reply = deferred<ChecklistRecord>();
    api.redeem.mockReturnValueOnce(reply.promise);
    await answer('Перенести');
    expect(status()).toBe('Переносим отметки…');

    // The auth check turns false before the card is rendered again. The reply must then change
    // nothing, which is why the progress text is still showing afterwards.
    scopeCurrent = false;
    await act(async () => reply.resolve(record(9, [{ id: 'sezon-dozhdey', checked: [1] }])));
    await settle();
    expect(status()).toBe('Переносим отметки…');
    expect(screen.queryByText('Дожди и безопасность')).toBeNull();

    mockAuth = { ...signedIn(), accountScope: null };
    view.rerender(card());
    expect(screen.queryByTestId('account-checklists')).toBeNull();

    scopeCurrent = true;
    // Same user, next generation: the card is mounted anew, so the old code, status and progress
    // are gone and the loading line returns.
    mockAuth = signedIn('user-1', 2);
    api.load.mockResolvedValueOnce(record(3));
    view.rerender(card());
    expect(status()).toBe('');
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('Загружаем списки аккаунта…')).toBeTruthy();
    await settle();
    // One load for each of the two mounted cards.
    expect(api.load).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText(
        'Пока ничего не сохранено. Экспортируйте гостевые списки с сайта и импортируйте файл здесь.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['the transfer', 'account-checklists-transfer', 'Перенести'],
    ['the clearing', 'account-checklists-clear', 'Удалить'],
  ])('%s confirmed after the scope moved sends nothing', async (_name, button, label) => {
    api.load.mockResolvedValueOnce(record(2, [simRow]));
    await shown();
    fireEvent.changeText(codeField(), CODE);
    await press(button);
    // The scope moves while the question is open. Agreeing afterwards must not send the request,
    // so the check has to be repeated after the dialog.
    scopeCurrent = false;
    await answer(label);
    expect(api.redeem).not.toHaveBeenCalled();
    expect(api.save).not.toHaveBeenCalled();
    expect(status()).toBe('');
  });

  it('a reply for another user is dropped when the scope moved before it arrived', async () => {
    // The first user's load is still pending when the second user's card replaces the first.
    // scopeCurrent stays true throughout, so the late reply has to be dropped because its own card
    // is gone.
    const first = deferred<ChecklistRecord>();
    api.load.mockReturnValueOnce(first.promise);
    const view = show();
    mockAuth = signedIn('user-2', 2);
    api.load.mockResolvedValueOnce(record(1));
    view.rerender(card());
    await settle();
    await act(async () => first.resolve(record(8, [simRow])));
    await settle();
    expect(screen.queryByText('Связь')).toBeNull();
    expect(screen.getByText('0 отмечено')).toBeTruthy();
  });
});
