/*
 * Renders the library screen in a DOM with its router, saved-position store and outside-link
 * opener replaced by mocks, then checks keyboard focus, links and ARIA attributes as a browser
 * user would meet them. The tests go through `showScreen`, except the one that needs a saved
 * position and so renders by itself. Width tests call `setWindowWidth` before rendering to choose
 * the starting layout and again afterwards to switch it. The article parameter and the document
 * width are shared between tests, so a test that changes either must put it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { LibraryScreen } from './LibraryScreen';
import { readPosition } from './positionStore';

jest.mock('./positionStore', () => ({ readPosition: jest.fn(), savePosition: jest.fn() }));
jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: jest.fn(async () => true),
}));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that refer to outer variables named otherwise.
 */
const mockParams: { article?: string } = { article: 'situation:evisa-bez-oshibok' };
const mockRouter = {
  push: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({
  // Both objects are read inside arrow functions, when a hook is called. Read directly in the
  // lifted factory, the constants could still be uninitialised.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../../shell/platform/ViewTitle', () => ({ ViewTitle: () => null }));
// The other exports stay real; only the loading check and the load itself are answered at once, so
// no test waits for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const open = openOutsideLink as jest.Mock;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showScreen() {
  // Set again on each call, because `clearAllMocks` keeps resolved values and the position given
  // by the saved-block test would otherwise carry over.
  (readPosition as jest.Mock).mockResolvedValue(null);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LibraryScreen />
    </SafeAreaProvider>,
  );
  // Lets the promise from `readPosition` settle inside `act`, so state updates that follow it are
  // applied before the test looks at the page.
  await act(async () => undefined);
}

/**
 * `fireEvent` sends just the key events, and jsdom does not turn Enter into a click on a link. A
 * test passing through here therefore depends on the page's own key handling.
 */
function pressEnter(element: HTMLElement) {
  act(() => element.focus());
  fireEvent.keyDown(element, { key: 'Enter' });
  fireEvent.keyUp(element, { key: 'Enter' });
}

function setWindowWidth(width: number) {
  // The browser build measures the window by the document's width.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  // Redefining the property notifies nobody, so the event has to be sent by hand; `act` applies
  // the resulting render before the function returns.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

// Clears recorded calls but keeps implementations, so `canGoBack` still answers true and call
// counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());

test('Enter on an article link follows it: a library article in the app, a source in the browser', async () => {
  await showScreen();
  pressEnter(screen.getByRole('link', { name: 'Виза и документы ↗' }));
  // A count of exactly one also catches a press handled on both key down and key up. The mocked
  // `push` goes nowhere, so the same article stays rendered for the second link.
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/library',
    params: { article: 'guide:viza-i-dokumenty' },
  });

  pressEnter(screen.getByRole('link', { name: 'Портал электронных виз Вьетнама ↗' }));
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('https://evisa.gov.vn/');
});

describe('jumping from the contents brings the focus to the chosen block', () => {
  afterEach(() => setWindowWidth(0));

  function focusedHeading() {
    const focused = document.activeElement as HTMLElement;
    // The role must be an explicit attribute to show up here. If focus were lost to the body, the
    // string would start with "null: " and the comparison would fail.
    return `${focused.getAttribute('role')}: ${focused.textContent}`;
  }

  test.each([
    [390, 'the phone-width menu, which closes'],
    [1280, 'the side bar'],
  ])('at %i wide, from %s', async (width) => {
    setWindowWidth(width);
    await showScreen();
    if (width < 1000) {
      fireEvent.click(screen.getByRole('button', { name: 'Разделы и оглавление' }));
    }
    const menu = screen.getByTestId(width < 1000 ? 'library-menu' : 'library-sidebar');
    const entry = within(menu).getByRole('button', { name: 'Частые ошибки' });
    // `fireEvent.click` does not move focus as a real click would, so the entry is focused first.
    act(() => entry.focus());
    fireEvent.click(entry);
    expect(screen.queryByTestId('library-menu')).toBeNull();
    expect(focusedHeading()).toBe('heading: Частые ошибки');
    // Only a place to land: Tab still skips the headings.
    expect(screen.getByRole('heading', { name: 'Частые ошибки' }).tabIndex).toBe(-1);
  });
});

describe('a window changing width keeps the focus in the contents', () => {
  afterEach(() => setWindowWidth(0));

  test.each([
    [390, 1280, 'library-sidebar'],
    [1280, 390, 'library-menu'],
  ])('from %i to %i wide, on the same entry in %s', async (from, to, shownIn) => {
    setWindowWidth(from);
    await showScreen();
    if (from < 1000) {
      fireEvent.click(screen.getByRole('button', { name: 'Разделы и оглавление' }));
    }
    // `getByRole` throws on several matches, so this also requires that a single contents entry
    // with this name is exposed at the starting width.
    const entry = screen.getByRole('button', { name: 'Частые ошибки' });
    act(() => entry.focus());

    setWindowWidth(to);
    // Looked up afresh and compared by text and container, since the other layout may show a
    // different element than `entry`.
    const focused = document.activeElement as HTMLElement;
    expect(focused.textContent).toBe('Частые ошибки');
    expect(screen.getByTestId(shownIn).contains(focused)).toBe(true);
  });

  test('from the phone menu’s button, a wider window hands the focus to the side bar', async () => {
    setWindowWidth(390);
    await showScreen();
    act(() => screen.getByRole('button', { name: 'Разделы и оглавление' }).focus());
    setWindowWidth(1280);
    const focused = document.activeElement as HTMLElement;
    expect(focused.textContent).toBe('Все главы');
    expect(screen.getByTestId('library-sidebar').contains(focused)).toBe(true);
  });

  test('a phone-width menu the reader left closed stays closed in a wider window and back', async () => {
    setWindowWidth(390);
    await showScreen();
    setWindowWidth(1280);
    setWindowWidth(390);
    expect(screen.queryByTestId('library-menu')).toBeNull();
  });
});

test('the search results’ count is announced as it follows the typed text', async () => {
  // Changed before rendering because the mocked hook hands out this same object. `finally`
  // restores it even when an assertion throws; `clearAllMocks` does not touch plain objects.
  mockParams.article = undefined;
  try {
    await showScreen();
    fireEvent.change(screen.getByLabelText('Поиск по библиотеке'), { target: { value: 'ъъъ' } });
    const count = screen.getByTestId('library-result-count');
    expect(count.textContent).toBe('Все главы · Материалов: 0');
    // `closest` starts at the element itself, so the live region may be the count or any ancestor.
    expect(count.closest('[aria-live="polite"]')).not.toBeNull();
  } finally {
    mockParams.article = 'situation:evisa-bez-oshibok';
  }
});

test('the search field asks the browser for no correction and no spelling marks', async () => {
  mockParams.article = undefined;
  try {
    await showScreen();
    const field = screen.getByLabelText('Поиск по библиотеке');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
  } finally {
    mockParams.article = 'situation:evisa-bez-oshibok';
  }
});

test('"Сбросить" goes away with the filters and leaves the focus in the search field', async () => {
  mockParams.article = undefined;
  try {
    await showScreen();
    const field = screen.getByLabelText('Поиск по библиотеке');
    fireEvent.change(field, { target: { value: 'ъъъ' } });
    const reset = screen.getByRole('button', { name: 'Сбросить' });
    // The focused button disappears on the click, which by default would drop focus to the body;
    // the last assertion requires it to land in the field instead.
    act(() => reset.focus());
    fireEvent.click(reset);
    expect(screen.queryByTestId('library-result-count')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field);
  } finally {
    mockParams.article = 'situation:evisa-bez-oshibok';
  }
});

describe('the focus and the menu across widths', () => {
  afterEach(() => setWindowWidth(0));

  // Functions rather than stored elements, so each use finds the node rendered at the current
  // width.
  const link = () => screen.getByRole('link', { name: 'Виза и документы ↗' });
  const menuButton = () => screen.getByRole('button', { name: 'Разделы и оглавление' });

  test('a chapter chosen in the phone menu under the focus leaves it closed through a wider window and back', async () => {
    setWindowWidth(390);
    await showScreen();
    fireEvent.click(menuButton());
    const entry = within(screen.getByTestId('library-menu')).getByRole('button', {
      name: /^04\s+Жильё$/,
    });
    act(() => entry.focus());
    fireEvent.click(entry);
    expect(screen.queryByTestId('library-menu')).toBeNull();
    // The entry held the focus when its menu closed. Going wide and back checks that this past
    // focus does not reopen the menu, as focus still in the contents would.
    setWindowWidth(1280);
    setWindowWidth(390);
    expect(screen.queryByTestId('library-menu')).toBeNull();
  });

  test('focus that left the side bar for the article opens no phone menu in a narrower window', async () => {
    setWindowWidth(1280);
    await showScreen();
    act(() =>
      within(screen.getByTestId('library-sidebar'))
        .getByRole('button', { name: 'Частые ошибки' })
        .focus(),
    );
    act(() => link().focus());
    setWindowWidth(390);
    expect(screen.queryByTestId('library-menu')).toBeNull();
    expect(document.activeElement).toBe(link());
  });

  test('the menu button hands the focus to the side bar only while it holds it, and only once', async () => {
    setWindowWidth(390);
    await showScreen();
    act(() => menuButton().focus());
    // Focus moves off the button before the window widens, so the link must keep it.
    act(() => link().focus());
    setWindowWidth(1280);
    expect(document.activeElement).toBe(link());

    setWindowWidth(390);
    act(() => menuButton().focus());
    setWindowWidth(1280);
    expect(document.activeElement?.textContent).toBe('Все главы');
    // After one hand-over, the same round trip with focus on the link must not send it to the side
    // bar again.
    act(() => link().focus());
    setWindowWidth(390);
    setWindowWidth(1280);
    expect(document.activeElement).toBe(link());
  });
});

test('"Продолжить с сохранённого раздела →" brings the focus to the saved block', async () => {
  // Rendered without `showScreen`, which would reset the position to null. The saved article
  // matches the one in `mockParams`, and `section-4` is expected to lead to the heading "Частые
  // ошибки".
  (readPosition as jest.Mock).mockResolvedValue({
    articleId: 'situation:evisa-bez-oshibok',
    blockId: 'section-4',
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LibraryScreen />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: 'Продолжить с сохранённого раздела →' }));
  const focused = document.activeElement as HTMLElement;
  expect(`${focused.getAttribute('role')}: ${focused.textContent}`).toBe('heading: Частые ошибки');
});

test.each([
  ['Портал электронных виз Вьетнама ↗', 'https://evisa.gov.vn/'],
  ['Виза и документы ↗', '/library?article=guide%3Aviza-i-dokumenty'],
])('the link "%s" carries its address %s for the browser', async (name, href) => {
  await showScreen();
  // `getAttribute` returns the address as written, while the `href` property would resolve it
  // against the page. The colon in `guide:viza-i-dokumenty` is expected percent-encoded, as `%3A`.
  expect(screen.getByRole('link', { name }).getAttribute('href')).toBe(href);
});

test('the stage chips tell the browser which one is pressed', async () => {
  mockParams.article = undefined;
  try {
    await showScreen();
    // Queries again on each call, so the checks after the click read the current button; pressing
    // one chip must also release the other.
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('Любой этап').getAttribute('aria-pressed')).toBe('true');
    expect(chip('До вылета').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('До вылета'));
    expect(chip('Любой этап').getAttribute('aria-pressed')).toBe('false');
    expect(chip('До вылета').getAttribute('aria-pressed')).toBe('true');
  } finally {
    mockParams.article = 'situation:evisa-bez-oshibok';
  }
});
