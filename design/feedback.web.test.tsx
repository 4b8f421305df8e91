/*
 * Checks the accessibility output of the web build: each test renders one component, finds it by
 * its ARIA role and reads the attributes a screen reader relies on.
 */
import { render, screen } from '@testing-library/react';

import { Alert, AlertDescription, AlertTitle } from './feedback';
import { Button } from './primitives';
import { ScreenState } from './screenFrames';

import { Checkbox } from './formControls';

describe('feedback and controls in the web build', () => {
  it('an alert is announced politely as one alert region', () => {
    render(
      <Alert testID="a">
        <AlertTitle>Не удалось войти</AlertTitle>
        <AlertDescription>Проверьте пароль</AlertDescription>
      </Alert>,
    );
    // `getByRole` throws on no match and on several, so this also proves there is a single alert
    // region.
    const alert = screen.getByRole('alert');
    expect(alert.getAttribute('aria-live')).toBe('polite');
    // `textContent` joins the title and the description with no space between them.
    expect(alert.textContent).toBe('Не удалось войтиПроверьте пароль');
  });

  it('a loading button is a busy, disabled button', () => {
    render(<Button loading>Сохранить</Button>);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('a checkbox exposes its checked state', () => {
    render(<Checkbox defaultChecked accessibilityLabel="Согласен" />);
    const box = screen.getByRole('checkbox', { name: 'Согласен' });
    expect(box.getAttribute('aria-checked')).toBe('true');
  });

  it('a loading block is one progress bar, named by its text', () => {
    render(<ScreenState status="loading" />);
    // An unnamed bar inside the named one is a bar screen readers announce without a name.
    const bars = screen.getAllByRole('progressbar');
    // Comparing the whole list checks count and names together: an extra unnamed bar would add a
    // null entry and fail.
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual(['Загружаем…']);
  });
});
