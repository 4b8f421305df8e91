import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isBootstrapContentReady } from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { kelvaroAlertsUrl } from './housing/listingLinks';
import { HousingScreen } from './housingTab';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
let mockWidth = 1280;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 900, scale: 2, fontScale: 1 }),
}));
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

beforeEach(() => {
  opener.mockReset();
  mockWidth = 1280;
  mockScheme = 'light';
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const FAILURE = 'Не удалось открыть Kelvaro.';

function layoutSeen() {
  const content = style('housing-content');
  return {
    padding: content.padding,
    gap: content.gap,
    hero: style('housing-hero').minHeight,
    titleSize: textStyle('Найдите район под свою жизнь').fontSize,
    heroTextWidth: style('housing-hero-text').maxWidth,
    cards: style('housing-cards').flexDirection ?? 'column',
  };
}

describe('HousingScreen launch', () => {
  // Opened as the first page, the screen itself must let the launch overlay go.
  it('tells the launch overlay that its first content is there', () => {
    render(<HousingScreen />);
    expect(isBootstrapContentReady()).toBe(true);
  });
});

describe('HousingScreen layout', () => {
  const narrow = { padding: 16, gap: 28, hero: 390, titleSize: 28, heroTextWidth: undefined };
  const wide = { padding: 24, gap: 38, hero: 430, titleSize: 34, heroTextWidth: 710 };
  it.each([
    [390, { ...narrow, cards: 'column' }],
    [819, { ...narrow, cards: 'column' }],
    [820, { ...wide, cards: 'row' }],
    [1280, { ...wide, cards: 'row' }],
  ])('%i wide', (width, expected) => {
    mockWidth = width;
    render(<HousingScreen />);
    expect(layoutSeen()).toEqual(expected);
  });

  it('switches at once when the window is resized across 820', () => {
    mockWidth = 820;
    render(<HousingScreen />);
    expect(layoutSeen().cards).toBe('row');
    mockWidth = 819;
    screen.rerender(<HousingScreen />);
    expect(layoutSeen()).toMatchObject({ cards: 'column', hero: 390, titleSize: 28 });
  });

  it('stops growing at 1240 and stays centred on a very wide window', () => {
    mockWidth = 2560;
    render(<HousingScreen />);
    expect(style('housing-content')).toMatchObject({
      width: '100%',
      maxWidth: 1240,
      alignSelf: 'center',
    });
  });

  it('puts the guide and the alert card side by side at 1.55 to 1 when wide', () => {
    render(<HousingScreen />);
    expect(style('housing-search-guide').flex).toBe(1.55);
    expect(style('housing-alerts').flex).toBe(1);
    expect(style('housing-cards').alignItems).toBe('stretch');
  });

  it.each(['light', 'dark'] as const)('stays light when the device is %s', (scheme) => {
    mockScheme = scheme;
    render(<HousingScreen />);
    expect(textStyle('Как искать квартиру').color).toBe('#252525');
    expect(style('housing-search-guide').backgroundColor).toBe('#ffffff');
  });
});

describe('HousingScreen content', () => {
  it('shows the hero, the explorer and the four search steps in order', () => {
    render(<HousingScreen />);
    expect(screen.getByLabelText('Побережье и жилые кварталы Дананга')).toBeTruthy();
    expect(screen.getByText('БРЕВАНТИЯ · ЖИЛЬЁ В ДАНАНГЕ')).toBeTruthy();
    expect(
      screen.getByText(
        'Сначала выберите ритм и окружение. Затем сравните конкретные квартиры и реальные маршруты.',
      ),
    ).toBeTruthy();
    for (const text of [
      '7 районов',
      'для первого сравнения',
      '1 карта',
      'с ориентирами каждого района',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('housing-explore')).toBeTruthy();

    const guide = within(screen.getByTestId('housing-search-guide'));
    expect(guide.getByText('ПОСЛЕ ВЫБОРА РАЙОНА')).toBeTruthy();
    const steps: [string, string, string][] = [
      [
        '1',
        'Сравните два или три района',
        'Проверьте дорогу до важных мест и обычные повседневные маршруты.',
      ],
      ['2', 'Задайте бюджет и формат', 'Выберите число спален и сравните объявления в Kelvaro.'],
      [
        '3',
        'Подключите новые объявления',
        'Сохраните поиск и получайте подходящие варианты в Telegram.',
      ],
      [
        '4',
        'Проверьте квартиру до оплаты',
        'Уточните адрес, полную стоимость, депозит, состояние и договор.',
      ],
    ];
    const shown = guide.getAllByText(/^[1-4]$/).map((badge) => badge.props.children as string);
    expect(shown).toEqual(['1', '2', '3', '4']);
    for (const [, title, copy] of steps) {
      expect(guide.getByText(title)).toBeTruthy();
      expect(guide.getByText(copy)).toBeTruthy();
    }
    expect(
      guide.getByText('Объявления и подписки находятся в Kelvaro. «Бревантия» их не хранит.'),
    ).toBeTruthy();

    const alerts = within(screen.getByTestId('housing-alerts'));
    expect(alerts.getByText('УВЕДОМЛЕНИЯ KELVARO')).toBeTruthy();
    expect(alerts.getByText('Новые квартиры в Telegram')).toBeTruthy();
    expect(
      alerts.getByText(
        'Сохраните параметры поиска. Kelvaro сообщит, когда появятся подходящие объявления.',
      ),
    ).toBeTruthy();
    expect(alerts.getByText('Для настройки может потребоваться вход в Kelvaro.')).toBeTruthy();
    expect(alerts.getByRole('link', { name: 'Настроить уведомления' }).props.testID).toBe(
      'housing-telegram-alerts',
    );
  });
});

describe('the search alerts link', () => {
  const press = () => fireEvent.press(screen.getByTestId('housing-telegram-alerts'));

  it('shows the failure line after a refusal and hides it on the next press', async () => {
    opener.mockResolvedValueOnce(false);
    render(<HousingScreen />);
    expect(screen.queryByText(FAILURE)).toBeNull();
    await act(async () => press());
    expect(opener).toHaveBeenCalledWith(kelvaroAlertsUrl);
    const line = screen.getByText(FAILURE);
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(line.props.style).toMatchObject({ color: '#d92d20' });

    let finish: (opened: boolean) => void = () => undefined;
    opener.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    press();
    // Cleared before the opener answers.
    expect(screen.queryByText(FAILURE)).toBeNull();
    await act(async () => finish(true));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('a slow refusal of an earlier press does not outlive a later success', async () => {
    let refuseFirst: (opened: boolean) => void = () => undefined;
    opener
      .mockReturnValueOnce(new Promise((resolve) => (refuseFirst = resolve)))
      .mockResolvedValueOnce(true);
    render(<HousingScreen />);
    press();
    await act(async () => press());
    await act(async () => refuseFirst(false));
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('a success shows nothing', async () => {
    opener.mockResolvedValue(true);
    render(<HousingScreen />);
    await act(async () => press());
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
