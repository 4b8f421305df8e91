/*
 * Checks the DOM that the sign-in blocks produce in the web build: ARIA attributes, keyboard moves
 * and focus. Events go to real elements, and the results are read back from attributes, the
 * focused element and a callback spy. The tests hold the tabs' mode fixed, so a reported change
 * does not alter the selection. The field tests follow the link from an input to its error message
 * and then check that it disappears with the error.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { AuthError, AuthModeTabs, AuthPasswordField, AuthTextField } from './authBlocks';

// The icon font counts as loaded, so the icon draws without the asset registry.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('sign-in blocks in the web build', () => {
  it('announces the selected tab and refuses presses when disabled', () => {
    const onModeChange = jest.fn();
    const { rerender } = render(
      <AuthModeTabs
        mode="login"
        onModeChange={onModeChange}
        loginTestID="login"
        registerTestID="register"
      />,
    );
    expect(screen.getByTestId('login').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('register').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('register'));
    expect(onModeChange).toHaveBeenCalledWith('register');

    rerender(
      <AuthModeTabs
        mode="login"
        onModeChange={onModeChange}
        disabled
        loginTestID="login"
        registerTestID="register"
      />,
    );
    fireEvent.click(screen.getByTestId('register'));
    // The same spy serves both renders, so the count of one is the earlier click; two would mean
    // that the disabled tab had reported.
    expect(onModeChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('register').getAttribute('aria-disabled')).toBe('true');
  });

  // Label and pressed state change together: a hidden password gives "Показать пароль" with
  // aria-pressed "false", a shown one "Скрыть пароль" with "true".
  it.each([
    [false, 'Показать пароль', 'false', true],
    [true, 'Скрыть пароль', 'true', false],
  ])('password shown %s: the button reads %s, pressed %s', (isVisible, label, pressed, masked) => {
    render(
      <AuthPasswordField
        label="Пароль"
        errors={[]}
        testID="password"
        visibilityButtonTestID="toggle"
        value="секрет123"
        isVisible={isVisible}
        onToggleVisibility={() => undefined}
      />,
    );
    const toggle = screen.getByTestId('toggle');
    expect(toggle.getAttribute('aria-label')).toBe(label);
    // A button may not carry a value text; its state is aria-pressed.
    expect(toggle.hasAttribute('aria-valuetext')).toBe(false);
    expect(toggle.getAttribute('aria-pressed')).toBe(pressed);
    // Comparing the type gives a boolean to match the row, so for a shown password the type only
    // has to be something other than "password".
    expect(screen.getByTestId('password').getAttribute('type') === 'password').toBe(masked);
    // Shown as plain text, the browser's spell checker would underline the password and may send
    // it to a spelling service.
    expect(screen.getByTestId('password').getAttribute('spellcheck')).toBe('false');
    // The false given to the input appears in the DOM as the word "off", unlike spellcheck, which
    // reads "false".
    expect(screen.getByTestId('password').getAttribute('autocorrect')).toBe('off');
  });

  it('the error box is a polite live region', () => {
    render(<AuthError message="Сервер недоступен" />);
    const box = screen.getByRole('alert');
    expect(box.getAttribute('aria-live')).toBe('polite');
    // textContent joins title and description with nothing between them, hence the missing space.
    expect(box.textContent).toBe('Не удалось продолжитьСервер недоступен');
  });

  // Registration is the first tab and login the last, and the arrows wrap round. From login,
  // ArrowRight passes the end and lands on register, and ArrowLeft steps back to the same tab.
  // Home goes to the first, End to the last, and the space key reports the tab that already has
  // focus.
  it.each([
    ['ArrowRight', 'login', 'register'],
    ['ArrowLeft', 'login', 'register'],
    ['ArrowDown', 'register', 'login'],
    ['Home', 'login', 'register'],
    ['End', 'register', 'login'],
    [' ', 'login', 'login'],
  ])('in the tab list %j from %s selects and focuses %s', (key, from, to) => {
    const onModeChange = jest.fn();
    render(
      <AuthModeTabs
        mode={from as 'login' | 'register'}
        onModeChange={onModeChange}
        loginTestID="login"
        registerTestID="register"
      />,
    );
    // The mode names double as test ids, so this is the selected tab, and it must have focus
    // before the key is sent.
    const selected = screen.getByTestId(from);
    selected.focus();
    fireEvent.keyDown(selected, { key });
    // One key press must give exactly one report. Focus has to move by itself, since nothing
    // renders again with the new mode.
    expect(onModeChange.mock.calls).toEqual([[to]]);
    expect(document.activeElement).toBe(screen.getByTestId(to));
  });

  it('only the selected tab is a Tab stop, and a disabled list ignores the keys', () => {
    const onModeChange = jest.fn();
    const { rerender } = render(
      <AuthModeTabs
        mode="login"
        onModeChange={onModeChange}
        loginTestID="login"
        registerTestID="register"
      />,
    );
    // With a single Tab stop, one Tab press enters the list and the next leaves it; the arrow keys
    // move between the tabs.
    expect(screen.getByTestId('login').getAttribute('tabindex')).toBe('0');
    expect(screen.getByTestId('register').getAttribute('tabindex')).toBe('-1');
    rerender(
      <AuthModeTabs
        mode="login"
        onModeChange={onModeChange}
        disabled
        loginTestID="login"
        registerTestID="register"
      />,
    );
    // The key goes straight to the selected tab, from which ArrowRight would report register if
    // the list were enabled.
    fireEvent.keyDown(screen.getByTestId('login'), { key: 'ArrowRight' });
    expect(onModeChange).not.toHaveBeenCalled();
  });

  it.each([
    ['text', AuthTextField],
    ['password', AuthPasswordField],
  ])('a %s field with an error is invalid and described by its message', (_kind, Field) => {
    // One set of props serves both kinds. The password field needs the two visibility entries,
    // while the text field just passes them on with its other input props.
    const props = {
      label: 'Электронная почта',
      testID: 'field',
      value: 'anna',
      isVisible: false,
      onToggleVisibility: () => undefined,
    };
    const { rerender } = render(<Field {...props} errors={['Введите адрес почты']} />);
    const input = screen.getByTestId('field');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id as a screen reader would. If no element carries it, the lookup gives null and
    // the text check fails.
    const message = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('Введите адрес почты');

    rerender(<Field {...props} errors={[]} />);
    expect(screen.getByTestId('field').getAttribute('aria-invalid')).toBe('false');
    // With no message to point to, the reference must be gone altogether, whereas aria-invalid
    // stays and reads "false".
    expect(screen.getByTestId('field').hasAttribute('aria-describedby')).toBe(false);
  });
});
