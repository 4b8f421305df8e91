import { fireEvent, render, screen } from '@testing-library/react';
import type { CalendarReminderState } from './useCalendarReminders';
import { ReminderControls } from './ReminderControls';

const state = (patch: Partial<CalendarReminderState>): CalendarReminderState => ({
  reminders: [],
  supported: true,
  permission: 'default',
  browserEnabled: false,
  soundEnabled: false,
  requesting: false,
  error: null,
  toggleBrowser: jest.fn(),
  toggleSound: jest.fn(),
  ...patch,
});

it.each([
  [{ supported: false, permission: 'unsupported' }, 'Браузер не поддерживает уведомления.'],
  [{ permission: 'denied' }, 'Уведомления запрещены в настройках браузера.'],
  [{ permission: 'granted' }, null],
  [{ permission: 'default' }, null],
  [{ permission: 'granted', browserEnabled: true }, null],
  [
    { permission: 'default', browserEnabled: true },
    'Браузер снял разрешение на уведомления. Выключите и снова включите переключатель, чтобы разрешить их.',
  ],
  [{ permission: 'denied', browserEnabled: true }, 'Уведомления запрещены в настройках браузера.'],
])('with %j the permission line reads %p', (patch, line) => {
  render(<ReminderControls state={state(patch)} />);
  const found = screen.queryByTestId('calendar-reminders-permission');
  expect(found?.textContent ?? null).toBe(line);
  if (found) expect(found.closest('[aria-live="polite"]')).not.toBeNull();
});

it('offers the sound only while reminders are on, and the switches call their toggles', () => {
  const off = state({});
  const view = render(<ReminderControls state={off} />);
  expect(screen.queryByRole('switch', { name: 'Звук уведомлений' })).toBeNull();
  fireEvent.click(screen.getByRole('switch', { name: 'Уведомлять в браузере' }));
  expect(off.toggleBrowser).toHaveBeenCalledTimes(1);
  const on = state({
    browserEnabled: true,
    permission: 'granted',
    error: 'Браузер не включил звук. Визуальные уведомления доступны без звука.',
  });
  view.rerender(<ReminderControls state={on} />);
  fireEvent.click(screen.getByRole('switch', { name: 'Звук уведомлений' }));
  expect(on.toggleSound).toHaveBeenCalledTimes(1);
  expect(
    screen.getByText('Браузер не включил звук. Визуальные уведомления доступны без звука.'),
  ).toBeTruthy();
});

it.each([
  ['Уведомлять в браузере', state({}), 'toggleBrowser'],
  ['Звук уведомлений', state({ browserEnabled: true, permission: 'granted' }), 'toggleSound'],
] as const)('a click on the words %p toggles its switch too', (label, shown, toggle) => {
  render(<ReminderControls state={shown} />);
  fireEvent.click(screen.getByText(label));
  expect(shown[toggle]).toHaveBeenCalledTimes(1);
});

it('a click on the words of a switch that cannot be used does nothing', () => {
  const shown = state({ supported: false, permission: 'unsupported' });
  render(<ReminderControls state={shown} />);
  fireEvent.click(screen.getByText('Уведомлять в браузере'));
  expect(shown.toggleBrowser).not.toHaveBeenCalled();
});

it('locks the reminders switch while the browser asks for permission', () => {
  const shown = state({ requesting: true });
  render(<ReminderControls state={shown} />);
  expect(screen.getByRole('switch', { name: 'Уведомлять в браузере' })).toHaveProperty(
    'disabled',
    true,
  );
  fireEvent.click(screen.getByText('Уведомлять в браузере'));
  expect(shown.toggleBrowser).not.toHaveBeenCalled();
});

const checked = (name: string) =>
  (screen.getByRole('switch', { name }) as HTMLInputElement).checked;

it.each([
  [false, false],
  [true, false],
  [true, true],
])('reminders on: %p, sound on: %p — the switches show it', (browserEnabled, soundEnabled) => {
  render(
    <ReminderControls state={state({ browserEnabled, soundEnabled, permission: 'granted' })} />,
  );
  expect(checked('Уведомлять в браузере')).toBe(browserEnabled);
  if (browserEnabled) expect(checked('Звук уведомлений')).toBe(soundEnabled);
});
