import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import {
  JourneyBikeRentalGuide,
  JourneySettlingGuide,
  settlingGuideContent,
  type SettlingGuideStep,
} from './settlingGuide';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

const guides: [SettlingGuideStep, string, [string, string, string]][] = [
  [
    'S01',
    'Сравните районы по своим маршрутам',
    ['Расстояние и время', 'Улица рядом с домом', 'Повседневные услуги'],
  ],
  [
    'S02',
    'Проверьте квартиру и полную стоимость',
    ['Полная стоимость', 'Состояние именно этого жилья', 'Договорённости о ремонте'],
  ],
  [
    'S03',
    'Проверьте жильё после заселения',
    ['Интернет дома', 'Вода, техника и ремонт', 'Первая неделя'],
  ],
  [
    'S04',
    'Сравните транспорт на ежедневных маршрутах',
    ['Два маршрута вместо одного', 'Стоимость владения поездкой', 'Категория байка и опыт'],
  ],
  [
    'S05',
    'Проверьте место для работы или учёбы',
    ['Рабочее место', 'Часы и нагрузка', 'Запасной сценарий'],
  ],
  [
    'S06',
    'Найдите нужные услуги рядом с домом',
    ['Продукты и мелочи', 'Стирка и домашние вопросы', 'Аптека и помощь'],
  ],
  [
    'S07',
    'Сравните план и фактические расходы',
    ['Одинаковые категории', 'Коммунальные платежи', 'Валюта и состав семьи'],
  ],
  [
    'S08',
    'Запишите даты платежей и решений',
    ['Жильё и услуги', 'Срок и проверка заранее', 'Изменение договорённостей'],
  ],
];

describe('settling guide content', () => {
  it('holds the eight steps, each with six point texts in title-body order', () => {
    expect(Object.keys(settlingGuideContent).sort()).toEqual(guides.map(([step]) => step));
    for (const [step, title, pointTitles] of guides) {
      const record = settlingGuideContent[step];
      expect(record.title).toBe(title);
      expect(record.points).toHaveLength(6);
      expect([record.points[0], record.points[2], record.points[4]]).toEqual(pointTitles);
      expect(record.lead.length).toBeGreaterThan(0);
      expect(record.note.length).toBeGreaterThan(0);
    }
  });
});

describe('JourneySettlingGuide', () => {
  it.each(guides)(
    '%s shows its title, description and exactly three numbered points',
    (step, title, pointTitles) => {
      render(<JourneySettlingGuide step={step} />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(`Разбираемся в ситуации · ${step}`)).toBeTruthy();
      for (const pointTitle of pointTitles) expect(screen.getByText(pointTitle)).toBeTruthy();
      const bodies = settlingGuideContent[step].points;
      expect(screen.getByText(bodies[1])).toBeTruthy();
      expect(screen.getByText(bodies[5])).toBeTruthy();
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.queryByText('4')).toBeNull();
    },
  );
});

describe('JourneyBikeRentalGuide', () => {
  const FAILURE = 'Не удалось открыть источник. Попробуйте перейти по ссылке в браузере.';
  const links = [
    'Вьетнам: закон о дорожном движении ↗',
    'МВД Вьетнама: мопед 50 см³ ↗',
    'FCDO: аренда и безопасность ↗',
  ];

  beforeEach(() => opener.mockReset());

  it('starts closed with only the lead and the toggle, then opens the memo', () => {
    render(<JourneyBikeRentalGuide />);
    expect(screen.getByText('Перед арендой байка')).toBeTruthy();
    expect(screen.getByText('Права, тип байка и проверка перед поездкой · S04')).toBeTruthy();
    expect(screen.queryByText('Если нет мотоциклетных прав')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(
      screen.getByRole('button', { name: 'Открыть памятку об аренде' }).props.accessibilityState,
    ).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByRole('button', { name: 'Открыть памятку об аренде' }));
    expect(
      screen.getByRole('button', { name: 'Скрыть памятку' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.getByText('Бензиновый мопед до 50 см³')).toBeTruthy();
    expect(
      screen.getByText(/50 км\/ч, объём двигателя не больше 50 см³, водителю не меньше 16 лет/),
    ).toBeTruthy();
    expect(screen.getByText(/4 кВт.*25 км\/ч/)).toBeTruthy();
    expect(
      screen.getByText(/не меньше 18 лет\. До 125 см³ или электрический до 11 кВт — категория A1/),
    ).toBeTruthy();
    expect(screen.getByText(/Конвенции 1968 года/)).toBeTruthy();
    expect(
      screen.getByText(
        'Правила и источники сверены 28 сентября 2026 года. Перед арендой проверьте документы выбранной модели, условия проката и своего полиса.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(links);
  });

  it.each([
    [links[0], /\/toan-van-luat-trat-tu-an-toan-giao-thong-duong-bo-119240909105718285\.htm$/],
    [
      links[1],
      /\/cac-giay-to-can-thiet-phai-mang-theo-khi-tham-gia-giao-thong-bang-xe-gan-may-co-dung-tich-50-cm-119260122145136629\.htm$/,
    ],
    [links[2], /\/foreign-travel-advice\/vietnam\/safety-and-security$/],
  ])('%s opens an https page ending in its path', async (name, path) => {
    opener.mockResolvedValue(true);
    render(<JourneyBikeRentalGuide />);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть памятку об аренде' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    const [url] = opener.mock.calls[0];
    expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\//);
    expect(url).toMatch(path);
  });

  it('keeps the failure line while the memo is closed and drops it on the next press', async () => {
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<JourneyBikeRentalGuide />);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть памятку об аренде' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: links[1] }));
    });
    expect(screen.getByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть памятку' }));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть памятку об аренде' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: links[2] }));
    });
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
