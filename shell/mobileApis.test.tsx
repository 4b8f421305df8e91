import { QueryClient, useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMemorySecureStore } from './platform/testing/memorySecureStore';
import { AppProviders, createAppServices } from './AppProviders';
import { ApiTransport } from '../session/transport';
import {
  authTransportForPlatform,
  clientOnFirstCall,
  createMobileApis,
  SessionController,
} from './mobileApis';
import { nativeFileAccess, webFileAccess } from './platform/uploadFileAccess';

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
] as const)(
  'the %s kind serves every area over one transport with credentials %j',
  async (kind, credentials) => {
    const request = jest
      .spyOn(ApiTransport.prototype, 'request')
      .mockRejectedValue(new Error('нет сети'));
    const apis = createMobileApis({ authTransport: kind, session: controller() });
    const calls = [
      apis.auth.me(),
      apis.accountChecklists.load(),
      apis.avatar.getAvatar(),
      apis.cityBrief.weather(),
      apis.journey.load(),
      apis.places.personalPlaces(),
      apis.privacy.exportAccount(),
    ];
    for (const result of await Promise.allSettled(calls)) {
      expect(result).toEqual({ status: 'rejected', reason: new Error('нет сети') });
    }
    expect(request).toHaveBeenCalledTimes(calls.length);
    expect(new Set(request.mock.contexts)).toEqual(new Set([transportOf(apis.auth)]));
    expect(transportOf(apis.auth).credentials).toBe(credentials);
    expect(apis.auth.kind).toBe(kind);
    request.mockRestore();
  },
);

describe('a client made at its first call', () => {
  class Area {
    constructor(readonly label: string) {}
    async greet(name: string) {
      return `${this.label}: привет, ${name}`;
    }
    async fail() {
      throw new Error('отказ');
    }
  }
  const lazily = (make: () => Promise<Area>) =>
    clientOnFirstCall(make, { greet: true, fail: true });

  test('is made once, at the first call, however many calls follow', async () => {
    const make = jest.fn(async () => new Area('карта'));
    const client = lazily(make);
    expect(make).not.toHaveBeenCalled();
    const answers = await Promise.all([client.greet('Анна'), client.greet('Олег')]);
    expect(answers).toEqual(['карта: привет, Анна', 'карта: привет, Олег']);
    await client.greet('Ира');
    expect(make).toHaveBeenCalledTimes(1);
  });

  test('passes the client’s own refusal on', async () => {
    const client = lazily(async () => new Area('карта'));
    await expect(client.fail()).rejects.toThrow('отказ');
    await expect(client.greet('Анна')).resolves.toBe('карта: привет, Анна');
  });

  test('a failed load is tried again at the next call, on the same object', async () => {
    const make = jest
      .fn<Promise<Area>, []>()
      .mockRejectedValueOnce(new Error('чанк не загрузился'))
      .mockResolvedValue(new Area('карта'));
    const client = lazily(make);
    const greet = client.greet;
    await expect(client.greet('Анна')).rejects.toThrow('чанк не загрузился');
    await expect(client.greet('Анна')).resolves.toBe('карта: привет, Анна');
    expect(make).toHaveBeenCalledTimes(2);
    expect(client.greet).toBe(greet);
  });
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
