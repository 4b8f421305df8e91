/*
 * Checks that a signed-in app keeps running when the terms review's module fails to load. A stored
 * token and stubbed API replies bring a user in through the real provider and session controller.
 * The test then waits for the failed import, renders once more, and looks for either the user or
 * the boundary's crash text.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { AuthProvider, useAuth } from './AuthProvider';
import { createSecureCredentialStore, refreshTokenStorageKey } from './credentialStore';
import { SessionController } from './sessionController';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The terms review's code as a lost connection leaves it: its chunk never arrives.
jest.mock('./AccountTermsPanel', () => {
  throw new Error('Loading module AccountTermsPanel failed.');
});

/**
 * Catches an error thrown anywhere below it and shows a text to search for. Without it React would
 * unmount the whole tree.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>приложение упало</Text> : this.props.children;
  }
}

/**
 * Stands for the app's screens and makes the provider's user visible as text.
 */
function Probe() {
  const { user } = useAuth();
  return <Text>{user ? `вошла ${user.id}` : 'никого'}</Text>;
}

test('a terms review whose code does not arrive leaves the signed-in app standing', async () => {
  // The test performs no sign-in step: the seeded refresh token is the starting point, and the
  // refresh and me stubs below supply the rest.
  const credentials = createSecureCredentialStore(
    createMemorySecureStore({ [refreshTokenStorageKey]: 's'.repeat(40) }),
  );
  const session = new SessionController({
    getRefreshToken: credentials.getStoredRefreshToken,
    setRefreshToken: credentials.setStoredRefreshToken,
    clearRefreshToken: credentials.clearStoredRefreshToken,
    getLogoutIntent: credentials.getPendingLogout,
    setLogoutIntent: credentials.markPendingLogout,
    clearLogoutIntent: credentials.clearPendingLogout,
  });
  const api = {
    kind: 'token' as const,
    canRefresh: async () => true,
    refresh: async () => ({ accessToken: 'access', refreshToken: 'n'.repeat(40) }),
    me: async () => ({
      user: {
        id: 'user-1',
        email: 'user-1@example.com',
        displayName: null,
        role: 'user',
        createdAt: '2026-01-01T00:00:00Z',
      },
    }),
    // Stays pending for good, so no status reply can affect the outcome and the failed module is
    // the one thing under test.
    accountTerms: () => new Promise<never>(() => undefined),
  };
  const none = async () => undefined;
  const logoutSupport = {
    clearPendingPushTokenCleanup: none,
    clearStoredPushToken: none,
    drainPushRegistrations: none,
    getKnownPushTokens: async () => [],
    getStoredPushToken: async () => null,
    markStoredPushTokenForCleanup: none,
    setPendingPushTokenCleanup: none,
  };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const tree = (
    <Boundary>
      <QueryClientProvider client={client}>
        <AuthProvider
          api={api as never}
          session={session}
          logoutSupport={logoutSupport}
          onSessionTransition={() => undefined}
        >
          <Probe />
        </AuthProvider>
      </QueryClientProvider>
    </Boundary>
  );
  const view = render(tree);
  await waitFor(() => expect(screen.getByText('вошла user-1')).toBeTruthy());
  // Five real waits of 10 ms give the import time to fail. Running them inside act applies any
  // updates they cause.
  for (let turn = 0; turn < 5; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // The app's next render meets the import's outcome.
  view.rerender(tree);
  // Both checks matter: the crash text must be absent, and the user must still be shown, which
  // rules out a tree that went blank or signed out.
  expect(screen.queryByText('приложение упало')).toBeNull();
  expect(screen.getByText('вошла user-1')).toBeTruthy();
  client.clear();
});
