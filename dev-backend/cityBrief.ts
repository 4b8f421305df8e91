import type { Hono } from 'hono';
import {
  daNangWeatherSchema,
  rubVndRateSchema,
  type DaNangWeather,
  type RubVndRate,
} from '../contracts/cityBrief';
import type { BackendContext } from './context';
import { readJson } from './requests';

/** Test overrides laid over the demo replies until the next reset. */
interface CityBriefAreaState {
  weather: Partial<DaNangWeather>;
  currency: Partial<RubVndRate>;
}

const HOUR = 3600000;

// Demo replies: the double reaches no weather or rate provider, so it answers plausible
// values dated from its own clock at each request.
function demoWeather(now: number): DaNangWeather {
  return {
    city: 'Da Nang',
    temperatureC: 29.2,
    condition: 'partly_cloudy',
    rainNextHour: false,
    precipitationNextHourMm: 0,
    forecastFor: new Date(Math.floor(now / HOUR) * HOUR).toISOString(),
    updatedAt: new Date(now).toISOString(),
    source: 'MET Norway',
    stale: false,
  };
}

function demoCurrency(now: number): RubVndRate {
  return {
    rubToVnd: 318.4,
    vndToRub: 0.00314,
    updatedAt: new Date(now).toISOString(),
    nextUpdateAt: new Date(now + HOUR).toISOString(),
    source: 'ExchangeRate-API',
    stale: false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerCityBriefRoutes(app: Hono, ctx: BackendContext) {
  // Test settings, not records: they live with this instance and go with a reset.
  const fresh = (): CityBriefAreaState => ({ weather: {}, currency: {} });
  let overrides = fresh();
  ctx.onReset(() => {
    overrides = fresh();
  });
  const state = () => overrides;

  // Replies are checked with the contract, so an override can never send a body the app's
  // schema would not see on the real backend.
  app.get('/api/city-brief/weather', async (c) => {
    await ctx.requireUser(c);
    return c.json(daNangWeatherSchema.parse({ ...demoWeather(Date.now()), ...state().weather }));
  });

  app.get('/api/city-brief/currency', async (c) => {
    await ctx.requireUser(c);
    return c.json(rubVndRateSchema.parse({ ...demoCurrency(Date.now()), ...state().currency }));
  });

  if (ctx.testMode) {
    // { weather?: {...fields}, currency?: {...fields} }
    app.post('/api/__test/city-brief', async (c) => {
      const body = await readJson(c);
      const current = state();
      if (isRecord(body) && isRecord(body.weather)) {
        current.weather = { ...current.weather, ...body.weather };
      }
      if (isRecord(body) && isRecord(body.currency)) {
        current.currency = { ...current.currency, ...body.currency };
      }
      return c.json({ ok: true });
    });
  }
}
