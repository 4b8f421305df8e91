/*
 * Renders the sign-in blocks and the account notices around them in the native build, then checks
 * what is drawn, what a press reports and what a screen reader is told. The useAuth hook is
 * replaced by one returning the shared mockAuth object, which the notice tests fill in before they
 * render. Components get their state through props and report through spies, so a press changes
 * nothing on screen unless a test renders again. Styles are compared through flat, which reduces a
 * node's style to one plain object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useUiTheme } from '../design/theme';
import { AuthError, AuthModeTabs, AuthPanel, AuthPasswordField, AuthTextField } from './authBlocks';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthSessionErrorNotice } from './AuthSessionErrorNotice';
import { SessionControls } from './SessionControls';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix must stay. Tests change the fields in place, and
 * nothing resets them in between, so a test that depends on them has to set both.
 */
const mockAuth: { user: { id: string } | null; sessionError: string | null } = {
  user: null,
  sessionError: null,
};
jest.mock('./AuthProvider', () => ({ useAuth: () => mockAuth }));
// The icon font and the logo's reduce-motion answer settle after a test; hold them still.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
beforeEach(() => {
  // This promise never settles, so a component waiting for the answer stays in its first state for
  // the whole test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
});

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * value read is the one in effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * Prints what the theme hook returns at its place in the tree, so one text check covers scheme,
 * palette and background together.
 */
function ThemeProbe() {
  const theme = useUiTheme();
  return (
    <Text testID="probe">{`${theme.scheme}:${theme.palette}:${theme.colors.background}`}</Text>
  );
}

test('the page frame puts everything inside into the dark auth-ocean look', () => {
  render(
    <AuthPageLayout>
      <ThemeProbe />
    </AuthPageLayout>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('dark:auth-ocean:#092630');
});

describe('AuthModeTabs', () => {
  // The props are spread last, so a test can switch the mode or disable the tabs. The spy is
  // returned to let the caller read which modes were reported.
  function tabs(props: Partial<Parameters<typeof AuthModeTabs>[0]> = {}) {
    const onModeChange = jest.fn();
    render(
      <AuthModeTabs
        mode="login"
        onModeChange={onModeChange}
        loginTestID="login"
        registerTestID="register"
        {...props}
      />,
    );
    return onModeChange;
  }

  test('"Вход" is selected in login mode and a press on it still reports login', () => {
    const onModeChange = tabs();
    expect(screen.getByLabelText('Вход или регистрация').props.accessibilityRole).toBe('tablist');
    expect(screen.getByTestId('login')).toBeSelected();
    expect(screen.getByTestId('register')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('login'));
    fireEvent.press(screen.getByTestId('register'));
    // Comparing the whole call list fixes the order and the single argument, and rules out extra
    // calls.
    expect(onModeChange.mock.calls).toEqual([['login'], ['register']]);
  });

  test('registration comes first', () => {
    tabs({ mode: 'register' });
    // The query returns tabs in tree order, so the list of labels shows the order in which they
    // are drawn.
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Регистрация', 'Вход']);
    expect(screen.getByTestId('register')).toBeSelected();
  });

  test('disabled tabs take no presses, look disabled and keep the selected fill', () => {
    const onModeChange = tabs({ disabled: true });
    fireEvent.press(screen.getByTestId('register'));
    fireEvent.press(screen.getByTestId('login'));
    expect(onModeChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('login')).toBeDisabled();
    // Login is the selected tab by the helper's default. Opacity carries the disabled look, while
    // the fill alone still tells the selected tab from the other.
    const selected = flat(screen.getByTestId('login'));
    const other = flat(screen.getByTestId('register'));
    expect(selected.opacity).toBeLessThan(1);
    expect(selected.backgroundColor).not.toBe('transparent');
    expect(other.backgroundColor).toBe('transparent');
  });
});

describe('fields', () => {
  test('without errors the border is normal and no error line shows', () => {
    render(<AuthTextField label="Почта" errors={[]} testID="field" value="" />);
    // The normal colour is measured, not written down, so the test survives a palette change as
    // long as the error colour differs.
    const normal = flat(screen.getByTestId('field')).borderColor;
    screen.rerender(
      <AuthTextField label="Почта" errors={['Не та почта']} testID="field" value="" />,
    );
    expect(flat(screen.getByTestId('field')).borderColor).not.toBe(normal);
    expect(screen.getByText('Не та почта')).toBeTruthy();
    // Label and test id must lead to the same node, which puts the accessible name on the input
    // itself and not on a wrapper.
    expect(screen.getByLabelText('Почта')).toBe(screen.getByTestId('field'));
  });

  // The phone links no message to its field, so a message that appears while typing or after a
  // press must announce itself, or TalkBack never says why the button stays disabled.
  test.each([
    ['text', false],
    ['password', true],
  ])('a %s field error that appears is announced', (_kind, password) => {
    // Builds either kind of field from a list of errors, so both go through the same steps.
    const field = (errors: string[]) =>
      password ? (
        <AuthPasswordField
          label="Пароль"
          errors={errors}
          isVisible={false}
          onToggleVisibility={() => {}}
          value=""
        />
      ) : (
        <AuthTextField label="Почта" errors={errors} value="" />
      );
    // A live region speaks when its content changes, so the field is first drawn without errors
    // and the message arrives with the second render.
    render(field([]));
    screen.rerender(field(['Введите e-mail или пароль']));
    expect(screen.getByText('Введите e-mail или пароль').props.accessibilityLiveRegion).toBe(
      'polite',
    );
  });

  // The button's label names what a press will do, while its value tells the present state. A
  // hidden password therefore pairs "Показать пароль" with "скрыт".
  test.each([
    [false, 'Показать пароль', 'скрыт', true],
    [true, 'Скрыть пароль', 'виден', false],
  ])('password shown %s: button %s (%s), masked %s', (isVisible, label, value, masked) => {
    const onToggle = jest.fn();
    render(
      <AuthPasswordField
        label="Пароль"
        errors={[]}
        testID="password"
        visibilityButtonTestID="toggle"
        value="секрет123"
        isVisible={isVisible}
        onToggleVisibility={onToggle}
      />,
    );
    const input = screen.getByTestId('password');
    expect(input.props.secureTextEntry).toBe(masked);
    // Masking affects the display only; the input still holds the real text.
    expect(input.props.value).toBe('секрет123');
    const toggle = screen.getByTestId('toggle');
    expect(toggle).toHaveAccessibleName(label);
    expect(toggle).toHaveAccessibilityValue({ text: value });
    fireEvent.press(toggle);
    // The field keeps no visibility of its own. A press only calls back, and the mask changes when
    // the parent passes a new isVisible.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // Shown, the password is plain text on the phone: keyboard suggestions would learn it.
  test.each([false, true])(
    'password shown %s: the keyboard neither corrects nor suggests',
    (isVisible) => {
      // The caller asks for both keyboard aids here, and the field's own false must win, whether
      // the password is hidden or shown.
      render(
        <AuthPasswordField
          label="Пароль"
          errors={[]}
          testID="password"
          value="секрет123"
          autoCorrect
          spellCheck
          isVisible={isVisible}
          onToggleVisibility={() => undefined}
        />,
      );
      const input = screen.getByTestId('password');
      expect(input.props.autoCorrect).toBe(false);
      expect(input.props.spellCheck).toBe(false);
    },
  );

  // The props type accepts every input property, but the component passes on only those it names.
  // So editable={false} compiles and yet never reaches the input, while autoComplete does.
  test('only the listed input properties reach the password input', () => {
    render(
      <AuthPasswordField
        label="Пароль"
        errors={['Коротко']}
        testID="password"
        value="x"
        placeholder="не должен дойти"
        editable={false}
        autoComplete="new-password"
        isVisible={false}
        onToggleVisibility={() => undefined}
      />,
    );
    const input = screen.getByTestId('password');
    expect(input.props.placeholder).toBeUndefined();
    expect(input.props.editable).toBeUndefined();
    expect(input.props.autoComplete).toBe('new-password');
    expect(screen.getByText('Коротко')).toBeTruthy();
  });
});

describe('error boxes', () => {
  // An empty string counts as no message, just like null and undefined, so callers need no check
  // of their own.
  test.each([undefined, null, ''])('AuthError with %p draws nothing', (message) => {
    render(<AuthError message={message} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('AuthError shows its title and the message', () => {
    render(<AuthError message="Сервер недоступен" />);
    // The pattern fixes the order, title before message, and leaves open what stands between them.
    expect(screen.getByRole('alert')).toHaveTextContent(/Не удалось продолжить.*Сервер недоступен/);
  });

  // The notice needs both a user and an error. With either one absent it draws nothing, so an
  // error left after the user is gone stays hidden.
  test.each<[string, { id: string } | null, string | null, boolean]>([
    ['an error without a user', null, 'Ошибка', false],
    ['a user without an error', { id: 'u1' }, null, false],
    ['a user with an error', { id: 'u1' }, 'Не удалось завершить выход.', true],
  ])('the session notice with %s', (_name, user, sessionError, shown) => {
    // The mocked hook subscribes to nothing, so the fields must be set before rendering; a later
    // change would not redraw the notice.
    mockAuth.user = user;
    mockAuth.sessionError = sessionError;
    render(<AuthSessionErrorNotice />);
    if (!shown) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Не удалось завершить действие с аккаунтом.*Не удалось завершить выход\./,
    );
  });
});

describe('SessionControls', () => {
  // The locale is matched as a whole: "ru" gives the Russian texts, while "ru-RU" gets the English
  // ones, just as a missing locale does.
  test.each([
    [undefined, 'Current session', 'Logout'],
    ['ru-RU', 'Current session', 'Logout'],
    ['en', 'Current session', 'Logout'],
    ['ru', 'Выход из аккаунта', 'Выйти из аккаунта'],
  ])('locale %p', (locale, title, button) => {
    const onLogout = jest.fn();
    render(<SessionControls locale={locale} onLogout={onLogout} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.logout-button'));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('auth.logout-button')).toHaveAccessibleName(button);
  });

  test('while logging out the button is disabled, spins and keeps its id', () => {
    const onLogout = jest.fn();
    // No disabled property is passed: isLoggingOut alone must both block the press and mark the
    // button busy, which prevents a second logout call.
    render(<SessionControls locale="ru" isLoggingOut onLogout={onLogout} />);
    const button = screen.getByTestId('auth.logout-button');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onLogout).not.toHaveBeenCalled();
  });
});

test('a panel without a description shows only its title above the children', () => {
  render(
    <AuthPanel title="Создать аккаунт">
      <Text>поля</Text>
    </AuthPanel>,
  );
  expect(screen.getByText('Создать аккаунт')).toBeTruthy();
  expect(screen.getByText('поля')).toBeTruthy();
  // Collects all Text nodes and keeps those whose child is a plain string. The exact list shows
  // that a missing description leaves no text behind, and that the title precedes the children.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  expect(texts.filter((text) => typeof text === 'string')).toEqual(['Создать аккаунт', 'поля']);
});
