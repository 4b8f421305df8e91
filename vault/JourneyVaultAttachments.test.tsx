/*
 * Drives the attachments panel through a real registry and an in-memory vault, and checks both the
 * text on screen and what the vault holds afterwards. Most tests fill a vault, activate it, render
 * the panel and wait for its caption before pressing anything. The route and the window width are
 * module variables read by the mocks, and they are put back before each test. Where timing
 * matters, a PausingStore under the vault holds or fails its reads and writes, so that a tab
 * change or a failure falls in the middle of an action.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { emitKeyboard, layOut } from '../design/testing/keyboard';
import { reachableInShortWindow } from '../design/testing/shortWindow';
import { UiThemeScope } from '../design/theme';
import { shouldShowJourneyAttachments } from './attachmentPages';
import {
  JourneyVaultAttachments,
  type JourneyVaultAttachmentsProps,
} from './JourneyVaultAttachments';
import { createNativeLocalPreview } from './picker';
import { contrastUnder } from './testing/contrast';
import type { VaultSession } from './session';
import { fileBytes, PDF_HEAD, sourceOf } from './testing/fixtures';
import { PausingStore } from './testing/pausingStore';
import { memoryVault } from './testing/sessions';
import { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * The "mock" prefix lets the lifted jest.mock factory use this variable. It is read at each
 * usePathname call, so a new value is seen at the next render.
 */
let mockPath = '/journey';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
// The real window, unless a test sets a width of its own.
let mockWidth: number | undefined;
// The hook's own module is replaced, which leaves the rest of react-native as it is. The factory
// is an ES module with a default export, hence __esModule.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return {
    __esModule: true,
    default: () => {
      // The real hook is called even when a test sets the width: it keeps the hook order the same
      // and still supplies the height and scale.
      const window = actual.default();
      return mockWidth === undefined ? window : { ...window, width: mockWidth };
    },
  };
});

beforeEach(() => {
  mockPath = '/journey';
  mockWidth = undefined;
});

const u1 = { userId: 'u1', generation: 1 };
/**
 * Kept outside the elements so that rerenders pass the same function. A new one would rebuild the
 * panel's service and run the cleanup that turns the session read-only.
 */
const current = (scope: unknown) => !!scope;
/**
 * Polls every 300 ms for up to 15 seconds, about 50 tries, for waits that depend on vault work.
 */
const slow = { timeout: 15000, interval: 300 };

// The first rows keep the step H01 and change the page; the last ones keep the page documentSet,
// which passes with H01, and change the step. Together they show that page and step must both fit.
test.each([
  ['map', 'H01', false],
  ['world', 'H01', false],
  ['search', 'H01', false],
  ['reset', 'H01', false],
  ['summary', 'H01', false],
  ['draft', 'H01', false],
  ['documentSet', 'H01', true],
  ['reflection', 'F08', true],
  ['documentSet', 'H09', false],
  ['documentSet', 'X01', false],
  ['documentSet', undefined, false],
] as const)('shouldShowJourneyAttachments(%j, %j) is %s', (page, step, expected) => {
  expect(shouldShowJourneyAttachments(page, step)).toBe(expected);
});

/**
 * Hands back the mock so that a test can count the presses that lead to the documents tab.
 */
function panel(registry: VaultSessionRegistry, onOpenVault = jest.fn()) {
  render(panelElement(registry, onOpenVault));
  return onOpenVault;
}

/** The panel over a vault holding one unattached passport, its list shown. */
async function panelOverOnePassport() {
  const registry = new VaultSessionRegistry();
  // The store is created here and passed in, because the caller needs it later to hold or fail the
  // vault's work.
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  registry.activate(u1, vault, () => true);
  const onOpenVault = jest.fn();
  panel(registry, onOpenVault);
  await waitFor(
    () => expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  return { registry, store, vault, onOpenVault };
}

/** An open vault holding one passport attached to H01, its reads and writes held at will. */
async function vaultWithOneAttachedPassport() {
  const registry = new VaultSessionRegistry();
  const store = new PausingStore();
  const vault = await memoryVault(u1, () => true, store);
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  await vault.attach('H01', doc.id);
  registry.activate(u1, vault, () => true);
  return { registry, store };
}

/** The documents tab, then the journey again: the panel stays mounted and sees a return. */
function toTheDocumentsAndBack(registry: VaultSessionRegistry, onOpenVault: () => void) {
  // Changing the variable draws nothing by itself, so each path gets a render of its own; without
  // the first one the panel would never see the tab being left. Rerendering also avoids an
  // unmount, which would turn the session read-only.
  mockPath = '/documents';
  screen.rerender(panelElement(registry, onOpenVault));
  mockPath = '/journey';
  screen.rerender(panelElement(registry, onOpenVault));
}

/**
 * Leaves out allowSkip and the two import and privacy flags, so the panel's defaults apply:
 * skipping allowed, imports off, no privacy claim. The inline picker and canPreview are new
 * functions on each rerender, which starts nothing again, as no effect of the panel depends on
 * them.
 */
function panelElement(
  registry: VaultSessionRegistry,
  onOpenVault: () => void,
  preview: Partial<Pick<JourneyVaultAttachmentsProps, 'previewer' | 'canPreview'>> = {},
) {
  return (
    <JourneyVaultAttachments
      stepId="H01"
      accountScope={u1}
      isAccountScopeCurrent={current}
      registry={registry}
      picker={async () => null}
      previewer={preview.previewer ?? createNativeLocalPreview}
      canPreview={preview.canPreview ?? (() => false)}
      onOpenVault={onOpenVault}
    />
  );
}

test('a locked vault shows no names, the locked caption, the skip button and the way to the documents tab', async () => {
  // Nothing is activated in this registry, which is how the tests get a locked vault.
  const registry = new VaultSessionRegistry();
  const onOpenVault = panel(registry);
  expect(screen.getByText('Портфель заблокирован')).toBeTruthy();
  expect(screen.getByText('Проверка защиты')).toBeTruthy();
  fireEvent.press(screen.getByText('Открыть раздел «Документы»'));
  expect(onOpenVault).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Пропустить вложение'));
  expect(screen.getByText('Документы к заданию (необязательно) · Показать')).toBeTruthy();
});

test('a skipped panel stays folded while the vault opens and locks again', async () => {
  const registry = new VaultSessionRegistry();
  panel(registry);
  fireEvent.press(screen.getByText('Пропустить вложение'));
  const folded = 'Документы к заданию (необязательно) · Показать';
  expect(screen.getByText(folded)).toBeTruthy();
  const vault = await memoryVault(u1, () => true);
  // Activation notifies the panel's subscription, which sets state, so it is wrapped in act.
  act(() => registry.activate(u1, vault, () => true));
  // Gives the listing that starts on activation a turn to settle; the folded panel still runs its
  // effects.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByText(folded)).toBeTruthy();
  act(() => registry.lockNow());
  expect(screen.getByText(folded)).toBeTruthy();
  expect(screen.queryByText('Пропустить вложение')).toBeNull();
});

test('with the keyboard up for its search, the chooser stands above the keyboard', async () => {
  const registry = new VaultSessionRegistry();
  const vault: VaultSession = await memoryVault();
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  registry.activate(u1, vault, () => true);
  panel(registry);
  await waitFor(() => expect(screen.getByText('Прикрепить из портфеля')).toBeTruthy(), slow);
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  // The backdrop has no label of its own, so it is found by climbing from the search field to the
  // first box that centres its content. Another centring box between the two would be taken in its
  // place.
  let backdrop = screen.getByLabelText('Поиск файлов в портфеле').parent!;
  while (StyleSheet.flatten(backdrop.props.style)?.justifyContent !== 'center') {
    backdrop = backdrop.parent!;
  }
  // The modal's window, 800 high, is not resized for a keyboard 300 high.
  layOut(backdrop, 800);
  // A keyboard 300 high in a window 800 high begins at 500. The expected bottom padding is those
  // 300 exactly, not 320: it replaces the backdrop's own 20 at that edge.
  await emitKeyboard('keyboardDidShow', 500, 300);
  expect(StyleSheet.flatten(backdrop.props.style).paddingBottom).toBe(300);
});

// The chooser lies on a dimmed journey page: on a translucent card its grey lines fell to 4.3:1.
test.each([
  ['', 'Паспорт.pdf'],
  ['', 'PDF · 30 Б'],
  ['счёт', 'Нет доступных документов. Добавленные вложения не повторяются.'],
])(
  'in the chooser searched for %j, "%s" reads at 4.5:1 or more on the card over the dimmed page',
  async (query, text) => {
    const registry = new VaultSessionRegistry();
    const vault: VaultSession = await memoryVault();
    // The file is 30 bytes long, which is where the "PDF · 30 Б" looked up in the second row comes
    // from.
    await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
    registry.activate(u1, vault, () => true);
    // The journey pages draw the panel in the ocean palette, on its page background.
    render(<UiThemeScope palette="ocean">{panelElement(registry, jest.fn())}</UiThemeScope>);
    await waitFor(() => expect(screen.getByText('Прикрепить из портфеля')).toBeTruthy(), slow);
    fireEvent.press(screen.getByText('Прикрепить из портфеля'));
    await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
    // An empty query leaves the passport listed for the first two rows; "счёт" matches no name and
    // brings up the empty text of the third.
    fireEvent.changeText(screen.getByLabelText('Поиск файлов в портфеле'), query);
    expect(contrastUnder(screen.getByText(text), '#d8eef2')).toBeGreaterThanOrEqual(4.5);
  },
);

// The two widths on either side of the bound: the panel stacks below 570, and 570 itself is still
// wide.
test.each([
  [569, 'column'],
  [570, 'row'],
] as const)('a window %i wide lays an attached row out as a %s', async (width, direction) => {
  // Set before the render, since the panel reads the width while drawing.
  mockWidth = width;
  const { registry } = await vaultWithOneAttachedPassport();
  panel(registry);
  await waitFor(() => expect(screen.getByText('Паспорт.pdf')).toBeTruthy(), slow);
  // The row is the nearest box around the name that lays out its name and its buttons.
  let row = screen.getByText('Паспорт.pdf').parent;
  // Climbs until the box also contains the detach button; the boxes nearer to the name hold the
  // text alone.
  while (row && !within(row).queryByText('Открепить')) row = row.parent;
  expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe(direction);
});

test('attach from the chooser, then detach: the document stays in the vault', async () => {
  const registry = new VaultSessionRegistry();
  const vault: VaultSession = await memoryVault();
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  registry.activate(u1, vault, () => true);
  panel(registry);
  await waitFor(
    () => expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  expect(screen.getByText('Пока нет вложений')).toBeTruthy();
  expect(
    screen.getByText(
      'Загрузка отключена до проверки безопасности хранения и очистки временных файлов.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  // The passport is not attached yet, so its name stands in the chooser alone and the lookup finds
  // one match.
  fireEvent.press(screen.getByText('Паспорт.pdf'));
  await waitFor(
    () => expect(screen.getByText('Документ прикреплён к заданию.')).toBeTruthy(),
    slow,
  );
  expect(screen.getByText('1 прикреплено · Локальные связи')).toBeTruthy();
  // Checked in the vault as well, so that a notice without a stored link would not pass.
  expect((await vault.snapshot()).links).toEqual([{ stepId: 'H01', documentId: doc.id }]);
  // Without a previewer and imports there is nothing to open or upload: both stay off.
  const off = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.disabled;
  expect([off('Открыть'), off('Загрузить новый документ')]).toEqual([true, true]);
  fireEvent.press(screen.getByText('Открепить'));
  await waitFor(
    () => expect(screen.getByText('Документ откреплён. Оригинал остался в портфеле.')).toBeTruthy(),
    slow,
  );
  const snap = await vault.snapshot();
  // Detaching removes the link and leaves the document itself, so one list is empty and the other
  // still has its one entry.
  expect(snap.links).toEqual([]);
  expect(snap.documents).toHaveLength(1);
});

test('back from the documents tab, the step lists what the vault holds now', async () => {
  const registry = new VaultSessionRegistry();
  const vault = await memoryVault();
  const kept = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  const gone = await vault.importFile(sourceOf('Виза.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  await vault.attach('H01', kept.id);
  await vault.attach('H01', gone.id);
  registry.activate(u1, vault, () => true);
  const onOpenVault = jest.fn();
  panel(registry, onOpenVault);
  await waitFor(
    () => expect(screen.getByText('2 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );

  // The journey tab stays mounted while the documents tab renames one file and deletes another.
  mockPath = '/documents';
  // This render lets the panel see the tab being left; the changes are then made on the vault
  // directly, not through the panel.
  screen.rerender(panelElement(registry, onOpenVault));
  await vault.renameFile(kept.id, 'Загранпаспорт.pdf');
  await vault.deleteFile(gone.id);
  mockPath = '/journey';
  screen.rerender(panelElement(registry, onOpenVault));

  await waitFor(
    () => expect(screen.getByText('1 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  expect(screen.getByText('Загранпаспорт.pdf')).toBeTruthy();
  // A string is matched against the whole text, so "Загранпаспорт.pdf" does not count as the old
  // name.
  expect(screen.queryByText('Паспорт.pdf')).toBeNull();
  expect(screen.queryByText('Виза.pdf')).toBeNull();
});

test('a return to the tab while a detach is under way leaves the detach to finish and report', async () => {
  const { registry, store } = await vaultWithOneAttachedPassport();
  const onOpenVault = panel(registry);
  await waitFor(
    () => expect(screen.getByText('1 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );

  // The pause is set before the press. Once reached resolves, the detach is held inside its write,
  // so the return to the tab comes while the panel is busy.
  const held = store.pauseOn('write');
  fireEvent.press(screen.getByText('Открепить'));
  await held.reached;
  toTheDocumentsAndBack(registry, onOpenVault);
  held.release();

  await waitFor(
    () => expect(screen.getByText('Документ откреплён. Оригинал остался в портфеле.')).toBeTruthy(),
    slow,
  );
  expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy();
  // An enabled button shows that the detach also cleared busy. Had the return started a reload,
  // the detach would have become stale and left the buttons disabled.
  expect(
    screen.getByRole('button', { name: 'Прикрепить из портфеля' }).props.accessibilityState,
  ).toMatchObject({ disabled: false });
});

test('a lock clears the panel back to its locked state', async () => {
  const registry = new VaultSessionRegistry();
  const vault = await memoryVault();
  registry.activate(u1, vault, () => true);
  panel(registry);
  await waitFor(
    () => expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  // No wait is needed afterwards: the registry tells the panel at once, and act applies the
  // resulting state before it returns.
  act(() => registry.lockNow());
  expect(screen.getByText('Портфель заблокирован')).toBeTruthy();
});

test('leaving the step turns the session read-only', async () => {
  const registry = new VaultSessionRegistry();
  const vault = await memoryVault();
  registry.activate(u1, vault, () => true);
  panel(registry);
  await waitFor(
    () => expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  // Unmounting runs the cleanup of the panel's write guard, which marks the session that is still
  // open.
  screen.unmount();
  expect(vault.readOnly).toBe(true);
});

test('the chooser finds a name written with a separate mark by the word typed with the letter', async () => {
  const registry = new VaultSessionRegistry();
  const vault: VaultSession = await memoryVault();
  // "й" as "и" and a combining breve, as names made on some other systems spell it.
  await vault.importFile(sourceOf('Справка за ма\u0438\u0306.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  registry.activate(u1, vault, () => true);
  panel(registry);
  await waitFor(
    () => expect(screen.getByText('0 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  // Upper case, spaces around it and "й" as one letter, against a stored name in lower case with
  // the mark apart: trimming and folding have to level all three.
  fireEvent.changeText(screen.getByLabelText('Поиск файлов в портфеле'), ' МАЙ ');
  expect(screen.getByText('Справка за ма\u0438\u0306.pdf')).toBeTruthy();
  expect(screen.queryByText('Паспорт.pdf')).toBeNull();
  // The mark is unified, not dropped: a plain "и" must not find "й".
  fireEvent.changeText(screen.getByLabelText('Поиск файлов в портфеле'), 'маи');
  expect(
    screen.getByText('Нет доступных документов. Добавленные вложения не повторяются.'),
  ).toBeTruthy();
});

// A phone on its side is about 360 high, less than the chooser's list alone may take.
test('in a low window the chooser and the preview keep their title, search and close in reach', async () => {
  const registry = new VaultSessionRegistry();
  const vault: VaultSession = await memoryVault();
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  await vault.attach('H01', doc.id);
  await vault.importFile(sourceOf('Виза.pdf', '', [fileBytes(PDF_HEAD, 31)]));
  registry.activate(u1, vault, () => true);
  // One document is attached, which gives the open button, and the other is left for the chooser.
  // The previewer and canPreview are replaced because the defaults keep that button disabled.
  render(
    panelElement(registry, () => undefined, {
      previewer: () => ({ uri: 'file:///preview.jpg', release: () => undefined }),
      canPreview: () => true,
    }),
  );
  await waitFor(() => expect(screen.getByText('Прикрепить из портфеля')).toBeTruthy(), slow);
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  expect(reachableInShortWindow(screen.getByText('Выбрать из портфеля'))).toBe(true);
  expect(reachableInShortWindow(screen.getByLabelText('Поиск файлов в портфеле'))).toBe(true);
  expect(reachableInShortWindow(screen.getByText('Закрыть'))).toBe(true);
  fireEvent.press(screen.getByText('Закрыть'));

  fireEvent.press(screen.getByText('Открыть'));
  await waitFor(() => expect(screen.getByText('Закрыть просмотр')).toBeTruthy(), slow);
  expect(reachableInShortWindow(screen.getByText('Закрыть просмотр'))).toBe(true);
});

test('a listing that failed and succeeds back on the tab takes its failure text away', async () => {
  const { registry, store } = await vaultWithOneAttachedPassport();
  // Switched on after the vault has been filled and before the render, so the panel's first
  // listing is what fails.
  store.failReads = true;
  const onOpenVault = panel(registry);
  await waitFor(
    () => expect(screen.getByText('Операция не выполнена. Повторите попытку.')).toBeTruthy(),
    slow,
  );

  store.failReads = false;
  toTheDocumentsAndBack(registry, onOpenVault);

  await waitFor(
    () => expect(screen.getByText('1 прикреплено · Локальные связи')).toBeTruthy(),
    slow,
  );
  expect(screen.getByText('Паспорт.pdf')).toBeTruthy();
  expect(screen.queryByText('Операция не выполнена. Повторите попытку.')).toBeNull();
});

test('a failed attach keeps its failure text through a return to the tab', async () => {
  const { registry, store, vault, onOpenVault } = await panelOverOnePassport();
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  store.failWrites = true;
  fireEvent.press(screen.getByText('Паспорт.pdf'));
  await waitFor(
    () =>
      expect(
        screen.getByText('Не удалось записать данные. Проверьте свободное место.'),
      ).toBeTruthy(),
    slow,
  );
  // A failed attach does not get as far as closing the chooser, so the test closes it itself.
  fireEvent.press(screen.getByText('Закрыть'));

  toTheDocumentsAndBack(registry, onOpenVault);
  // The list read again on the way back has come in.
  await act(async () => {
    await vault.snapshot();
  });
  expect(screen.getByText('Не удалось записать данные. Проверьте свободное место.')).toBeTruthy();
});

test('"Прикрепить из портфеля" pressed before leaving the tab opens the chooser on the way back', async () => {
  const { registry, store, onOpenVault } = await panelOverOnePassport();

  // Holds the read that the chooser waits for. A reload started by the return would make that read
  // stale, and the chooser would not open.
  const held = store.pauseOn('read');
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await held.reached;
  toTheDocumentsAndBack(registry, onOpenVault);
  held.release();

  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  expect(screen.getByText('Паспорт.pdf')).toBeTruthy();
});

test('an attach that went through but whose listing then fails shows the failure and no notice', async () => {
  const { store, vault } = await panelOverOnePassport();
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  const held = store.pauseOn('write');
  fireEvent.press(screen.getByText('Паспорт.pdf'));
  await held.reached;
  // Reads start to fail while the write is held. After the release the link is stored, and the
  // listing that follows it is what fails.
  store.failReads = true;
  held.release();
  await waitFor(
    () => expect(screen.getByText('Операция не выполнена. Повторите попытку.')).toBeTruthy(),
    slow,
  );
  expect(screen.queryByText('Документ прикреплён к заданию.')).toBeNull();
  // The snapshot below reads from the same store, so reads have to work again first. Its single
  // link proves that the attach itself went through.
  store.failReads = false;
  expect((await vault.snapshot()).links).toHaveLength(1);
});

test('"Прикрепить из портфеля" opens the chooser with an empty search, whatever was typed before', async () => {
  await panelOverOnePassport();
  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Выбрать из портфеля')).toBeTruthy(), slow);
  fireEvent.changeText(screen.getByLabelText('Поиск файлов в портфеле'), 'виза');
  expect(screen.queryByText('Паспорт.pdf')).toBeNull();
  // Closing keeps the typed text in state; the next press on the attach button is what empties it.
  fireEvent.press(screen.getByText('Закрыть'));

  fireEvent.press(screen.getByText('Прикрепить из портфеля'));
  await waitFor(() => expect(screen.getByText('Паспорт.pdf')).toBeTruthy(), slow);
  expect(screen.getByLabelText('Поиск файлов в портфеле').props.value).toBe('');
});
