import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { JourneyContacts } from './contacts';
import { dialNumber } from './dial';
import { JourneyConnectionExperience, JourneyFoodExperience } from './experienceCards';

jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
jest.mock('../../../design/icons', () => ({ AppIcon: () => null }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;
beforeEach(() => opener.mockReset());

const dialLine = 'Не удалось открыть набор номера. Наберите нужный номер в приложении телефона.';
const sourceLine = 'Не удалось открыть источник. Попробуйте открыть его в браузере.';

describe('dialNumber', () => {
  it.each([
    ['115', 'tel:115'],
    [' 11-5 ', 'tel:115'],
    ['115;ext=9,p', 'tel:1159'],
    // An international number keeps its plus, or a caller on a foreign SIM reaches no one.
    ['+84 236 3822 115', 'tel:+842363822115'],
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['84+236', 'tel:84236'],
  ])('%j hands over %s only', async (number, address) => {
    opener.mockResolvedValue(true);
    await expect(dialNumber(number)).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith(address, { allow: ['tel'] });
  });

  it('a number without digits is never handed over', async () => {
    await expect(dialNumber('police')).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('JourneyContacts', () => {
  it('guide mode dials the five lines in order and shows no mark, whatever the props say', async () => {
    opener.mockResolvedValue(true);
    render(
      <JourneyContacts
        mode="guide"
        ready
        disabled
        onConfirm={jest.fn()}
        openFirstDay={jest.fn()}
      />,
    );
    expect(screen.getByText('Экстренные номера во Вьетнаме')).toBeTruthy();
    const dials = screen.getAllByTestId(/^emergency-dial-/);
    expect(dials.map((dial) => dial.props.testID)).toEqual([
      'emergency-dial-115',
      'emergency-dial-113',
      'emergency-dial-114',
      'emergency-dial-112',
      'emergency-dial-111',
    ]);
    expect(
      screen.getByRole('button', { name: 'Открыть набор номера 115, Скорая помощь' }),
    ).toBeTruthy();
    expect(screen.getByText('115 · Скорая помощь')).toBeTruthy();
    for (const dial of dials) {
      await act(async () => {
        fireEvent.press(dial);
      });
    }
    expect(opener.mock.calls.map(([address]) => address)).toEqual([
      'tel:115',
      'tel:113',
      'tel:114',
      'tel:112',
      'tel:111',
    ]);
    expect(screen.queryByTestId('journey-A07-confirm')).toBeNull();
    expect(screen.queryByText('Посмотреть план первых суток')).toBeNull();
    expect(
      screen.getByRole('link', { name: 'FCDO: экстренные номера и язык связи ↗' }),
    ).toBeTruthy();
  });

  it('step mode shows no dial buttons; only the mark follows disabled', async () => {
    opener.mockResolvedValue(true);
    const calls = { onConfirm: jest.fn(), openFirstDay: jest.fn() };
    render(<JourneyContacts ready={false} disabled {...calls} />);
    expect(screen.queryAllByTestId(/^emergency-dial-/)).toEqual([]);
    expect(screen.getByText('Личная подготовка · A07')).toBeTruthy();
    const mark = screen.getByTestId('journey-A07-confirm');
    expect(mark.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(mark);
    expect(calls.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть план первых суток' }));
    expect(calls.openFirstDay).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(
        screen.getByRole('link', { name: 'Дананг: официальные экстренные номера ↗' }),
      );
    });
    expect(opener).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });

  it.each(['', 'Guide', 'step'])('mode %j is not "guide", so it shows the A07 step', (mode) => {
    render(<JourneyContacts mode={mode} ready={false} disabled={false} onConfirm={jest.fn()} />);
    expect(screen.getByText('Личная подготовка · A07')).toBeTruthy();
    expect(screen.queryAllByTestId(/^emergency-dial-/)).toEqual([]);
    expect(screen.getByTestId('journey-A07-confirm')).toBeTruthy();
  });

  it.each([
    [false, 'Нужные контакты сохранены и доступны мне', true],
    [true, 'Снять отметку о готовности контактов', false],
  ])('ready %s: "%s" sends %s', (ready, label, sent) => {
    const onConfirm = jest.fn();
    render(
      <JourneyContacts
        ready={ready}
        disabled={false}
        onConfirm={onConfirm}
        openFirstDay={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onConfirm.mock.calls).toEqual([[sent]]);
  });

  it('dial and source failures are two lines, each cleared only by its own kind', async () => {
    render(<JourneyContacts mode="guide" />);
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-dial-113'));
    });
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'FCDO: экстренные номера и язык связи ↗' }));
    });
    expect(screen.getByText(dialLine)).toBeTruthy();
    expect(screen.getByText(sourceLine)).toBeTruthy();
    opener.mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-dial-115'));
    });
    expect(screen.queryByText(dialLine)).toBeNull();
    expect(screen.getByText(sourceLine)).toBeTruthy();
  });
});

describe('experience cards', () => {
  it.each([
    [
      JourneyFoodExperience,
      'Посмотреть наш ориентир',
      'Скрыть опыт',
      'Эта карточка не влияет на личный бюджет и не завершает шаг.',
      'Личный план создателя приложения, сентябрь 2026. Состав покупок и курс обмена не уточнялись. Свой бюджет рассчитывайте отдельно.',
      'Это пример расходов, которые мы закладывали, когда планировали жизнь после переезда.',
    ],
    [
      JourneyConnectionExperience,
      'Что взяли из опыта',
      'Скрыть урок',
      'Опыт не влияет на ваши отметки и не заменяет условия перевозчика.',
      'Личный опыт подготовки к переезду, сентябрь 2026. По нему нельзя прогнозировать задержки рейсов.',
      'Мы проверяли каждый рейс и запас времени на каждой пересадке отдельно.',
    ],
  ])(
    'start collapsed with the first and last captions, and open and close',
    (Card, open, close, last, inner, first) => {
      render(<Card />);
      expect(screen.getByText(first)).toBeTruthy();
      expect(screen.getByText(last)).toBeTruthy();
      expect(screen.queryByText(inner)).toBeNull();
      const toggle = (name: string) => screen.getByRole('button', { name });
      expect(toggle(open).props.accessibilityState).toMatchObject({ expanded: false });
      fireEvent.press(toggle(open));
      expect(screen.getByText(inner)).toBeTruthy();
      expect(toggle(close).props.accessibilityState).toMatchObject({ expanded: true });
      fireEvent.press(toggle(close));
      expect(screen.queryByText(inner)).toBeNull();
    },
  );
});
