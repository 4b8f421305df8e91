/*
 * Tests the documents screen over in-memory sessions held by a real registry. `drawn` renders the
 * screen and lets it seed its own folders; `shown` seeds first and waits until the first load has
 * ended, so a test starts from a settled list. A changeable path imitates tab switches while the
 * screen stays mounted. Where the order of events matters, a pausing store holds or fails single
 * reads and writes. Results are checked both on the screen and in the vault's snapshot.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, StyleSheet } from 'react-native';
import { emitKeyboard, layOut } from '../design/testing/keyboard';
import { reachableInShortWindow } from '../design/testing/shortWindow';
import { DocumentVaultScreen } from './DocumentVaultScreen';
import { seedStandardFolders } from './listRules';
import { contrastUnder } from './testing/contrast';
import type { VaultSession } from './session';
import { fileBytes, JPEG_HEAD, PDF_HEAD, sourceOf } from './testing/fixtures';
import { PausingStore } from './testing/pausingStore';
import { memoryVault } from './testing/sessions';
import { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * The name has to begin with "mock", as Jest moves the mock factory above this line and lets it
 * refer only to such variables. The value is read at each render, so a change shows only after the
 * next redraw.
 */
let mockPath = '/documents';
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  usePathname: () => mockPath,
}));

// Tests move the path, and one that fails halfway would otherwise leave the next test on the wrong
// tab.
beforeEach(() => {
  mockPath = '/documents';
});

const u1 = { userId: 'u1', generation: 1 };

/** The screen over a session the registry holds; `redraw` draws it again at the current path. */
function drawn(
  vault: VaultSession,
  extra: Partial<Parameters<typeof DocumentVaultScreen>[0]> = {},
) {
  const registry = new VaultSessionRegistry();
  // Activated before the first render, because `isCurrent` compares the registry's session with
  // this vault and would refuse the screen otherwise. After `lockNow` the same check turns false.
  registry.activate(u1, vault, () => true);
  const onLock = jest.fn();
  const isCurrent = () => registry.get(u1, () => true) === vault;
  // Builds a new element on each call. React may skip a render when it gets the very same element
  // again, and the changed path would then go unread.
  const element = () => (
    <DocumentVaultScreen
      registry={registry}
      vault={vault}
      isCurrent={isCurrent}
      writeGuard={() => true}
      enableSensitiveImports={false}
      verifiedLocalPrivacyClaim={false}
      onLock={onLock}
      {...extra}
    />
  );
  render(element());
  /** Draws the screen again at the current path, as the router would on a tab change. */
  const redraw = () => screen.rerender(element());
  /** To the journey tab and back: the screen stays mounted and sees a return. */
  const leaveAndReturn = () => {
    // The redraw between the two changes is essential: without it the screen would see
    // "/documents" twice and notice no return.
    mockPath = '/journey';
    redraw();
    mockPath = '/documents';
    redraw();
  };
  return { registry, onLock, redraw, leaveAndReturn };
}

async function shown(
  vault: VaultSession,
  extra: Partial<Parameters<typeof DocumentVaultScreen>[0]> = {},
) {
  // The screen's own seeding is slow under the test renderer; the access-card tests cover it.
  await seedStandardFolders(vault);
  // The order matters: after the seeding, so that its reads are not counted, and before the
  // drawing, so that the screen's first read is.
  const idle = readsSettled(vault);
  const drawnScreen = drawn(vault, extra);
  // The load ends when the busy line goes. Each round lets the session's reads settle inside
  // act, so the screen is drawn from them however long a busy machine takes; a clock-bound poll
  // of this big tree gave up while the reads still ran.
  while (screen.queryByTestId('documents.busy')) await act(idle);
  return drawnScreen;
}

/**
 * Follows the session's reads from now on. The returned wait ends once none is left in flight
 * after a turn of the event loop, so the screen's steps after each read have run too.
 */
function readsSettled(vault: VaultSession): () => Promise<void> {
  const inFlight = new Set<Promise<void>>();
  // Bound before the spy takes its place; otherwise the replacement would call itself without end.
  const read = vault.snapshot.bind(vault);
  jest.spyOn(vault, 'snapshot').mockImplementation(() => {
    const reply = read();
    // Both outcomes become a plain fulfilment, so a failed read counts as finished and does not
    // make the wait below reject.
    const settled = reply.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(settled);
    void settled.then(() => inFlight.delete(settled));
    // The caller gets the original promise, so the screen still sees a failure as a failure.
    return reply;
  });
  return async () => {
    // Runs at least once. Steps that follow a finished read may start another one; that read is
    // then in the set, and the loop goes round again.
    do {
      await Promise.all(inFlight);
      // A timer fires only after the pending promise callbacks have run, which gives the screen
      // its turn before the set is looked at again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (inFlight.size > 0);
  };
}

test('the six standard folders show collapsed, waiting for a document, and cannot be deleted', async () => {
  const vault = await memoryVault();
  await shown(vault);
  const headers = screen
    .getAllByLabelText(/^Раскрыть папку /)
    .map((n) => n.props.accessibilityLabel);
  // The order is part of the check. The last entry is the section for documents without a folder,
  // which comes on top of the six seeded ones.
  expect(headers).toEqual([
    'Раскрыть папку Личные документы',
    'Раскрыть папку Визы и поездка',
    'Раскрыть папку Жильё',
    'Раскрыть папку Финансы',
    'Раскрыть папку Здоровье',
    'Раскрыть папку Прочее',
    'Раскрыть папку Без папки',
  ]);
  // Six folders and the section without a folder make seven empty sections.
  expect(screen.getAllByText('Ждёт документ')).toHaveLength(7);
  expect(screen.getByText('0 файлов в списке')).toBeTruthy();
  expect(screen.getByText('Загрузка документов недоступна')).toBeTruthy();
  expect(screen.queryByLabelText('Удалить папку Жильё')).toBeNull();
});

test('on the phone nothing offers an upload or a download, and an open empty folder says so', async () => {
  const vault = await memoryVault();
  // `shown` seeds once more below. That does no harm, as a vault that already has folders is left
  // as it is.
  await seedStandardFolders(vault);
  await vault.importFile(sourceOf('Анкета.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  await shown(vault);
  const add = screen.getByRole('button', { name: '+ Добавить документ' });
  // The button stays visible but disabled, so the check is on its state and not on its absence.
  expect(add.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(screen.getByLabelText('Раскрыть папку Жильё'));
  expect(screen.getByText('Загрузка документов пока недоступна.')).toBeTruthy();
  expect(screen.queryByText('Добавьте документ в эту папку.')).toBeNull();
  expect(screen.queryByText(/^Добавить в «/)).toBeNull();
  expect(screen.getByText('Анкета.pdf')).toBeTruthy();
  expect(screen.queryByText('Скачать')).toBeNull();
});

test('creating "жильё" next to "Жильё" shows the conflict and keeps the dialog', async () => {
  const vault = await memoryVault();
  await shown(vault);
  fireEvent.press(screen.getByTestId('documents.new-folder'));
  // Differs from the standard folder only in the case of its first letter, which already counts as
  // the same name.
  fireEvent.changeText(screen.getByTestId('documents.dialog-name'), 'жильё');
  fireEvent.press(screen.getByTestId('documents.dialog-confirm'));
  await waitFor(() =>
    expect(screen.getAllByText('Папка с таким именем уже существует.').length).toBeGreaterThan(0),
  );
  expect(screen.getByTestId('documents.dialog')).toBeTruthy();
  // The conflict has to leave the dialog usable: the second name goes into the same field. Its
  // outer spaces are cut, so the vault holds "Визы детей".
  fireEvent.changeText(screen.getByTestId('documents.dialog-name'), '  Визы детей ');
  fireEvent.press(screen.getByTestId('documents.dialog-confirm'));
  await waitFor(() => expect(screen.getByText('Папка создана.')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  expect((await vault.snapshot()).folders.map((f) => f.name)).toContain('Визы детей');
  // The user's own folder has a delete button, unlike the standard ones.
  expect(screen.getByLabelText('Удалить папку Визы детей')).toBeTruthy();
});

// A slash or a tab is the user's typing, not damaged data: the dialog says what to change.
test.each([
  ['a slash', 'Паспорт 1/2'],
  ['a backslash', 'Визы\\2026'],
  ['a tab', 'Жильё\tДананг'],
])('a folder name with %s names the signs to remove and keeps the text', async (_case, name) => {
  const vault = await memoryVault();
  await shown(vault);
  // Counted and not fixed at six, so the check at the end says only that the refused name added
  // nothing.
  const before = (await vault.snapshot()).folders.length;
  fireEvent.press(screen.getByTestId('documents.new-folder'));
  fireEvent.changeText(screen.getByTestId('documents.dialog-name'), name);
  fireEvent.press(screen.getByTestId('documents.dialog-confirm'));
  // The search stays inside the dialog, because a message elsewhere on the screen would not help
  // the user who is typing there.
  const dialog = within(screen.getByTestId('documents.dialog'));
  await waitFor(() =>
    expect(
      dialog.getByText(
        'В названии не может быть знаков «/» и «\\», табуляции и других служебных символов.',
      ),
    ).toBeTruthy(),
  );
  expect(
    dialog.queryByText('Не удалось проверить данные. Файл или индекс может быть повреждён.'),
  ).toBeNull();
  // The field keeps the exact text, so the user can take out one sign instead of typing the name
  // again.
  expect(screen.getByTestId('documents.dialog-name').props.value).toBe(name);
  expect((await vault.snapshot()).folders).toHaveLength(before);
});

// The dialog lies on a dimmed screen: a translucent card over it greyed the red line to 4:1.
test.each(['Создать папку', 'Папка с таким именем уже существует.'])(
  'in the name dialog after a conflict, "%s" reads at 4.5:1 or more on the card as it lies over the dimmed screen',
  async (text) => {
    const vault = await memoryVault();
    await shown(vault);
    fireEvent.press(screen.getByTestId('documents.new-folder'));
    fireEvent.changeText(screen.getByTestId('documents.dialog-name'), 'жильё');
    fireEvent.press(screen.getByTestId('documents.dialog-confirm'));
    const dialog = await screen.findByTestId('documents.dialog');
    // The conflict line appears only after the vault has refused the name, hence the wait. The
    // title is already there and is found at once.
    const line = await within(dialog).findByText(text, {}, { timeout: 15000, interval: 400 });
    // A ratio of 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastUnder(line, '#d8eef2')).toBeGreaterThanOrEqual(4.5);
  },
);

test('with the keyboard up the name dialog stands above it, and back in the middle once it closes', async () => {
  const vault = await memoryVault();
  await shown(vault);
  fireEvent.press(screen.getByTestId('documents.new-folder'));
  // Climbs from the dialog to the nearest host element, the kind whose type is a string. Only such
  // a node carries the style that is really laid out.
  let backdrop = screen.getByTestId('documents.dialog').parent!;
  while (typeof backdrop.type !== 'string') backdrop = backdrop.parent!;
  // A function, because the style has to be read anew after each keyboard event.
  const bottomPadding = () => StyleSheet.flatten(backdrop.props.style).paddingBottom;
  // The modal's window, 800 high, is not resized for a keyboard 300 high.
  layOut(backdrop, 800);
  // The keyboard's top edge is at 500 in a window 800 high, so it covers 800 − 500 = 300, and that
  // is the padding expected below.
  await emitKeyboard('keyboardDidShow', 500, 300);
  expect(bottomPadding()).toBe(300);
  // The hide event still carries a position. Treated like the first event it would leave 800 − 728
  // = 72 of padding; the expected result is none at all.
  await emitKeyboard('keyboardDidHide', 728, 0);
  expect(bottomPadding()).toBeUndefined();
  // The general padding of 20 has to survive, since only the bottom value is added for the
  // keyboard and taken away again.
  expect(StyleSheet.flatten(backdrop.props.style).padding).toBe(20);
});

test('Enter in the name field creates the folder; with a blank name it does nothing', async () => {
  const vault = await memoryVault();
  await shown(vault);
  fireEvent.press(screen.getByTestId('documents.new-folder'));
  // Looked up again on each use, so every step acts on the field as it is drawn at that moment.
  const field = () => screen.getByTestId('documents.dialog-name');
  fireEvent.changeText(field(), '   ');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } });
  // The dialog is still open after Enter on a blank name, which shows that nothing was sent and
  // nothing was closed.
  expect(screen.getByTestId('documents.dialog')).toBeTruthy();
  fireEvent.changeText(field(), 'Школа');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Школа' } });
  await waitFor(() => expect(screen.getByText('Папка создана.')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  expect((await vault.snapshot()).folders.map((f) => f.name)).toContain('Школа');
});

test('a folder with five documents shows four and "Показать ещё 1"; opening a document ends with the notice', async () => {
  const vault = await memoryVault();
  // With this folder present the later seeding adds none, so the vault keeps a single folder.
  const folder = await vault.addFolder('Финансы');
  for (let i = 0; i < 5; i += 1) {
    await vault.importFile(
      sourceOf(`Выписка ${i}.pdf`, '', [fileBytes(PDF_HEAD, 20 + i)]),
      folder.id,
    );
  }
  const photo = await vault.importFile(sourceOf('Фото.jpg', '', [fileBytes(JPEG_HEAD, 30)]));
  // Linked before the screen is drawn, so the first load already has to show the link next to the
  // kind of file.
  await vault.attach('H01', photo.id);
  await shown(vault);
  // A folder lists four documents at first; with five in it the button offers 5 − 4 = 1 more.
  expect(screen.getAllByLabelText(/^Открыть документ Выписка/)).toHaveLength(4);
  fireEvent.press(screen.getByText('Показать ещё 1'));
  expect(screen.getAllByLabelText(/^Открыть документ Выписка/)).toHaveLength(5);
  expect(screen.getByText('Свернуть список')).toBeTruthy();
  expect(screen.getByText('Изображение · Связан с Journey')).toBeTruthy();
  // Counts the whole vault, with the five statements and the photo, and not just the opened
  // folder.
  expect(screen.getByText('6 файлов в списке')).toBeTruthy();
  // `drawn` passes no previewer unless a test adds one, so opening a picture can only end with the
  // notice.
  fireEvent.press(screen.getByLabelText('Открыть документ Фото.jpg'));
  await waitFor(
    () =>
      expect(
        screen.getByText(
          'Безопасный предпросмотр этого формата на данной платформе пока не подтверждён. Файл остаётся в портфеле.',
        ),
      ).toBeTruthy(),
    { timeout: 15000, interval: 400 },
  );
});

test('back from a step that linked a document, the list shows the link', async () => {
  const vault = await memoryVault();
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  const { redraw } = await shown(vault);
  expect(screen.getByText('PDF · без миниатюры')).toBeTruthy();

  // The documents tab stays mounted while a journey step links the document.
  mockPath = '/journey';
  redraw();
  // Goes straight to the vault and past the screen, which learns of the link only by reading the
  // list again on the return.
  await vault.attach('H01', doc.id);
  mockPath = '/documents';
  redraw();

  await waitFor(
    () => expect(screen.getByText('PDF · без миниатюры · Связан с Journey')).toBeTruthy(),
    {
      timeout: 15000,
      interval: 400,
    },
  );
});

test('a search of spaces counts as a search: every section opens and empty ones go', async () => {
  const vault = await memoryVault();
  const folder = await vault.addFolder('Жильё');
  // Stays empty on purpose: a search has to hide it, while without a search empty folders are
  // listed too.
  await vault.addFolder('Пустая');
  await vault.importFile(sourceOf('Договор.pdf', '', [fileBytes(PDF_HEAD, 20)]), folder.id);
  await shown(vault);
  fireEvent.changeText(screen.getByLabelText('Поиск документов'), '   ');
  // The label now offers to close the folder, which means that the search opened it without a
  // press.
  expect(screen.getByLabelText('Свернуть папку Жильё')).toBeTruthy();
  // The pattern leaves out the verb, so the folder is found missing in both its open and its
  // closed form.
  expect(screen.queryByLabelText(/папку Пустая/)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Поиск документов'), 'нет такого');
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
});

test('the chosen sort order is the one selected button, for a screen reader too, and sorts the list', async () => {
  const vault = await memoryVault();
  for (const name of ['Скан 10.pdf', 'Скан 9.pdf']) {
    await vault.importFile(sourceOf(name, '', [fileBytes(PDF_HEAD, 20)]));
  }
  await shown(vault);
  // Collects every button that calls itself selected, so two selected at once would fail just like
  // none.
  const selected = () =>
    ['Новые', 'По имени', 'Размер'].filter(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true,
    );
  expect(selected()).toEqual(['Новые']);
  fireEvent.press(screen.getByRole('button', { name: 'По имени' }));
  expect(selected()).toEqual(['По имени']);
  // The number in the name is compared as a number: 9 comes before 10, although as plain text "10"
  // would sort before "9".
  expect(
    screen.getAllByLabelText(/^Открыть документ /).map((row) => row.props.accessibilityLabel),
  ).toEqual(['Открыть документ Скан 9.pdf', 'Открыть документ Скан 10.pdf']);
});

test('deleting a document from its dialog removes it and says so', async () => {
  const vault = await memoryVault();
  // One folder is enough to keep the standard ones from being seeded, which leaves a short list.
  await vault.addFolder('Прочее');
  await vault.importFile(sourceOf('Анкета.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  await shown(vault);
  fireEvent.press(screen.getByLabelText('Удалить Анкета.pdf'));
  expect(
    screen.getByText(
      'Документ будет удалён из портфеля и откреплён от всех заданий. Физическое стирание копий не гарантируется.',
    ),
  ).toBeTruthy();
  // Limited to the dialog, so the press is sure to hit the confirmation and not a control in the
  // list behind it.
  fireEvent.press(within(screen.getByTestId('documents.dialog')).getByText('Удалить'));
  await waitFor(() => expect(screen.getByText('Документ удалён из портфеля.')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  expect((await vault.snapshot()).documents).toEqual([]);
});

test.each([
  ['the folder it is already in', 'Прочее'],
  ['another folder', 'Финансы'],
])('moving a document to %s succeeds and says so', async (_case, target) => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  const doc = await vault.importFile(sourceOf('Анкета.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  // Ids are looked up by name in a fresh snapshot, because the folders were made by the seeding
  // and the test holds none of them.
  const folderId = (name: string) =>
    vault.snapshot().then((snap) => snap.folders.find((folder) => folder.name === name)!.id);
  await vault.moveFile(doc.id, await folderId('Прочее'));
  await shown(vault);
  fireEvent.press(screen.getByText('Папка'));
  const dialog = within(screen.getByTestId('documents.dialog'));
  // The dialog starts with the document's present folder ticked.
  expect(dialog.getByText('✓ Прочее')).toBeTruthy();
  // In the first row nothing is chosen, so confirming moves the document to where it already is.
  // That has to count as a success and not as an error.
  if (target !== 'Прочее') fireEvent.press(dialog.getByText(target));
  fireEvent.press(screen.getByTestId('documents.dialog-confirm'));
  await waitFor(() => expect(screen.getByText('Документ перемещён.')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  const moved = (await vault.snapshot()).documents.find((item) => item.id === doc.id);
  expect(moved?.folderId).toBe(await folderId(target));
});

test('a lock while a dialog is open closes it and clears the list', async () => {
  const vault = await memoryVault();
  const { registry } = await shown(vault);
  fireEvent.press(screen.getByTestId('documents.new-folder'));
  // The lock comes from the registry and not from the screen, as it would when something outside
  // the screen triggers it. The screen has to drop its dialog and its list by itself.
  act(() => registry.lockNow());
  expect(screen.queryByTestId('documents.dialog')).toBeNull();
  expect(screen.getByText('Данные портфеля ещё не проверены')).toBeTruthy();
});

test('a lock empties the search', async () => {
  const vault = await memoryVault();
  const { registry } = await shown(vault);
  fireEvent.changeText(screen.getByLabelText('Поиск документов'), 'паспорт');
  expect(screen.getByLabelText('Поиск документов').props.value).toBe('паспорт');
  // The screen stays mounted through the lock, so the typed text would remain unless it is cleared
  // explicitly.
  act(() => registry.lockNow());
  expect(screen.getByLabelText('Поиск документов').props.value).toBe('');
});

test('"Закрыть портфель" calls the lock', async () => {
  const vault = await memoryVault();
  const { onLock } = await shown(vault);
  fireEvent.press(screen.getByText('Закрыть портфель'));
  // The screen only reports the wish to lock; carrying it out is up to its owner.
  expect(onLock).toHaveBeenCalledTimes(1);
});

// A phone on its side is about 360 high: the move dialog's seven folders alone fill 280 of it.
test('in a window lower than a dialog its title and both answers can still be scrolled to', async () => {
  const vault = await memoryVault();
  await vault.importFile(sourceOf('Анкета.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  await shown(vault);
  // Pairs each title with the press that opens its dialog. The presses are functions so that each
  // control is looked up only when its turn comes, after the dialog before it has closed.
  const opened: [string, () => void][] = [
    ['Переместить документ', () => fireEvent.press(screen.getByText('Папка'))],
    ['Создать папку', () => fireEvent.press(screen.getByTestId('documents.new-folder'))],
    ['Удалить документ?', () => fireEvent.press(screen.getByLabelText('Удалить Анкета.pdf'))],
  ];
  for (const [title, open] of opened) {
    open();
    const dialog = within(screen.getByTestId('documents.dialog'));
    expect(reachableInShortWindow(dialog.getByText(title))).toBe(true);
    expect(reachableInShortWindow(dialog.getByText('Отмена'))).toBe(true);
    expect(reachableInShortWindow(screen.getByTestId('documents.dialog-confirm'))).toBe(true);
    // Each dialog is closed before the next one opens, because the lookup by test ID expects
    // exactly one.
    fireEvent.press(dialog.getByText('Отмена'));
  }
});

test('the picture preview keeps its close button within reach of a low window', async () => {
  const vault = await memoryVault();
  await vault.importFile(sourceOf('Фото.jpg', '', [fileBytes(JPEG_HEAD, 30)]));
  const release = jest.fn();
  // With a previewer given, the photo opens as a picture instead of ending in the notice about
  // unsupported formats.
  await shown(vault, { previewer: () => ({ uri: 'file:///preview.jpg', release }) });
  fireEvent.press(screen.getByLabelText('Открыть документ Фото.jpg'));
  const close = await waitFor(() => screen.getByText('Закрыть просмотр'), {
    timeout: 15000,
    interval: 400,
  });
  expect(reachableInShortWindow(close)).toBe(true);
  fireEvent.press(close);
  // The press has to close the preview, so the button is shown to work as well as to be reachable.
  expect(screen.queryByText('Закрыть просмотр')).toBeNull();
});

// The step panel turns the session read-only when it goes away; the screen's own writes arm it
// again, and the standard folders it makes on a repeated check are writes of its own too.
test('a repeated check after the first seeding failed makes the folders, though another writer left the session read-only', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  // Set before drawing, so the screen's very first seeding fails. `drawn` is used here because
  // `shown` would seed the vault itself and run into the failing store.
  store.failWrites = true;
  drawn(vault);
  const retry = await waitFor(() => screen.getByText('Повторить проверку'), {
    timeout: 15000,
    interval: 400,
  });
  store.failWrites = false;
  // Stands for the other writer. It comes after the failure and before the repeated check, so that
  // check has to lift the read-only state before it can write.
  vault.setReadOnly(true);
  fireEvent.press(retry);
  await waitFor(() => expect(screen.getByLabelText('Раскрыть папку Прочее')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  expect(screen.queryByText('Запись в портфель отклонена.')).toBeNull();
  // A full comparison, in order: the repeated check must make each folder once, with no leftovers
  // or doubles from the failed run.
  expect((await vault.snapshot()).folders.map((folder) => folder.name)).toEqual([
    'Личные документы',
    'Визы и поездка',
    'Жильё',
    'Финансы',
    'Здоровье',
    'Прочее',
  ]);
});

test('back on the tab after the first seeding failed, the check runs again and makes the folders', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  store.failWrites = true;
  const { leaveAndReturn } = drawn(vault);
  await waitFor(() => expect(screen.getByText('Повторить проверку')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  store.failWrites = false;
  // No button is pressed: the return to the tab alone has to start the check again.
  leaveAndReturn();
  await waitFor(() => expect(screen.getByLabelText('Раскрыть папку Прочее')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  expect((await vault.snapshot()).folders).toHaveLength(6);
});

test('a re-read on the way back that failed gives way to the next one that succeeds', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  // Imported before the failures are switched on, so there is a list on the screen when the
  // re-read fails.
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  const { redraw, leaveAndReturn } = await shown(vault);

  // Switched on only after the first load, so the failure belongs to the re-read on the way back.
  store.failReads = true;
  leaveAndReturn();
  await waitFor(
    () =>
      expect(screen.getByTestId('documents.error')).toHaveTextContent(
        'Операция не выполнена. Повторите попытку.',
      ),
    { timeout: 15000, interval: 400 },
  );

  // Has to come before the snapshot and the link below, which use the same store and would fail
  // with it.
  store.failReads = false;
  mockPath = '/journey';
  redraw();
  await vault.attach('H01', (await vault.snapshot()).documents[0]!.id);
  mockPath = '/documents';
  redraw();
  await waitFor(
    () => expect(screen.getByText('PDF · без миниатюры · Связан с Journey')).toBeTruthy(),
    { timeout: 15000, interval: 400 },
  );
  // The old error must go as well: a fresh list under a leftover failure message would contradict
  // itself.
  expect(screen.queryByTestId('documents.error')).toBeNull();
});

test('back on the tab while a document is being checked, the list is read again once it ends', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  const { redraw } = await shown(vault);

  // The chunk read of "Открыть" waits; meanwhile a journey step links the document.
  const held = store.pauseOn('read', 2);
  fireEvent.press(screen.getByLabelText('Открыть документ Паспорт.pdf'));
  // Waits until the read is really held, so the trip to the other tab is certain to fall inside
  // the running check.
  await held.reached;
  mockPath = '/journey';
  redraw();
  // Awaited only after the release. If the link has to queue behind the held read, waiting for it
  // here would never end.
  const linking = vault.attach('H01', doc.id);
  mockPath = '/documents';
  // The screen is still busy with the document at this moment, so it has to remember the return
  // and read the list later.
  redraw();
  held.release();
  await linking;

  await waitFor(
    () =>
      expect(
        screen.getByText(
          'Безопасный предпросмотр этого формата на данной платформе пока не подтверждён. Файл остаётся в портфеле.',
        ),
      ).toBeTruthy(),
    { timeout: 15000, interval: 400 },
  );
  // The link can appear only through a second read of the list, since the one on the screen was
  // made before it.
  await waitFor(
    () => expect(screen.getByText('PDF · без миниатюры · Связан с Journey')).toBeTruthy(),
    { timeout: 15000, interval: 400 },
  );
});

// A dialog closed under a running delete would drop its failure text and hide what is going on.
test('while a delete runs, neither "Отмена" nor the back button closes its dialog', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  await vault.importFile(sourceOf('Анкета.pdf', '', [fileBytes(PDF_HEAD, 20)]));
  await shown(vault);
  fireEvent.press(screen.getByLabelText('Удалить Анкета.pdf'));
  // Set once the dialog is open, so the next write to reach the store is the one made by the
  // delete.
  const held = store.pauseOn('write');
  fireEvent.press(within(screen.getByTestId('documents.dialog')).getByText('Удалить'));
  await held.reached;

  fireEvent.press(within(screen.getByTestId('documents.dialog')).getByText('Отмена'));
  // The screen has more than one modal layer, so the visible one is picked. Its `onRequestClose`
  // is what React Native calls for the Android back button.
  const dialogLayer = screen.UNSAFE_getAllByType(Modal).find((layer) => layer.props.visible)!;
  act(() => dialogLayer.props.onRequestClose());
  expect(screen.getByTestId('documents.dialog')).toBeTruthy();

  held.release();
  await waitFor(() => expect(screen.getByText('Документ удалён из портфеля.')).toBeTruthy(), {
    timeout: 15000,
    interval: 400,
  });
  // Once the delete has succeeded the dialog closes by itself, with no further press.
  expect(screen.queryByTestId('documents.dialog')).toBeNull();
});

test('a shown folder deleted though the list could not be read after it: the filter still returns to "Все"', async () => {
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  // A folder of the user's own, as the standard ones have no delete button. It also keeps the
  // seeding from adding others, which is why the vault is expected to have no folders later on.
  const folder = await vault.addFolder('Налоги');
  await vault.importFile(sourceOf('Счёт.pdf', '', [fileBytes(PDF_HEAD, 20)]), folder.id);
  const { leaveAndReturn } = await shown(vault);
  // The folder chips are the buttons that say whether they are selected.
  const chip = (label: string) =>
    screen
      .getAllByRole('button', { name: label })
      .find((button) => button.props.accessibilityState?.selected !== undefined)!;
  // Choosing the folder as the filter is the point of the test: the filter will outlive the folder
  // it names.
  fireEvent.press(chip('Налоги'));
  expect(chip('Налоги').props.accessibilityState).toMatchObject({ selected: true });

  // The folder goes; the read of the list after it fails.
  fireEvent.press(screen.getByLabelText('Удалить папку Налоги'));
  const held = store.pauseOn('write');
  fireEvent.press(within(screen.getByTestId('documents.dialog')).getByText('Удалить'));
  await held.reached;
  // Switched on while the write is held. The delete itself therefore goes through, and the first
  // read after it fails.
  store.failReads = true;
  held.release();
  await waitFor(
    () =>
      expect(
        within(screen.getByTestId('documents.dialog')).getByText(
          'Операция не выполнена. Повторите попытку.',
        ),
      ).toBeTruthy(),
    { timeout: 15000, interval: 400 },
  );
  store.failReads = false;
  // The dialog reports a failure although the folder is really gone. This mismatch is the state
  // from which the screen has to recover.
  expect((await vault.snapshot()).folders).toEqual([]);
  fireEvent.press(within(screen.getByTestId('documents.dialog')).getByText('Отмена'));

  leaveAndReturn();
  // `chip` gives undefined while no matching button is drawn, so the check simply fails and is
  // tried again.
  await waitFor(() => expect(chip('Без папки')).toBeTruthy());
  await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Налоги' }).length).toBe(0), {
    timeout: 15000,
    interval: 400,
  });
  expect(screen.getByText('Все документы')).toBeTruthy();
  // The document survives its folder and has to be visible again; a filter still set to the
  // deleted folder would hide it.
  expect(screen.getByLabelText('Открыть документ Счёт.pdf')).toBeTruthy();
  expect(chip('Все').props.accessibilityState).toMatchObject({ selected: true });
});

// Folder names are the user's own text: one named like a property every object has is a plain folder.
test.each([
  ['Финансы', 'credit-card'],
  ['Прочее', 'folder'],
  ['constructor', 'folder'],
  ['toString', 'folder'],
  ['__proto__', 'folder'],
])('the folder "%s" heads its section with the glyph %s', async (name, glyph) => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  // Adds only the names that are not standard folders, as a second folder with the same name would
  // be refused.
  if (!(await vault.snapshot()).folders.some((folder) => folder.name === name)) {
    await vault.addFolder(name);
  }
  await shown(vault);
  const head = screen.getByLabelText(`Раскрыть папку ${name}`);
  // The first icon in the header is the folder's glyph. A plain object lookup by name would find
  // an inherited value for "constructor" or "toString" instead of nothing, so these rows expect
  // the ordinary folder glyph.
  expect(within(head).UNSAFE_getAllByType(MaterialIcons)[0].props.name).toBe(glyph);
});
