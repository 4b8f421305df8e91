import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, Text } from 'react-native';
import { outsideLinkScheme } from '../../shell/platform/outsideLinks';
import type { JourneyPage } from '../model/catalogue';
import { JourneyUsefulApps, usefulAppCatalog } from './JourneyUsefulApps';

const caption =
  'Устанавливать приложения необязательно. Это не влияет на прохождение шага. Ссылки ведут на страницы сервисов; доступность и условия проверьте перед заказом.';

const openUrl = jest.spyOn(Linking, 'openURL');
beforeEach(() => openUrl.mockReset().mockResolvedValue(true));

function cardNames(): string[] {
  return screen
    .getAllByLabelText(/^Открыть страницу приложения /)
    .map((button) => button.props.accessibilityLabel.slice('Открыть страницу приложения '.length));
}

describe('JourneyUsefulApps', () => {
  it.each<[JourneyPage, string, string[]]>([
    [
      'packing',
      'Скачайте нужное до вылета, пока есть привычная связь.',
      ['Grab', 'Zalo', 'Google Maps', 'Google Переводчик'],
    ],
    ['arrivalConnection', 'Сервис для связи с местными контактами.', ['Zalo']],
    [
      'arrivalRoute',
      'Проверьте адрес и стоимость дороги до заказа машины.',
      ['Grab', 'Google Maps'],
    ],
    [
      'firstNeeds',
      'Два варианта для закупок. Выберите подходящий по ассортименту и доставке.',
      ['LOTTE Mart', 'Bách Hóa Xanh'],
    ],
    ['homeSelection', 'Ещё один источник объявлений при поиске жилья.', ['Chợ Tốt']],
    ['homeBasics', 'Сравните варианты перед покупкой вещей для дома.', ['Chợ Tốt', 'Shopee']],
    ['householdSupports', 'Если нужна помощь с уборкой и бытовыми делами.', ['bTaskee']],
  ])('%s: its line, the title, the cards in order and the closing caption', (page, line, names) => {
    render(<JourneyUsefulApps page={page} />);
    screen.getByText(line);
    screen.getByText('Приложения по теме шага');
    expect(cardNames()).toEqual(names);
    expect(screen.getAllByText('Страница приложения ↗')).toHaveLength(names.length);
    expect(screen.UNSAFE_getAllByType(Image).map((icon) => icon.props.accessibilityLabel)).toEqual(
      names.map((name) => `Логотип ${name}`),
    );
    const texts = within(screen.getByTestId('journey-useful-apps'))
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children);
    expect(texts[texts.length - 1]).toBe(caption);
  });

  it.each<string>([
    'dashboard',
    'map',
    'world',
    'summary',
    'search',
    'documentSet',
    'arrival',
    'reflection',
    'toString',
    'constructor',
  ])('%s shows no panel and leaves no space', (page) => {
    const view = render(<JourneyUsefulApps page={page as JourneyPage} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows Chợ Tốt with the same purpose under two different panel lines', () => {
    const purpose = 'Объявления о жилье и вещах с рук. Проверяйте адрес и условия лично.';
    const first = render(<JourneyUsefulApps page="homeSelection" />);
    screen.getByText(purpose);
    screen.getByText('Ещё один источник объявлений при поиске жилья.');
    first.unmount();
    render(<JourneyUsefulApps page="homeBasics" />);
    screen.getByText(purpose);
    screen.getByText('Сравните варианты перед покупкой вещей для дома.');
    expect(screen.queryByText('Ещё один источник объявлений при поиске жилья.')).toBeNull();
  });

  it('hands the pressed card’s page to the link opener', async () => {
    render(<JourneyUsefulApps page="arrivalRoute" />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Открыть страницу приложения Google Maps'));
    });
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://www.google.com/maps/about/');
  });

  it('stays as it was, with no message, when the page cannot be opened', async () => {
    openUrl.mockRejectedValue(new Error('no browser'));
    render(<JourneyUsefulApps page="householdSupports" />);
    const before = screen.toJSON();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Открыть страницу приложения bTaskee'));
    });
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByRole('alert')).toBeNull();
    within(screen.getByTestId('journey-useful-apps')).getByText('bTaskee');
  });

  it('gives every app an https page the opener accepts', () => {
    for (const app of Object.values(usefulAppCatalog)) {
      expect([app.name, outsideLinkScheme(app.url)]).toEqual([app.name, 'https']);
    }
  });
});
