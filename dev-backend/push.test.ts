import { testPushNotificationResponseSchema } from '../contracts/push';
import { callApi, signUpWithToken } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

const backend = startTestBackendForFile();

const sendTestPush = (token: string | null, body?: unknown) =>
  callApi(backend().baseUrl, '/api/notifications/test-push', token, { method: 'POST', body });

describe('test notification', () => {
  it.each([
    ['no body', undefined],
    ['a null body', null],
    ['an empty record', {}],
    ['every field', { title: '  Проверка  ', body: 'Уведомления работают.', href: '/journey' }],
  ])('takes %s and answers a receipt the app reads', async (_name, body) => {
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const reply = await sendTestPush(accessToken, body);
    expect(reply.status).toBe(202);
    const receipt = testPushNotificationResponseSchema.parse(reply.json);
    expect(receipt.ok).toBe(true);
    expect(receipt.outboxId).not.toBe('');
  });

  it.each([
    ['a link to another site', { href: '//evil.example/x' }],
    ['a link with a scheme', { href: 'https://evil.example/' }],
    ['a title of 81 characters', { title: 'а'.repeat(81) }],
    ['a blank body', { body: '   ' }],
  ])('refuses %s', async (_name, body) => {
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const reply = await sendTestPush(accessToken, body);
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
  });

  it('asks for sign-in', async () => {
    const reply = await sendTestPush(null, {});
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('UNAUTHORIZED');
  });
});
