import { fireEvent, render, screen } from '@testing-library/react';

import { AuthError, AuthModeTabs, AuthPasswordField } from './authBlocks';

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
    expect(onModeChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('register').getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    [false, 'Показать пароль', 'скрыт', true],
    [true, 'Скрыть пароль', 'виден', false],
  ])('password shown %s: the button reads %s, %s', (isVisible, label, value, masked) => {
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
    expect(toggle.getAttribute('aria-valuetext')).toBe(value);
    expect(screen.getByTestId('password').getAttribute('type') === 'password').toBe(masked);
  });

  it('the error box is a polite live region', () => {
    render(<AuthError message="Сервер недоступен" />);
    const box = screen.getByRole('alert');
    expect(box.getAttribute('aria-live')).toBe('polite');
    expect(box.textContent).toBe('Не удалось продолжитьСервер недоступен');
  });
});
