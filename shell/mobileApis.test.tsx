import { QueryClient, useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMemorySecureStore } from './testing/memorySecureStore';
import { AppProviders, createAppServices } from './AppProviders';
import { authTransportForPlatform, createMobileApis, SessionController } from './mobileApis';
import { nativeFileAccess, webFileAccess } from './uploadFileAccess';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

function controller() {
  const store = createMemorySecureStore();
  return new SessionController({
    getRefreshToken: () => store.getItem('r'),
    setRefreshToken: (token) => store.setItem('r', token),
    clearRefreshToken: () => store.deleteItem('r'),
    getLogoutIntent: async () => (await store.getItem('m')) !== null,
    setLogoutIntent: () => store.setItem('m', 'pending-v1'),
    clearLogoutIntent: () => store.deleteItem('m'),
  });
}

/** The transport a client was built on. */
const transportOf = (client: object) =>
  (client as unknown as { transport: { credentials?: string } }).transport;

test.each([
  ['web', 'cookie'],
  ['android', 'token'],
  ['ios', 'token'],
  ['', 'token'],
])('platform %j signs in with the %s kind', (platform, kind) => {
  expect(authTransportForPlatform(platform)).toBe(kind);
});

test.each([
  ['token', undefined],
  ['cookie', 'include'],
] as const)('the %s kind builds one shared transport with credentials %j', (kind, credentials) => {
  const apis = createMobileApis({ authTransport: kind, session: controller() });
  expect(transportOf(apis.auth)).toBe(transportOf(apis.journey));
  expect(transportOf(apis.cityBrief)).toBe(transportOf(apis.journey));
  expect(transportOf(apis.auth).credentials).toBe(credentials);
  expect(apis.auth.kind).toBe(kind);
});

test('a refresh through the transport reaches the auth client for that generation', async () => {
  const session = controller();
  const apis = createMobileApis({ authTransport: 'token', session });
  const refresh = jest
    .spyOn(apis.auth, 'refresh')
    .mockResolvedValue({ accessToken: 'a', refreshToken: 'r' });
  const transport = transportOf(apis.auth) as unknown as {
    session: { refresh(g: number): Promise<unknown> };
  };
  await transport.session.refresh(7);
  expect(refresh).toHaveBeenCalledWith(7);
});

test.each([
  ['web', webFileAccess],
  ['android', nativeFileAccess],
])('the %s services use its file access', (platform, access) => {
  expect(createAppServices(platform).fileAccess).toBe(access);
});

test('the services are made once and survive re-renders', () => {
  const seen: QueryClient[] = [];
  function Probe() {
    seen.push(useQueryClient());
    return <Text>app</Text>;
  }
  const view = render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  view.rerender(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  expect(seen.length).toBeGreaterThan(1);
  expect(new Set(seen).size).toBe(1);
  expect(seen[0].getDefaultOptions().queries).toMatchObject({ retry: false, staleTime: 30000 });
  view.unmount();
  seen[0].clear();
});
