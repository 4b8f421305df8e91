import { daNangWeatherSchema, rubVndRateSchema } from '../contracts/cityBrief';
import { tokenAuthResponseSchema } from '../contracts/auth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});

async function call(
  path: string,
  options: { method?: string; token?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : undefined };
}

async function signUp() {
  const reply = await call('/api/auth/token/register', {
    method: 'POST',
    body: {
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
      email: 'brief@example.com',
      password: 'correct horse battery',
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
    },
  });
  return tokenAuthResponseSchema.parse(reply.json).accessToken;
}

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
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
  const again = await signUp();
  expect((await call('/api/city-brief/weather', { token: again })).json.stale).toBe(false);
});
