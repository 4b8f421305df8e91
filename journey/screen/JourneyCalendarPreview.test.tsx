import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { calendarTemplateSymbol, CalendarTemplateIcon } from './CalendarTemplateIcon';
import { JourneyCalendarPreview } from './JourneyCalendarPreview';
import { journeyDate } from './testing/progressFixtures';

process.env.TZ = 'Pacific/Kiritimati';

// Which page the app shows; the preview stays mounted while another tab is shown.
let mockPath = '/journey';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

beforeEach(() => {
  mockPath = '/journey';
  jest.useFakeTimers({ now: new Date(2027, 0, 15, 10) });
});
afterEach(() => jest.useRealTimers());

const five = ['Виза', 'Аренда', 'Страховка', 'Связь', 'Сборы'].map((title, index) => ({
  ...journeyDate(`d${index}`, '2027-01-20'),
  title,
  ...(index === 0 ? { templateId: 'visa' } : {}),
}));

test('a day with five open dates shows two marks and +3, and its label lists all five', () => {
  const onOpen = jest.fn();
  render(<JourneyCalendarPreview dates={five} onOpen={onOpen} />);
  screen.getByText('Январь 2027 г.');
  const day = screen.getByTestId('journey-calendar-day-2027-01-20');
  expect(day.props.accessibilityLabel).toBe(
    '20 Январь 2027 г., задач: 5. Виза, Аренда, Страховка, Связь, Сборы',
  );
  screen.getByText('+3');
  fireEvent.press(day);
  expect(onOpen).toHaveBeenLastCalledWith('2027-01-20');
});

test('a day without tasks still opens the calendar on that day; the footer opens it plainly', () => {
  const onOpen = jest.fn();
  render(<JourneyCalendarPreview dates={[]} onOpen={onOpen} />);
  fireEvent.press(screen.getByTestId('journey-calendar-day-2027-01-03'));
  expect(onOpen).toHaveBeenLastCalledWith('2027-01-03');
  fireEvent.press(screen.getByText('Открыть календарь →'));
  expect(onOpen).toHaveBeenLastCalledWith();
});

test('going back from January shows December of the year before, and forward again', () => {
  render(<JourneyCalendarPreview dates={[]} onOpen={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
  screen.getByText('Декабрь 2026 г.');
  screen.getByTestId('journey-calendar-day-2026-12-31');
  fireEvent.press(screen.getByLabelText('Следующий месяц'));
  fireEvent.press(screen.getByLabelText('Следующий месяц'));
  screen.getByText('Февраль 2027 г.');
});

const tinted = (iso: string) =>
  StyleSheet.flatten(screen.getByTestId(`journey-calendar-day-${iso}`).props.style)
    ?.backgroundColor === '#e3f1f3';

test('over midnight the preview keeps its day; after another page it starts again at today', () => {
  jest.setSystemTime(new Date(2027, 0, 31, 23, 58));
  const onOpen = jest.fn();
  const view = () => <JourneyCalendarPreview dates={[]} onOpen={onOpen} />;
  const { rerender } = render(view());
  screen.getByText('Январь 2027 г.');
  expect(tinted('2027-01-31')).toBe(true);
  fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
  screen.getByText('Декабрь 2026 г.');

  act(() => jest.setSystemTime(new Date(2027, 1, 1, 0, 5)));
  rerender(view());
  screen.getByText('Декабрь 2026 г.');
  mockPath = '/places';
  rerender(view());
  screen.getByText('Декабрь 2026 г.');

  mockPath = '/journey';
  rerender(view());
  screen.getByText('Февраль 2027 г.');
  expect(tinted('2027-02-01')).toBe(true);
});

test.each([
  [undefined, 'edit_note'],
  ['visa-run', 'route'],
  ['toString', 'edit_note'],
  ['unknown-template', 'edit_note'],
])('template %j draws %s', (templateId, android) => {
  expect(calendarTemplateSymbol(templateId).android).toBe(android);
});

test('the icon defaults to an 18 square in the teal tint', () => {
  render(<CalendarTemplateIcon />);
  const box = screen.UNSAFE_root.findAll(
    (node) => node.props.style?.width === 18 && node.props.style?.height === 18,
  );
  expect(box.length).toBeGreaterThan(0);
  const icon = screen.UNSAFE_root.findAll((node) => node.props.color === '#176d79');
  expect(icon.length).toBeGreaterThan(0);
});
