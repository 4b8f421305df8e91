/*
 * Calls the weather and currency routes of a running test backend over HTTP. Without a token they
 * must refuse. Signed-in replies are parsed with the contract schemas, and overrides posted to a
 * test route must shape later replies until a reset drops them.
 */
import { daNangWeatherSchema, rubVndRateSchema } from '../contracts/cityBrief';
import { callApi, signUpWithToken } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

const backend = startTestBackendForFile();

const call = (path: string, options: { method?: string; token?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, options.token ?? null, options);
const signUp = async () =>
  (await signUpWithToken(backend().baseUrl, 'brief@example.com')).accessToken;

test.each(['/api/city-brief/weather', '/api/city-brief/currency'])(
  '%s needs a signed-in user',
  async (path) => {
    expect((await call(path)).status).toBe(401);
  },
);

test('demo replies pass the contract and are dated from the clock', async () => {
  const token = await signUp();
  const before = Date.now();
  const weather = daNangWeatherSchema.parse(
    (await call('/api/city-brief/weather', { token })).json,
  );
  const rate = rubVndRateSchema.parse((await call('/api/city-brief/currency', { token })).json);
  // The forecast is dated to the start of the current hour: at 10:59 it reads 10:00, nearly a full
  // hour back. The absolute value also allows for the hour turning just after the clock was read
  // here.
  expect(Math.abs(Date.parse(weather.forecastFor) - before)).toBeLessThanOrEqual(3600000);
  expect(weather.temperatureC).toBeGreaterThan(20);
  expect(Date.parse(rate.updatedAt)).toBeGreaterThanOrEqual(before - 1000);
});

test('test overrides hold until reset', async () => {
  const token = await signUp();
  await call('/api/__test/city-brief', {
    method: 'POST',
    body: { weather: { temperatureC: 31.6, stale: true }, currency: { rubToVnd: 300 } },
  });
  const weather = (await call('/api/city-brief/weather', { token })).json;
  expect(weather).toMatchObject({ temperatureC: 31.6, stale: true, condition: 'partly_cloudy' });
  expect((await call('/api/city-brief/currency', { token })).json.rubToVnd).toBe(300);
  await fetch(`${backend().baseUrl}/api/__test/reset`, { method: 'POST' });
  // The reset empties the tables too, so the old token's account is gone and the same address can
  // sign up again.
  const again = await signUp();
  expect((await call('/api/city-brief/weather', { token: again })).json.stale).toBe(false);
});
