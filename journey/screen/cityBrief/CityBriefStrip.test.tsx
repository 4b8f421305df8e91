/*
 * Drives the weather and rate cards through loading, success, failure, ageing and retry, with
 * requests that the test itself settles. setup renders the chosen content over a fresh query cache
 * and returns the pending calls, settle lets the first fetch start, and resolving or rejecting
 * calls[n] inside act moves the card on. Date.now is pinned to NOW before a test. A test that ages
 * a reply moves the clock first and refetches after, because the cards judge age when the query's
 * state changes, not as time passes.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { DaNangWeather, RubVndRate } from '../../../contracts/cityBrief';
import type { CityBriefApi } from './cityBriefApi';
import { CityBriefProvider, useCityBriefApi } from './CityBriefProvider';
import { CityBriefStrip, CurrencyMiniCard, WeatherMiniCard } from './CityBriefStrip';

// This zone is UTC+14, seven hours ahead of Da Nang: NOW reads 15:00 on such a device, so the
// 08:00 expected below can only come from Da Nang's own zone.
process.env.TZ = 'Pacific/Kiritimati';
// Cache updates reach the cards inside the act that caused them.
notifyManager.setScheduler((callback) => callback());

/**
 * jest lifts the mock below above the imports, and its factory may name outer variables only if
 * they start with "mock". The wrapping arrow reads mockOpen when a link is pressed, by which time
 * the constant has its value.
 */
const mockOpen = jest.fn();
jest.mock('../../../shell/platform/outsideLinks', () => ({
  openOutsideLink: (...args: unknown[]) => mockOpen(...args),
}));

/**
 * 01:00 UTC is 08:00 in Da Nang, the time the weather card shows for a forecast made for this
 * moment.
 */
const NOW = Date.parse('2026-05-02T01:00:00.000Z');
const HOUR = 3600000;

/**
 * A forecast for NOW itself, in the middle of its window and not stale, so a test overrides only
 * the field it is about.
 */
function weatherReply(fields: Partial<DaNangWeather> = {}): DaNangWeather {
  return {
    city: 'Da Nang',
    temperatureC: 29.2,
    condition: 'partly_cloudy',
    rainNextHour: false,
    precipitationNextHourMm: 0,
    forecastFor: new Date(NOW).toISOString(),
    updatedAt: new Date(NOW).toISOString(),
    source: 'MET Norway',
    stale: false,
    ...fields,
  };
}

/**
 * Dated five hours before NOW. 20:00 UTC on 1 May is already 03:00 on 2 May in Da Nang, hence the
 * 02.05 the card shows.
 */
function rateReply(fields: Partial<RubVndRate> = {}): RubVndRate {
  return {
    rubToVnd: 318.25,
    vndToRub: 0.003512,
    updatedAt: '2026-05-01T20:00:00.000Z',
    nextUpdateAt: '2026-05-02T20:00:00.000Z',
    source: 'ExchangeRate-API',
    stale: false,
    ...fields,
  };
}

/** Each call hands out a promise the test settles. */
function controllable<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fn = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The executor runs synchronously, so the entry exists as soon as fn is called. Indexes
        // follow the order of requests: calls[0] is the first load, calls[1] the first refresh or
        // retry.
        calls.push({ resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * The new QueryClient keeps cached replies from leaking between tests. The four elements are all
 * created, but only the chosen one is rendered, so the others send no requests. The api goes in
 * both as a prop, for the single cards, and through the provider, for the strip.
 */
function setup(card: 'weather' | 'currency' | 'strip' | 'twoWeather') {
  const weather = controllable<DaNangWeather>();
  const currency = controllable<RubVndRate>();
  const api = { weather: weather.fn, currency: currency.fn } as unknown as CityBriefApi;
  const client = new QueryClient();
  const content = {
    weather: <WeatherMiniCard api={api} />,
    currency: <CurrencyMiniCard api={api} />,
    strip: <CityBriefStrip compact />,
    twoWeather: (
      <>
        <WeatherMiniCard api={api} />
        <WeatherMiniCard api={api} compact />
      </>
    ),
  }[card];
  render(
    <QueryClientProvider client={client}>
      <CityBriefProvider api={api}>{content}</CityBriefProvider>
    </QueryClientProvider>,
  );
  return { weather, currency, client };
}

/**
 * An empty async act flushes effects and waiting promises, so the query's fetch has begun and
 * calls has its entry before a test settles it.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The pinned clock serves both the age check and the query cache's own timestamps. afterEach
  // puts the real one back.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockOpen.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('first show of the weather: loading texts, no retry', async () => {
  setup('weather');
  await settle();
  screen.getByText('Загружаем…');
  screen.getByText('Проверяем погоду в Дананге');
  screen.getByText('Прогноз недоступен');
  expect(screen.queryByText('Повторить')).toBeNull();
});

// 26.5 rounds up to 27, since Math.round takes halves towards positive infinity.
test('a current forecast: time, rounded temperature and rain line', async () => {
  const { weather } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].resolve(weatherReply({ temperatureC: 26.5 })));
  screen.getByText('27°');
  screen.getByText('Прогноз: без дождя в течение часа');
  screen.getByText('На 08:00');
  expect(screen.queryByText('Повторить')).toBeNull();
});

// Math.round(-0.5) gives negative zero, which a template string prints as "0", so the card shows
// no "-0°".
test.each([
  [26.4, '26°'],
  [-0.5, '0°'],
  [30.49, '30°'],
])('temperature %d shows as %s', async (temperatureC, shown) => {
  const { weather } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].resolve(weatherReply({ temperatureC })));
  screen.getByText(shown);
});

// The window ends 4 h ahead, so 5 h is out. The reply says "clear", yet the unknown picture is
// expected: a hidden reply must not reach the art either. The picture is hidden from
// accessibility, so the query has to ask for hidden elements.
test('a forecast 5 h ahead is hidden: no data, the unknown picture and a retry', async () => {
  const { weather } = setup('weather');
  await settle();
  await act(async () =>
    weather.calls[0].resolve(
      weatherReply({ forecastFor: new Date(NOW + 5 * HOUR).toISOString(), condition: 'clear' }),
    ),
  );
  screen.getByText('Нет свежих данных');
  screen.getByTestId('city-brief-weather-art-unknown', { includeHiddenElements: true });
  expect(screen.queryByText('29°')).toBeNull();
  fireEvent.press(screen.getByLabelText('Повторить загрузку'));
  await settle();
  // Still out of window while the retry runs.
  screen.getByText('Нет свежих данных');
  screen.getByText('Повторить');
  await act(async () => weather.calls[1].resolve(weatherReply()));
  screen.getByText('29°');
});

// The request succeeded here; the old mark comes from the reply's own stale flag, not from a
// failed fetch. A null rain field means no rain forecast, which reads differently from no rain.
test('a stale forecast keeps its values, says so and offers a retry', async () => {
  const { weather } = setup('weather');
  await settle();
  await act(async () =>
    weather.calls[0].resolve(weatherReply({ stale: true, rainNextHour: null })),
  );
  screen.getByText('29°');
  screen.getByText('Нет прогноза осадков');
  screen.getByText('Данные устарели');
  screen.getByText('Повторить');
});

// With nothing in the cache, the retry counts as a first load again: the loading text returns and
// the button goes until the second call settles.
test('a failed first load, then a retry back to loading, then the values', async () => {
  const { weather } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].reject(new Error('500')));
  screen.getByText('Нет свежих данных');
  fireEvent.press(screen.getByText('Повторить'));
  await settle();
  screen.getByText('Загружаем…');
  expect(screen.queryByText('Повторить')).toBeNull();
  await act(async () => weather.calls[1].resolve(weatherReply()));
  screen.getByText('29°');
});

// 318.25 rounds to 318,3, and 0.003512 × 100 000 gives 351,2. Before the reply the status text and
// the longer line beneath the main text are different strings, so both exact matches find one
// element.
test('a current rate: both lines and its Da Nang date', async () => {
  const { currency } = setup('currency');
  await settle();
  screen.getByText('Справочный курс');
  screen.getByText('Справочный курс для расчётов');
  await act(async () => currency.calls[0].resolve(rateReply()));
  screen.getByText('1 ₽ ≈ 318,3 ₫');
  screen.getByText('100 000 ₫ ≈ 351,2 ₽');
  screen.getByText('На 02.05');
});

test('a failed refresh of a current rate keeps both lines', async () => {
  const { currency, client } = setup('currency');
  await settle();
  await act(async () => currency.calls[0].resolve(rateReply()));
  await act(async () => {
    // The promise is left unawaited because it settles only after the refetch does, and that waits
    // for calls[1] to be settled in the next act. Awaiting it here would hang the test.
    void client.refetchQueries({ queryKey: ['city-brief', 'rub-vnd', 'currency'] });
  });
  await act(async () => currency.calls[1].reject(new Error('offline')));
  screen.getByText('1 ₽ ≈ 318,3 ₫');
  screen.getByText('Данные устарели');
  fireEvent.press(screen.getByText('Повторить'));
  await settle();
  // Beside a current reply the retry keeps values and the old mark until it succeeds.
  screen.getByText('Данные устарели');
  // The third request: the first load was calls[0], the failed refresh calls[1], and this is the
  // retry.
  await act(async () => currency.calls[2].resolve(rateReply()));
  screen.getByText('На 02.05');
  expect(screen.queryByText('Повторить')).toBeNull();
});

test('the same stale forecast sent again hours later is checked again and hidden', async () => {
  // A backend whose provider is down keeps sending the last forecast it had, unchanged.
  const kept = () => weatherReply({ stale: true });
  const { weather, client } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].resolve(kept()));
  screen.getByText('29°');
  screen.getByText('Данные устарели');
  // The forecast is still for NOW, so three hours later it lies beyond the 2 h allowed backwards.
  // The equal reply alone would look unchanged to the card; its new fetch time is what makes the
  // check run again.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 3 * HOUR);
  await act(async () => {
    void client.refetchQueries({ queryKey: ['city-brief', 'da-nang', 'weather'] });
  });
  await act(async () => weather.calls[1].resolve(kept()));
  screen.getByText('Нет свежих данных');
  screen.getByText('Прогноз недоступен');
  screen.getByText('Повторить');
  expect(screen.queryByText('29°')).toBeNull();
});

test('the same rate sent again after 72 h is hidden', async () => {
  const { currency, client } = setup('currency');
  await settle();
  await act(async () => currency.calls[0].resolve(rateReply({ stale: true })));
  screen.getByText('1 ₽ ≈ 318,3 ₫');
  // One millisecond past 72 h after the rate's updatedAt of 1 May, 20:00 UTC.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-05-04T20:00:00.001Z'));
  await act(async () => {
    void client.refetchQueries({ queryKey: ['city-brief', 'rub-vnd', 'currency'] });
  });
  await act(async () => currency.calls[1].resolve(rateReply({ stale: true })));
  screen.getByText('Нет свежих данных');
  screen.getByText('Справочный курс');
  expect(screen.queryByText('1 ₽ ≈ 318,3 ₫')).toBeNull();
});

// Hours away (a tab hidden overnight, a laptop asleep, the phone in a pocket): the cached reply
// has aged past its window while nothing new arrived.
test.each<[string, 'reject' | 'hold']>([
  ['the refresh fails', 'reject'],
  ['the refresh is still on its way', 'hold'],
])('a forecast that aged past its window is hidden once %s', async (_name, outcome) => {
  const { weather, client } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].resolve(weatherReply()));
  screen.getByText('На 08:00');
  // One millisecond beyond the 2 h limit. The clock has to move before the refetch, since the
  // start of the fetch already triggers the check.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 2 * HOUR + 1);
  await act(async () => {
    void client.refetchQueries({ queryKey: ['city-brief', 'da-nang', 'weather'] });
  });
  // In the "hold" case calls[1] stays unsettled, so the change to fetching must be enough to hide
  // the forecast.
  if (outcome === 'reject') await act(async () => weather.calls[1].reject(new Error('offline')));
  screen.getByText('Нет свежих данных');
  screen.getByText('Прогноз недоступен');
  screen.getByText('Повторить');
  expect(screen.queryByText('29°')).toBeNull();
  // The old mark belongs to values still on show; once the forecast is hidden, the status says
  // there is none.
  expect(screen.queryByText('Данные устарели')).toBeNull();
});

test('a rate that aged past 72 h is hidden when its refresh fails', async () => {
  const { currency, client } = setup('currency');
  await settle();
  await act(async () => currency.calls[0].resolve(rateReply()));
  screen.getByText('На 02.05');
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-05-04T20:00:00.001Z'));
  await act(async () => {
    void client.refetchQueries({ queryKey: ['city-brief', 'rub-vnd', 'currency'] });
  });
  await act(async () => currency.calls[1].reject(new Error('offline')));
  screen.getByText('Нет свежих данных');
  screen.getByText('Справочный курс');
  expect(screen.queryByText('1 ₽ ≈ 318,3 ₫')).toBeNull();
});

test('a failed refresh within the window keeps the forecast as old', async () => {
  const { weather, client } = setup('weather');
  await settle();
  await act(async () => weather.calls[0].resolve(weatherReply()));
  // Exactly 2 h is still inside the window, so the values stay, and only the failed refresh makes
  // them old.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 2 * HOUR);
  await act(async () => {
    void client.refetchQueries({ queryKey: ['city-brief', 'da-nang', 'weather'] });
  });
  await act(async () => weather.calls[1].reject(new Error('offline')));
  screen.getByText('29°');
  screen.getByText('Данные устарели');
});

// A rate may be dated up to 1 h ahead of the clock; this one is a millisecond over. The pattern
// rules out a rouble line with any number in it.
test('a rate dated more than 1 h ahead is hidden', async () => {
  const { currency } = setup('currency');
  await settle();
  await act(async () =>
    currency.calls[0].resolve(rateReply({ updatedAt: new Date(NOW + HOUR + 1).toISOString() })),
  );
  screen.getByText('Нет свежих данных');
  expect(screen.queryByText(/^1 ₽/)).toBeNull();
});

// Both cards use the same query key, so the cache joins them to a single fetch and its one reply
// fills both.
test('two weather cards share one request', async () => {
  const { weather } = setup('twoWeather');
  await settle();
  expect(weather.fn).toHaveBeenCalledTimes(1);
  await act(async () => weather.calls[0].resolve(weatherReply()));
  expect(screen.getAllByText('29°')).toHaveLength(2);
});

test('the strip holds both cards under its label', async () => {
  setup('strip');
  await settle();
  const strip = screen.getByTestId('city-brief-strip');
  expect(strip.props.accessibilityLabel).toBe('Погода и справочный курс в Дананге');
  within(strip).getByText('ПОГОДА · ДАНАНГ');
  within(strip).getByText('КУРС · RUB / VND');
});

test('a refused source link says so, and the next press hides it first', async () => {
  setup('weather');
  await settle();
  // Holds the resolver of the latest press, so the test decides when the link attempt ends and
  // how.
  let answer!: (opened: boolean) => void;
  mockOpen.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const link = screen.getByLabelText('Источник: MET · CC BY 4.0');
  fireEvent.press(link);
  await act(async () => answer(false));
  // Announced on the phone too, where the alert role alone says nothing.
  expect(screen.getByText('Не удалось открыть источник').props.accessibilityLiveRegion).toBe(
    'polite',
  );
  // This second attempt is never answered, so the message can only have gone because the press
  // cleared it before waiting for the outcome.
  fireEvent.press(link);
  await settle();
  expect(screen.queryByText('Не удалось открыть источник')).toBeNull();
  expect(mockOpen).toHaveBeenLastCalledWith('https://api.met.no/doc/TermsOfService');
});

test('the client is needed', () => {
  // React logs an error thrown while rendering; silencing the console keeps the expected failure
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() =>
    renderHook(() => useCityBriefApi(), {
      wrapper: ({ children }: { children: ReactNode }) => <>{children}</>,
    }),
  ).toThrow('CityBriefProvider is missing');
});
