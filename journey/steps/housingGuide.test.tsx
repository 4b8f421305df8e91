import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { addressWithoutScheme, JourneyHousingGuide } from './housingGuide';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

const FAILURE = 'Не удалось открыть источник. Адрес можно открыть в браузере самостоятельно.';
const SOURCE = 'Источник: безопасность во Вьетнаме, FCDO ↗';

describe('JourneyHousingGuide', () => {
  beforeEach(() => opener.mockReset());

  it('starts closed and flips the checklist with the toggle', () => {
    render(<JourneyHousingGuide openDistricts={jest.fn()} />);
    expect(screen.getByText('Короткая памятка · P03')).toBeTruthy();
    expect(screen.queryByText('Сообщение хозяину')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Что спросить и проверить' }).props.accessibilityState,
    ).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByRole('button', { name: 'Что спросить и проверить' }));
    expect(screen.getByText('Сообщение хозяину')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Свернуть памятку' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    for (const title of ['Полная стоимость', 'Письменные условия', 'Осмотр и передача']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Свернуть памятку' }));
    expect(screen.queryByText('Сообщение хозяину')).toBeNull();
    expect(screen.getByRole('button', { name: 'Что спросить и проверить' })).toBeTruthy();
  });

  it('sets the passport warning apart in bold at the head of its note', () => {
    render(<JourneyHousingGuide openDistricts={jest.fn()} />);
    const warning = screen.getByText(
      'Не оставляйте оригинал паспорта в залог за жильё или транспорт.',
    );
    expect(StyleSheet.flatten(warning.props.style).fontFamily).toMatch(/700/);
  });

  it('lets the landlord message and the source caption be selected, the rest not', () => {
    render(<JourneyHousingGuide openDistricts={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Что спросить и проверить' }));
    expect(screen.getByText(/^Здравствуйте!/).props.selectable).toBe(true);
    const caption = screen.getByText(/ · проверено 22 сентября 2026\. /);
    expect(caption.props.selectable).toBe(true);
    expect(caption.props.children).toMatch(
      /^[a-z0-9.-]+\/foreign-travel-advice\/vietnam\/safety-and-security · проверено 22 сентября 2026\. Использован совет о паспорте, не визовые правила для британских граждан\.$/,
    );
    expect(screen.getByText('Сообщение хозяину').props.selectable).toBeFalsy();
  });

  it('leads to the districts only through its callback', () => {
    const openDistricts = jest.fn();
    render(<JourneyHousingGuide openDistricts={openDistricts} />);
    fireEvent.press(screen.getByRole('button', { name: 'Районы Дананга и поиск жилья' }));
    expect(openDistricts).toHaveBeenCalledTimes(1);
    expect(opener).not.toHaveBeenCalled();
  });

  it('shows the failure line after a refused source and hides it on the next press', async () => {
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<JourneyHousingGuide openDistricts={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: SOURCE }));
    });
    expect(opener.mock.calls[0][0]).toMatch(
      /^https:\/\/[a-z0-9.-]+\/foreign-travel-advice\/vietnam\/safety-and-security$/,
    );
    expect(screen.getByText(FAILURE)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: SOURCE }));
    });
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it.each([
    ['https://www.gov.uk/a/b', 'www.gov.uk/a/b'],
    ['HTTP://example.org/x', 'example.org/x'],
    ['www.gov.uk/a', 'www.gov.uk/a'],
  ])('writes %s as %s', (url, text) => {
    expect(addressWithoutScheme(url)).toBe(text);
  });
});
