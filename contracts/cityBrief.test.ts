import type { z } from 'zod';

import { daNangWeatherSchema, rubVndRateSchema } from './cityBrief';

const weather = {
  city: 'Da Nang',
  temperatureC: -0.5,
  condition: 'partly_cloudy',
  rainNextHour: null,
  precipitationNextHourMm: null,
  forecastFor: '2026-03-01T10:00:00Z',
  updatedAt: '2026-03-01T09:55:12.345Z',
  source: 'MET Norway',
  stale: false,
};
const rate = {
  rubToVnd: 280.5,
  vndToRub: 0.00356,
  updatedAt: '2026-03-01T00:00:00Z',
  nextUpdateAt: '2026-03-02T00:00Z',
  source: 'ExchangeRate-API',
  stale: true,
};

describe('city brief replies', () => {
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['a weather reply', daNangWeatherSchema, weather, true],
    [
      'rain forecast with an amount',
      daNangWeatherSchema,
      { ...weather, rainNextHour: true, precipitationNextHourMm: 0 },
      true,
    ],
    ['an extra field', daNangWeatherSchema, { ...weather, humidity: 80 }, false],
    ['another city', daNangWeatherSchema, { ...weather, city: 'Hoi An' }, false],
    ['another source', daNangWeatherSchema, { ...weather, source: 'OpenWeather' }, false],
    ['a condition outside the list', daNangWeatherSchema, { ...weather, condition: 'snow' }, false],
    [
      'a negative precipitation',
      daNangWeatherSchema,
      { ...weather, precipitationNextHourMm: -0.1 },
      false,
    ],
    ['no rain key', daNangWeatherSchema, { ...weather, rainNextHour: undefined }, false],
    [
      'an infinite temperature',
      daNangWeatherSchema,
      { ...weather, temperatureC: Number.POSITIVE_INFINITY },
      false,
    ],
    [
      'a time with an offset',
      daNangWeatherSchema,
      { ...weather, forecastFor: '2026-03-01T17:00:00+07:00' },
      false,
    ],
    ['a rate reply', rubVndRateSchema, rate, true],
    ['a rate of 0', rubVndRateSchema, { ...rate, rubToVnd: 0 }, false],
    ['a negative reverse rate', rubVndRateSchema, { ...rate, vndToRub: -1 }, false],
    ['a reverse rate of 0', rubVndRateSchema, { ...rate, vndToRub: 0 }, false],
    ['another rate source', rubVndRateSchema, { ...rate, source: 'CBR' }, false],
    ['an extra rate field', rubVndRateSchema, { ...rate, base: 'RUB' }, false],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});
